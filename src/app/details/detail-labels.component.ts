/*
 * Shows a record's labels in an expanded panel and passes the user's changes up. The parent
 * supplies the ids and the right to edit; a change updates the working copy and is then emitted,
 * and storing it is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelType } from '../api/models';
import { ExpansionPanelHeaderComponent } from '../shared/field-group/expansion-panel-header.component';
import { MultiLabelInputComponent } from '../shared/label/multi-label-input.component';

const DETAIL_LABEL_TYPES: readonly LabelType[] = [LabelType.Skill, LabelType.OrganisationUnit];

/** The "Labels Verwalten" panel of a detail: a record's skills and organisation units. */
@Component({
  selector: 'app-detail-labels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    ExpansionPanelHeaderComponent,
    MultiLabelInputComponent,
  ],
  template: `
    <mat-expansion-panel expanded>
      <mat-expansion-panel-header>
        <app-expansion-panel-header>
          <span slot="title">{{ 'LABEL_INPUT.TITLE' | translate }}</span>
        </app-expansion-panel-header>
      </mat-expansion-panel-header>
      <app-multi-label-input
        pickIcon="add"
        [labelIds]="labelIds()"
        [types]="labelTypes"
        [removable]="editable()"
        [canAddNew]="editable()"
        [disabled]="!editable()"
        [fullWidth]="true"
        (updated)="change($event)"
      />
    </mat-expansion-panel>
  `,
})
export class DetailLabelsComponent {
  /** The working copy of the record's label ids. */
  readonly labelIds = model<string[]>([]);
  /**
   * False by default, so a parent that does not bind it gets a read-only panel.
   */
  readonly editable = input(false);
  /** The working copy changed by the user. */
  readonly updated = output<string[]>();

  protected readonly labelTypes = DETAIL_LABEL_TYPES;

  protected change(labelIds: string[]): void {
    // A change that arrives while editing is not allowed is dropped: neither the working copy nor
    // the parent sees it.
    if (!this.editable()) return;
    // Set before the emit, so a handler of `updated` already finds the new ids in the working
    // copy.
    this.labelIds.set(labelIds);
    this.updated.emit(labelIds);
  }
}
