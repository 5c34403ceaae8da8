/*
 * Edits a label rule in a dialog form and closes with a complete rule once every required field is
 * filled. The injected dialog data prefills the form. The chosen type drives the field list: a
 * signal of the type recomputes the options, while a subscription replaces a selected field that
 * the new type does not allow. The form's validity, also kept as a signal, enables the confirm
 * action.
 */
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  MAT_DIALOG_DATA,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import {
  LabelRuleOperator,
  LabelRuleType,
  LabelType,
  type LabelRuleDto,
  type LabelRuleField,
} from '../../api/models';
import { LabelInputComponent } from '../../shared/label/label-input.component';
import { DialogConfirmActionsComponent } from '../dialog/dialog-confirm-actions.component';
import { fieldForType, ruleFieldsOf } from './label-rule-fields';

export interface LabelRuleEditorData {
  readonly rule: LabelRuleDto;
  /**
   * Affects the title alone; the form and the result are built the same way for new and existing
   * rules.
   */
  readonly isNew?: boolean;
}

/**
 * The order here is the order of the options in the select.
 */
const RULE_TYPES = [LabelRuleType.AxProject, LabelRuleType.EamOrder];
const OPERATORS = [LabelRuleOperator.Equals, LabelRuleOperator.StartsWith];
/**
 * Limits the label input to organisation-unit labels.
 */
const RULE_LABEL_TYPES = [LabelType.OrganisationUnit];

/** Edits one label rule; closes with the rule's values, or with nothing when cancelled. */
@Component({
  selector: 'app-label-rule-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogConfirmActionsComponent,
    CdkTextareaAutosize,
    LabelInputComponent,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatHint,
    MatInput,
    MatLabel,
    MatOption,
    MatSelect,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>
      {{ (data.isNew ? 'RULE_MANAGEMENT.EDITOR.NEW' : 'RULE_MANAGEMENT.EDITOR.EDIT') | translate }}
    </h2>
    <mat-dialog-content>
      <form class="rule-form" [formGroup]="form">
        <mat-form-field>
          <mat-label>{{ 'RULE_MANAGEMENT.COLUMNS.LABEL' | translate }}</mat-label>
          <app-label-input
            formControlName="labelId"
            [labelTypes]="labelTypes"
            [required]="true"
            [placeholder]="'RULE_MANAGEMENT.COLUMNS.LABEL' | translate"
          />
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'RULE_MANAGEMENT.COLUMNS.TYPE' | translate }}</mat-label>
          <mat-select formControlName="type">
            @for (type of ruleTypes; track type) {
              <mat-option [value]="type">{{
                'RULE_MANAGEMENT.RULE_TYPE_' + type | translate
              }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'RULE_MANAGEMENT.COLUMNS.FIELD' | translate }}</mat-label>
          <mat-select formControlName="field">
            @for (field of fields(); track field) {
              <mat-option [value]="field">{{
                'RULE_MANAGEMENT.RULE_FIELD_' + field | translate
              }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'RULE_MANAGEMENT.COLUMNS.OPERATOR' | translate }}</mat-label>
          <mat-select formControlName="operator">
            @for (operator of operators; track operator) {
              <mat-option [value]="operator">{{
                'RULE_MANAGEMENT.RULE_OPERATOR_' + operator | translate
              }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field>
          <mat-label>{{ 'RULE_MANAGEMENT.COLUMNS.VALUE' | translate }}</mat-label>
          <textarea
            matInput
            formControlName="value"
            cdkTextareaAutosize
            [cdkAutosizeMinRows]="3"
          ></textarea>
          <mat-hint>{{ 'RULE_MANAGEMENT.EDITOR.VALUE_HINT' | translate }}</mat-hint>
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <app-dialog-confirm-actions [canConfirm]="valid()" (confirmed)="confirm()" />
  `,
  styles: `
    .rule-form {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding-top: 4px;
    }
  `,
})
export class LabelRuleEditorComponent {
  /**
   * Must stay above the form, whose initial values are read from it while the fields are
   * initialised.
   */
  protected readonly data = inject<LabelRuleEditorData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<LabelRuleEditorComponent, LabelRuleDto>>(MatDialogRef);

  protected readonly ruleTypes = RULE_TYPES;
  protected readonly operators = OPERATORS;
  protected readonly labelTypes = RULE_LABEL_TYPES;

  /**
   * An empty label id becomes null, so the control starts as unset. The casts admit null because a
   * control can be without a value. The id has no input in the template and no validator; it is
   * carried along for the result.
   */
  protected readonly form = inject(FormBuilder).group({
    id: this.data.rule.id,
    labelId: [this.data.rule.labelId || null, Validators.required],
    type: [this.data.rule.type as LabelRuleType | null, Validators.required],
    field: [this.data.rule.field as LabelRuleField | null, Validators.required],
    operator: [this.data.rule.operator as LabelRuleOperator | null, Validators.required],
    value: [this.data.rule.value, Validators.required],
  });

  /**
   * valueChanges does not emit the current value on subscription, so without the initial value the
   * field options would ignore the type of an existing rule until it is changed.
   */
  private readonly type = toSignal(this.form.controls.type.valueChanges, {
    initialValue: this.form.controls.type.value,
  });
  /**
   * While no type is chosen, the options are the ones for EamOrder, the fallback of ruleFieldsOf.
   */
  protected readonly fields = computed(() => ruleFieldsOf(this.type()));
  /**
   * statusChanges reports later changes only, so the starting state is given separately; otherwise
   * an already valid rule could not be confirmed before an edit.
   */
  protected readonly valid = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.form.valid },
  );

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides.
   */
  constructor() {
    this.form.controls.type.valueChanges.pipe(takeUntilDestroyed()).subscribe((type) => {
      // A cleared type leaves the field as it is, since fieldForType needs a type to choose from.
      if (type) {
        const field = this.form.controls.field;
        // Changing to EamOrder with ProjectActivity selected sets EamOrderJobType; a field the new
        // type allows keeps its value.
        field.setValue(fieldForType(type, field.value));
      }
    });
  }

  protected confirm(): void {
    // Guards the non-null assertions below: type, field and operator are required, so a valid form
    // has them set.
    if (this.form.invalid) {
      return;
    }
    // The raw value includes the id, which is returned as it came in, or as an empty text when
    // there was none.
    const { id, labelId, type, field, operator, value } = this.form.getRawValue();
    // The value goes as typed: the server splits it at the commas.
    this.dialogRef.close({
      id: id ?? '',
      labelId: labelId ?? '',
      type: type!,
      field: field!,
      operator: operator!,
      value: value ?? '',
    });
  }
}
