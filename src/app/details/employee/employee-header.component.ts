/*
 * Draws a translated caption with the employee's first and last name as heading below it, keeping
 * no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EmployeeDto } from '../../api/models';

/** The employee's name in the overlay's header strip. */
@Component({
  selector: 'app-employee-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="employee-header">
      <div class="label">{{ 'TERMINOLOGY.EMPLOYEE' | translate }}</div>
      <h1 class="value">{{ employee().firstName }} {{ employee().lastName }}</h1>
    </div>
  `,
  styles: `
    .employee-header {
      padding: 12px 88px 12px 16px;
      min-height: 56px;
      background: #eceff1;
    }
    .label {
      font-size: 12px;
      color: rgb(0 0 0 / 60%);
    }
    .value {
      margin: 0;
      font-size: 18px;
      font-weight: 500;
    }
  `,
})
export class EmployeeHeaderComponent {
  readonly employee = input.required<EmployeeDto>();
}
