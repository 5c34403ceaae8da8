/*
 * Edits one planner record and closes with it, leaving the save to whoever opened the dialog. With
 * a planner in the data the user is fixed and the labels alone change; without one, the user is
 * picked from the unassigned users filtered by the typed text. Choice and labels are signals and
 * the text is a form control; canConfirm, derived from choice and labels, feeds the dialog's
 * actions and is checked again in confirm.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  MatAutocomplete,
  MatAutocompleteSelectedEvent,
  MatAutocompleteTrigger,
  MatOption,
} from '@angular/material/autocomplete';
import {
  MAT_DIALOG_DATA,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, of } from 'rxjs';

import type { PlannerDto } from '../../api/models';
import { PlannerApiService } from '../../api/services/planner-api.service';
import { reportError } from '../../shell/crash/report-error';
import { DialogConfirmActionsComponent } from '../dialog/dialog-confirm-actions.component';
import { ScopeLabelsInputComponent } from '../scope-labels/scope-labels-input.component';
import { matchingUsers } from './user-suggestions';

export interface PlannerPopupData {
  readonly planner?: PlannerDto;
}

/** Adds a planner, or changes a planner's labels. */
@Component({
  selector: 'app-planner-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogConfirmActionsComponent,
    MatAutocomplete,
    MatAutocompleteTrigger,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatInput,
    MatLabel,
    MatOption,
    ReactiveFormsModule,
    ScopeLabelsInputComponent,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>
      {{
        (existing ? 'PLANNER_MANAGEMENT.DIALOG.EDIT' : 'PLANNER_MANAGEMENT.DIALOG.NEW') | translate
      }}
    </h2>
    <mat-dialog-content class="planner-form">
      <mat-form-field class="user-field">
        <mat-label>{{ 'PLANNER_MANAGEMENT.DIALOG.USER' | translate }}</mat-label>
        @if (existing) {
          <input matInput [value]="existing.username" [disabled]="true" />
        } @else {
          <input matInput [formControl]="userText" [matAutocomplete]="suggestions" />
          <mat-autocomplete #suggestions (optionSelected)="chooseUser($event)">
            @for (user of suggested(); track user) {
              <mat-option [value]="user">{{ user }}</mat-option>
            }
          </mat-autocomplete>
        }
      </mat-form-field>
      <app-scope-labels-input
        [titleKey]="'PLANNER_MANAGEMENT.DIALOG.LABELS'"
        [labelIds]="labelIds()"
        (updated)="labelIds.set($event)"
      />
    </mat-dialog-content>
    <app-dialog-confirm-actions [canConfirm]="canConfirm()" (confirmed)="confirm()" />
  `,
  styles: `
    .planner-form {
      display: flex;
      flex-direction: column;
    }
    .user-field {
      width: 100%;
    }
  `,
})
export class PlannerPopupComponent {
  private readonly dialogRef =
    inject<MatDialogRef<PlannerPopupComponent, PlannerDto>>(MatDialogRef);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Fixed for the popup's life, so template and checks can branch on it. The ?. allows for a
   * dialog opened without data, which Material injects as null.
   */
  protected readonly existing = inject<PlannerPopupData>(MAT_DIALOG_DATA)?.planner;
  protected readonly labelIds = signal<readonly string[]>(this.existing?.labelIds ?? []);
  protected readonly userText = new FormControl('', { nonNullable: true });
  /** Only a chosen suggestion names the new planner's user, never typed text. */
  private readonly chosenUser = signal<string | undefined>(undefined);

  /**
   * An existing planner's user cannot change, so no request is made. inject works here because
   * field initialisers run in the injection context.
   */
  private readonly unassigned = this.existing
    ? signal<readonly string[]>([])
    : toSignal(
        inject(PlannerApiService)
          .getUnassignedUsers()
          .pipe(
            catchError((error: unknown) => {
              // Caught before toSignal, which would otherwise throw the error at each read of the
              // signal and break the suggestions; the list is empty instead.
              reportError(this.errorHandler, error);
              return of([]);
            }),
          ),
        { initialValue: [] },
      );
  /**
   * valueChanges does not emit the control's starting value, hence the initial empty text, which
   * matches all users.
   */
  private readonly text = toSignal(this.userText.valueChanges, { initialValue: '' });
  protected readonly suggested = computed(() =>
    matchingUsers(this.unassigned() ?? [], this.text()),
  );

  /**
   * A planner needs at least one label. Typed text without a choice leaves chosenUser undefined,
   * so a new planner cannot be confirmed.
   */
  protected readonly canConfirm = computed(
    () => this.labelIds().length > 0 && (!!this.existing || this.chosenUser() !== undefined),
  );

  constructor() {
    // Editing the text after a choice withdraws it, so the user saved is always the one shown.
    this.userText.valueChanges.subscribe((text) => {
      // Material writes the picked text to the control before it emits optionSelected. Going from
      // user a straight to user b clears the first choice here, then chooseUser sets the second.
      if (this.chosenUser() !== undefined && text !== this.chosenUser()) {
        this.chosenUser.set(undefined);
      }
    });
  }

  protected chooseUser(event: MatAutocompleteSelectedEvent): void {
    this.chosenUser.set(String(event.option.value));
  }

  protected confirm(): void {
    const username = this.existing?.username ?? this.chosenUser();
    if (!username || !this.canConfirm()) {
      return;
    }
    // Copies the readonly ids into the mutable array the record takes.
    this.dialogRef.close({ username, labelIds: [...this.labelIds()] });
  }
}
