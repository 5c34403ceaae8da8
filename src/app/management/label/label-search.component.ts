/*
 * Lets the user pick a label type, browse the labels of that type and open one, or start a new
 * root label. The chosen type is a signal that feeds both the picker and the new label. The pane
 * keeps no active label itself: it tells the management service, and the detail pane reacts to
 * what that service emits.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LabelType, type LabelDto } from '../../api/models';
import { LabelPickerComponent } from '../../shared/label/label-picker.component';
import { LabelComponent } from '../../shared/label/label.component';
import { PermissionService } from '../../shell/permissions/permission.service';
import { LabelManagementService } from './label-management.service';
import { labelTypeKey, MANAGE_LABELS, MANAGED_LABEL_TYPES } from './label-types';

/** The master pane: a label type, a chip for a new root label, and the tree of that type. */
@Component({
  selector: 'app-label-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LabelComponent,
    LabelPickerComponent,
    MatFormField,
    MatLabel,
    MatOption,
    MatSelect,
    TranslatePipe,
  ],
  template: `
    <h1 class="page-title">{{ 'LABEL_MANAGEMENT.TITLE' | translate }}</h1>
    <mat-form-field class="type-select">
      <mat-label>{{ 'LABEL_MANAGEMENT.TYPE' | translate }}</mat-label>
      <mat-select [value]="type()" (valueChange)="type.set($event)">
        @for (type of types; track type) {
          <mat-option [value]="type">{{ typeKey(type) | translate }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
    @if (canManage()) {
      <app-label class="new-label" [label]="newChip" icon="add" (clicked)="createRoot()" />
    }
    <app-label-picker [types]="pickerTypes()" pickIcon="create" (selected)="open($event)" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px;
    }
    .page-title {
      margin: 0;
      font-size: 22px;
      font-weight: 500;
    }
    .new-label {
      align-self: flex-start;
    }
  `,
})
export class LabelSearchComponent {
  private readonly management = inject(LabelManagementService);
  private readonly permissions = inject(PermissionService);

  protected readonly types = MANAGED_LABEL_TYPES;
  protected readonly typeKey = labelTypeKey;
  /**
   * Shared by the select, the picker and `createRoot`. Changing it leaves the active label alone,
   * so the detail pane may show a label of another type.
   */
  protected readonly type = signal<LabelType>(LabelType.OrganisationUnit);
  /**
   * Being computed, the array stays the same object until the type changes; an array built in the
   * template call would be a new input value at each change detection.
   */
  protected readonly pickerTypes = computed(() => [this.type()]);
  /**
   * Governs only the chip: without the permission the tree still opens labels, and the detail form
   * shows them read-only.
   */
  protected readonly canManage = computed(() => this.permissions.permissions().has(MANAGE_LABELS));
  /** A chip that is no label: its text is "new", translated when the pane starts. */
  protected readonly newChip: LabelDto = {
    id: '',
    name: inject(TranslateService).instant('GENERAL.NEW'),
    labelType: LabelType.OrganisationUnit,
    sortNr: 0,
  };

  /**
   * The null parent makes it a root. With Skill selected, the result is an unsaved Skill label
   * without a parent; it is not stored until the detail form saves it.
   */
  protected createRoot(): void {
    this.management.createLabel(null, this.type());
  }

  /**
   * Passes on only the id, since the label is read anew from the API and not taken from the
   * picker's copy. Until the answer arrives, the detail pane keeps the previous label.
   */
  protected open(label: LabelDto): void {
    this.management.setCurrentLabel(label.id);
  }
}
