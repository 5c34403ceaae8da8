import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelDto, LabelType } from '../api/models';
import { ExpansionPanelHeaderComponent } from '../shared/field-group/expansion-panel-header.component';
import { LabelGroupComponent } from '../shared/label/label-group.component';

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
    LabelGroupComponent,
  ],
  template: `
    <mat-expansion-panel expanded>
      <mat-expansion-panel-header>
        <app-expansion-panel-header>
          <span slot="title">{{ 'LABEL_INPUT.TITLE' | translate }}</span>
        </app-expansion-panel-header>
      </mat-expansion-panel-header>
      <app-label-group
        [labelIds]="labelIds()"
        [removable]="editable()"
        [showLabelTypes]="labelTypes"
        [showAll]="true"
        (removed)="remove($event)"
      />
    </mat-expansion-panel>
  `,
})
export class DetailLabelsComponent {
  /** The working copy of the record's label ids. */
  readonly labelIds = model<string[]>([]);
  readonly editable = input(false);
  /** The working copy changed by the user. */
  readonly updated = output<string[]>();

  protected readonly labelTypes = DETAIL_LABEL_TYPES;

  protected remove(label: LabelDto): void {
    if (!this.editable()) return;
    this.labelIds.set(this.labelIds().filter((id) => id !== label.id));
    this.updated.emit(this.labelIds());
  }
}
