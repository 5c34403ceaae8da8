/*
 * Collects the fields of one external resource in a Material dialog and hands the complete record
 * back through the dialog reference. The dialog data decides the texts, the starting values and
 * whether name and labels are shown. The labels live in a signal outside the reactive form, and
 * `canConfirm` joins them with the form's validity. Dates enter the form as Luxon values and leave
 * it as `Date` objects.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerToggle,
} from '@angular/material/datepicker';
import {
  MAT_DIALOG_DATA,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { map } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import type { ExternalResourceDto, ResourceType } from '../../api/models';
import { DialogConfirmActionsComponent } from '../dialog/dialog-confirm-actions.component';
import { ScopeLabelsInputComponent } from '../scope-labels/scope-labels-input.component';
import { EXTERNAL_FIELD_TEXTS, externalResourceTexts } from './external-resource-texts';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

export interface ExternalResourceEditData {
  /**
   * Absent for a new resource; the title, the starting values and the id all depend on it.
   */
  readonly externalResource?: ExternalResourceDto;
  readonly type: ResourceType;
  /** Without the permission to create resources, only the dates and "Aktiv" can change. */
  readonly onlyEditAvailability: boolean;
}

/** A chosen day as the instant of its local midnight. */
function localMidnight(day: DateTime): Date {
  // Drops the time the form value may carry: 1 February 2027 15:30 becomes 1 February 2027 00:00.
  return day.startOf('day').toJSDate();
}

/** Adds or edits one external employee or machine. */
@Component({
  selector: 'app-edit-popup',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogConfirmActionsComponent,
    MatCheckbox,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatInput,
    MatLabel,
    MatSuffix,
    ReactiveFormsModule,
    ScopeLabelsInputComponent,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>
      {{ (data.externalResource ? texts.dialogEdit : texts.dialogNew) | translate }}
    </h2>
    <mat-dialog-content>
      <form class="resource-form" [formGroup]="form">
        <!-- The texts of name and start carry their own "*"; the field adds no second one. -->
        @if (!data.onlyEditAvailability) {
          <mat-form-field hideRequiredMarker>
            <mat-label>{{ fields + '.DIALOG.NAME' | translate }}</mat-label>
            <input matInput formControlName="name" />
          </mat-form-field>
          <app-scope-labels-input
            [titleKey]="fields + '.DIALOG.LABELS'"
            [labelIds]="labelIds()"
            (updated)="labelIds.set($event)"
          />
        }
        <mat-form-field hideRequiredMarker>
          <mat-label>{{ fields + '.DIALOG.START' | translate }}</mat-label>
          <input matInput formControlName="from" [matDatepicker]="fromPicker" />
          <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
          <mat-datepicker #fromPicker />
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ fields + '.DIALOG.END' | translate }}</mat-label>
          <input matInput formControlName="to" [matDatepicker]="toPicker" />
          <mat-datepicker-toggle matIconSuffix [for]="toPicker" />
          <mat-datepicker #toPicker />
        </mat-form-field>
        <mat-checkbox formControlName="showInPlanner">{{
          fields + '.DIALOG.DISPLAY' | translate
        }}</mat-checkbox>
      </form>
    </mat-dialog-content>
    <app-dialog-confirm-actions [canConfirm]="canConfirm()" (confirmed)="confirm()" />
  `,
  styles: `
    .resource-form {
      display: flex;
      flex-direction: column;
      padding-top: 4px;
    }
  `,
})
export class ExternalResourceEditPopupComponent {
  /**
   * Must stay above the fields that read it, since initialisers run from top to bottom.
   */
  protected readonly data = inject<ExternalResourceEditData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<ExternalResourceEditPopupComponent, ExternalResourceDto>>(MatDialogRef);

  protected readonly texts = externalResourceTexts(this.data.type);
  protected readonly fields = EXTERNAL_FIELD_TEXTS;

  private readonly record = this.data.externalResource;
  /**
   * Name and start are required, the end may stay empty. A missing date becomes null, which fails
   * `required` for the start only.
   */
  protected readonly form = inject(FormBuilder).group({
    name: [this.record?.name ?? '', Validators.required],
    showInPlanner: [this.record?.showInPlanner ?? false],
    from: [
      this.record?.startDate ? DateTime.fromJSDate(this.record.startDate) : null,
      Validators.required,
    ],
    to: [this.record?.endDate ? DateTime.fromJSDate(this.record.endDate) : null],
  });
  // Hidden without the permission, the name and the labels still count for Confirm.
  protected readonly labelIds = signal<readonly string[]>(this.record?.labelIds ?? []);
  /**
   * A computed value does not notice changes of `form.valid`, which is no signal, so the status
   * stream is turned into one. That stream is silent until the first change; the initial value
   * covers a record that is valid from the start.
   */
  private readonly formValid = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.form.valid },
  );
  protected readonly canConfirm = computed(() => this.formValid() && this.labelIds().length > 0);

  protected confirm(): void {
    const { name, showInPlanner, from, to } = this.form.getRawValue();
    // Stops a call that does not come from the enabled button, and narrows `from` to non-null for
    // the conversion below.
    if (!this.canConfirm() || !from) {
      return;
    }
    // An edit keeps its id and a new resource gets a random one, while the type is taken from the
    // dialog data in both cases. With only availability editable, name and labels still go out as
    // loaded, because the form and the signal hold them even when their inputs are not rendered.
    this.dialogRef.close({
      id: this.record?.id ?? uuidv4(),
      type: this.data.type,
      name: name ?? '',
      startDate: localMidnight(from),
      endDate: to ? localMidnight(to) : null,
      showInPlanner: showInPlanner ?? false,
      labelIds: [...this.labelIds()],
    });
  }
}
