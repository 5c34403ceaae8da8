/*
 * Shows the external resource page for machines by passing it one fixed resource type.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ResourceType } from '../../api/models';
import { ExternalResourceManagementComponent } from './external-resource-management.component';

@Component({
  selector: 'app-external-machine-management',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExternalResourceManagementComponent],
  template: `<app-external-resource-management [resourceType]="type" />`,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class ExternalMachineManagementComponent {
  /**
   * A field, because the template can read members of this class but not the imported enum.
   */
  protected readonly type = ResourceType.ExternalMachine;
}
