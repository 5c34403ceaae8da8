/*
 * Edits the active label in a reactive form and sends saves, deletes and new labels through the
 * management service. The service's active label drives the form: an emission resets it, except
 * when it follows a save and the user has typed on in the meantime. A successful save reloads the
 * label cache and reads the label again, which closes that loop. A permission signal decides
 * whether the form is enabled and whether the buttons are shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isEqual } from 'es-toolkit';
import { filter, finalize, switchMap, tap } from 'rxjs';

import { LabelType } from '../../api/models';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { buildConfirmOptions } from '../../shell/feedback/confirm-options';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { DialogGate } from '../dialog/dialog-gate';
import { labelFormValueOf, labelSaveBody, type LabelFormValue } from './label-form';
import { LabelManagementService } from './label-management.service';
import { labelTypeKey, MANAGE_LABELS, MANAGED_LABEL_TYPES } from './label-types';

/** The form of the active label, with its save, new child, new sibling, delete and cancel. */
@Component({
  selector: 'app-label-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButton,
    MatFormField,
    MatInput,
    MatLabel,
    MatOption,
    MatSelect,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  template: `
    @if (active(); as active) {
      <form class="label-form" [formGroup]="form">
        <div class="column">
          <mat-form-field>
            <mat-label>{{ 'LANGUAGES.DE' | translate }}</mat-label>
            <input matInput formControlName="nameDe" />
          </mat-form-field>
          <mat-form-field>
            <mat-label>{{ 'LANGUAGES.ES' | translate }}</mat-label>
            <input matInput formControlName="nameEs" />
          </mat-form-field>
          <label class="color-row">
            <input class="swatch" type="color" formControlName="color" />
            <span>{{ 'LABEL_MANAGEMENT.COLOR' | translate }}</span>
          </label>
          <label class="color-row">
            <input class="swatch" type="color" formControlName="backgroundColor" />
            <span>{{ 'LABEL_MANAGEMENT.BACKGROUND_COLOR' | translate }}</span>
          </label>
        </div>
        <div class="column">
          <mat-form-field>
            <mat-label>{{ 'LABEL_MANAGEMENT.SORT' | translate }}</mat-label>
            <input matInput type="number" formControlName="sortNr" />
          </mat-form-field>
          <mat-form-field>
            <mat-label>{{ 'LABEL_MANAGEMENT.TYPE' | translate }}</mat-label>
            <mat-select formControlName="type">
              @for (type of types; track type) {
                <mat-option [value]="type">{{ typeKey(type) | translate }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        </div>
      </form>
      @if (canManage()) {
        <div class="buttons">
          <button mat-flat-button type="button" [disabled]="saving()" (click)="save()">
            {{ 'GENERAL.SAVE' | translate }}
          </button>
          @if (!active.isNew) {
            <button mat-stroked-button type="button" (click)="newChild()">
              {{ 'LABEL_MANAGEMENT.NEW_CHILD' | translate }}
            </button>
            <button mat-stroked-button type="button" (click)="newSibling()">
              {{ 'LABEL_MANAGEMENT.NEW_SIBLING' | translate }}
            </button>
            <button mat-stroked-button type="button" (click)="delete()">
              {{ 'GENERAL.DELETE' | translate }}
            </button>
          }
          <button mat-button type="button" (click)="cancel()">
            {{ 'GENERAL.CANCEL' | translate }}
          </button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 24px;
    }
    .label-form {
      display: flex;
      flex-wrap: wrap;
      gap: 24px;
    }
    .column {
      display: flex;
      flex-direction: column;
      flex: 1 1 240px;
      min-width: 0;
    }
    .color-row {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;
      cursor: pointer;
    }
    .swatch {
      width: 40px;
      height: 32px;
      padding: 0;
      border: 1px solid rgb(0 0 0 / 38%);
      cursor: pointer;
    }
    .swatch:disabled {
      cursor: default;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-top: 8px;
    }
  `,
})
export class LabelDetailComponent {
  private readonly management = inject(LabelManagementService);
  private readonly labelCache = inject(LabelCacheService);
  private readonly toast = inject(ToastMessageService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly permissions = inject(PermissionService);

  protected readonly types = MANAGED_LABEL_TYPES;
  protected readonly typeKey = labelTypeKey;
  /**
   * Subscribed before the constructor's own subscription, so this signal already holds the new
   * label when the form is reset.
   */
  protected readonly active = toSignal(this.management.activeLabel$);
  protected readonly canManage = computed(() => this.permissions.permissions().has(MANAGE_LABELS));

  /**
   * The values here are placeholders until a label is active. `sortNr` admits null because an
   * emptied number input yields null, not 0.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    nameDe: '',
    nameEs: '',
    type: LabelType.OrganisationUnit as LabelType,
    sortNr: 0 as number | null,
    color: '',
    backgroundColor: '',
  });

  /** While a save is on its way: the button waits, so one click sends one save. */
  protected readonly saving = signal(false);
  /**
   * Guards the time in which the confirmation is open; `deleting` covers the request that follows
   * it.
   */
  private readonly dialogs = new DialogGate();
  private deleting = false;
  /** The form as the save on its way sent it, and the label it saves. */
  private sent: { id: string; value: LabelFormValue } | undefined;

  /**
   * The active label is replayed on subscription, so a label chosen before this component was
   * created fills the form at once.
   */
  constructor() {
    // Each new active label makes the form anew; unsaved edits of the previous one are dropped.
    this.management.activeLabel$.pipe(takeUntilDestroyed()).subscribe((active) => {
      // Taken and cleared on each emission, so it counts for one emission only, normally the read
      // after a save. If another label becomes active first, the record is gone, and coming back
      // resets the form to the stored values.
      const sent = this.sent;
      this.sent = undefined;
      if (!active) {
        return;
      }
      // Typed while the save was on its way: the newer input stays, to be saved next.
      if (sent?.id === active.label.id && !isEqual(this.formValue(), sent.value)) {
        // For example, the save sent nameDe 'Netz' and the field now reads 'Netze': the values
        // differ, so the reset below is skipped and 'Netze' survives. Had nothing been typed, the
        // form would take the stored values.
        return;
      }
      // Resetting with plain values also clears the dirty and touched marks but leaves the
      // controls enabled or disabled as they are, so the permission effect need not run again.
      this.form.reset(labelFormValueOf(active.label));
    });
    // Read-only without the permission, following its changes at once.
    effect(() => {
      // Reading the signal here is what makes the effect run again when the permission is granted
      // or withdrawn.
      if (this.canManage()) {
        this.form.enable();
      } else {
        this.form.disable();
      }
    });
  }

  protected save(): void {
    const active = this.active();
    if (!active || this.saving()) {
      return;
    }
    // Read once, for both the body and the later comparison. An emptied sort field is null here
    // but 0 in the body; comparing form value with form value keeps an untouched null equal, so
    // the form is still reset and then shows the stored number.
    const value = this.formValue();
    const body = labelSaveBody(active.label, value);
    this.saving.set(true);
    // Must be set before the request is subscribed, because the answer triggers the read whose
    // emission looks at it.
    this.sent = { id: body.id, value };
    this.management
      .save(body)
      .pipe(
        this.toast.reportSaveAction(),
        finalize(() => this.saving.set(false)),
      )
      .subscribe({
        next: (saved) => {
          // Done even when another label is active by now, since the saved label may have a new
          // name, colour or type.
          this.labelCache.reload();
          // A label chosen while the save was on its way stays the one shown.
          if (this.active()?.label.id === saved.id) {
            // Reading the label again, instead of showing `saved`, also sets `isNew` to false,
            // which brings up the child, sibling and delete buttons after the first save.
            this.management.setCurrentLabel(saved.id);
          }
        },
        error: (error: unknown) => {
          // Without this, a later emission for the same label would be compared with values that
          // were never stored, and the form could miss its reset.
          this.sent = undefined;
          this.errorHandler.handleError(error);
        },
      });
  }

  // New child and sibling start from the label as loaded, not as edited.
  protected newChild(): void {
    const label = this.active()?.label;
    if (label) {
      // The active label becomes the parent and passes on its type. Nothing is stored yet: the
      // service makes the new label active, which resets the form, and only `save` sends it.
      this.management.createLabel(label.id, label.labelType);
    }
  }

  protected newSibling(): void {
    const label = this.active()?.label;
    if (label) {
      // A sibling shares the parent, so next to a root label, which has none, null makes another
      // root label.
      this.management.createLabel(label.parentId ?? null, label.labelType);
    }
  }

  /**
   * The label is taken before the confirmation opens, so the id deleted is that of the label shown
   * at the click, even if the active label changes while the dialog is open.
   */
  protected delete(): void {
    const label = this.active()?.label;
    if (!label || this.deleting) {
      return;
    }
    // One confirmation and one delete, however often the button is clicked.
    this.dialogs
      .run(() =>
        this.confirmation.confirm(
          buildConfirmOptions(this.translate, 'LABEL_MANAGEMENT.CONFIRM_DELETE_LABEL'),
        ),
      )
      .pipe(
        filter((accepted) => accepted),
        tap(() => (this.deleting = true)),
        switchMap(() => this.management.delete(label.id).pipe(this.toast.reportSaveAction())),
        tap(() => {
          // Runs only after the delete has answered. When it fails, the label stays active and the
          // error goes to the error handler; `finalize` clears the flag in both cases.
          this.labelCache.reload();
          this.management.reset();
        }),
        finalize(() => (this.deleting = false)),
      )
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /**
   * `getRawValue` includes disabled controls, so the result is complete whatever the state of the
   * form.
   */
  private formValue(): LabelFormValue {
    return this.form.getRawValue() as LabelFormValue;
  }

  /**
   * Drops unsaved edits without asking and hides the form. A save already on its way still
   * completes, but its answer then finds no active label with that id and does not bring the form
   * back.
   */
  protected cancel(): void {
    this.management.reset();
  }
}
