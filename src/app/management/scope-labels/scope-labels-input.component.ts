import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelType } from '../../api/models';
import { MultiLabelInputComponent } from '../../shared/label/multi-label-input.component';

const SCOPE_LABEL_TYPES = [LabelType.OrganisationUnit, LabelType.Skill];

/** The organisation units and skills of a planner or an external resource, under their title. */
@Component({
  selector: 'app-scope-labels-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MultiLabelInputComponent, TranslatePipe],
  template: `
    <p class="labels-title">{{ titleKey() | translate }}</p>
    <app-multi-label-input
      [labelIds]="labelIds()"
      [types]="types"
      pickIcon="add"
      [canAddNew]="true"
      [removable]="true"
      [fullWidth]="true"
      (updated)="updated.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .labels-title {
      margin: 0 0 8px;
    }
  `,
})
export class ScopeLabelsInputComponent {
  readonly titleKey = input.required<string>();
  readonly labelIds = input<readonly string[]>([]);
  /** Every addition or removal, with the whole new list. */
  readonly updated = output<string[]>();

  protected readonly types = SCOPE_LABEL_TYPES;
}
