/*
 * Shows the employee that the route's resolver delivered, or a not-found text when it delivered
 * null. Route data fills two signals: the employee as loaded and a separate working copy of the
 * label ids. A label change is saved at once, and success reopens the overlay, which runs the
 * resolver again and brings fresh data through the same subscription. The permission signal
 * decides whether labels and working hours can be edited.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { EmployeeDto, FieldGroupUsage } from '../../api/models';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { ExpansionPanelHeaderComponent } from '../../shared/field-group/expansion-panel-header.component';
import { FieldGroupDisplayComponent } from '../../shared/field-group/field-group-display.component';
import { MANAGE_EMPLOYEES_PERMISSION } from '../../shared/permissions/employee-permissions';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { openEmployeeOverlay } from '../../shell/overlay/overlay-navigation';
import { DetailLabelsComponent } from '../detail-labels.component';
import { holdsPermission } from '../detail-permission';
import { EmployeeHeaderComponent } from './employee-header.component';
import { WorkingHoursTableComponent } from './working-hours-table.component';

/** One employee: labels, field groups and working-hour models. */
@Component({
  selector: 'app-employee-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    ExpansionPanelHeaderComponent,
    FieldGroupDisplayComponent,
    DetailLabelsComponent,
    EmployeeHeaderComponent,
    WorkingHoursTableComponent,
  ],
  template: `
    @if (employee(); as employee) {
      <app-employee-header [employee]="employee" />
      <div class="content">
        <app-detail-labels
          [labelIds]="labelIds()"
          [editable]="isEmployeeManager()"
          (updated)="saveLabels($event)"
        />
        <app-field-group-display [data]="employee" [type]="usage" />
        <mat-expansion-panel class="working-hours">
          <mat-expansion-panel-header>
            <app-expansion-panel-header>
              <span slot="title">{{ 'EMPLOYEE_DETAIL.WORKING_HOURS.TITLE' | translate }}</span>
            </app-expansion-panel-header>
          </mat-expansion-panel-header>
          <app-working-hours-table
            [workingHours]="employee.workingHourModels"
            [employeeId]="employee.id"
            [editable]="isEmployeeManager()"
          />
        </mat-expansion-panel>
      </div>
    } @else {
      <p class="not-found">{{ 'EMPLOYEE_DETAIL.NOT_FOUND' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .content {
      padding: 8px 16px 32px;
    }
    .working-hours {
      margin: 8px 0;
    }
    .not-found {
      margin: 120px 16px;
      text-align: center;
      font-size: 28px;
      color: rgb(0 0 0 / 54%);
    }
  `,
})
export class EmployeeDetailComponent {
  private readonly api = inject(EmployeeApiService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Tells the field-group display which kind of record it is given.
   */
  protected readonly usage = FieldGroupUsage.Employee;
  /**
   * Null selects the template's not-found branch, both before the first route data and after a
   * failed load.
   */
  protected readonly employee = signal<EmployeeDto | null>(null);
  protected readonly labelIds = signal<string[]>([]);
  /**
   * `holdsPermission` calls `inject`, so it has to run in an injection context such as this
   * initializer.
   */
  protected readonly isEmployeeManager = holdsPermission(MANAGE_EMPLOYEES_PERMISSION);

  /**
   * `takeUntilDestroyed()` without an argument needs the injection context too, so the
   * subscription is made here and ends with the component.
   */
  constructor() {
    // Subscribed rather than read once from the snapshot, because a new stamp on the same route
    // delivers new data while the component may stay in place.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        // A missing entry is undefined; it is turned into null so that the signal has one value
        // for "no employee".
        const employee = (data['employee'] as EmployeeDto | null) ?? null;
        this.employee.set(employee);
        // Copied, so the working copy never shares its array with the loaded employee. Without an
        // employee it is empty.
        this.labelIds.set([...(employee?.labelIds ?? [])]);
      });
  }

  /** Saved labels reopen the overlay, whose new stamp loads the whole employee anew. */
  protected saveLabels(labelIds: string[]): void {
    // Read once at the start: the id used after the answer is then that of the employee whose
    // labels were sent, even if the signal has changed meanwhile.
    const employee = this.employee();
    if (!employee) return;
    // Set before the request, so the value bound to the panel matches the user's choice while the
    // answer is pending and after a failure.
    this.labelIds.set(labelIds);
    this.api
      .saveEmployeeLabels({ id: employee.id, body: { labelIds } })
      .pipe(this.toast.reportSaveAction())
      .subscribe({
        // `void` marks the navigation's promise as deliberately not awaited.
        next: () => void openEmployeeOverlay(this.router, employee.id),
        // The input keeps the chosen labels, to try again.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
