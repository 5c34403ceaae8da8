/*
 * Shows the date of a day column, shades weekends and offers a button that plans the selected task
 * for the visible employees of the grid. Computed values over the date input, the planning query
 * and a permission read at creation decide whether the button is there. A click takes the current
 * selection, employees and date, asks for confirmation and, if accepted, hands them to the grid
 * service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { WorkPackageType } from '../../../api/models';
import { isSameOrAfter } from '../../../shared/date/date-time-helpers';
import { ConfirmationDialogService } from '../../../shell/feedback/confirmation-dialog.service';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningQuery } from '../../selection/planning.query';
import { PlanningSelection } from '../../selection/planning-selection';
import { SelectionMode } from '../../selection-mode';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningGridQuery } from '../state/planning-grid.query';

/**
 * Luxon counts weekdays from 1 for Monday to 7 for Sunday, unlike the Date of JavaScript, where
 * Sunday is 0.
 */
const WEEKDAY_SATURDAY = 6;
const WEEKDAY_SUNDAY = 7;

export function isWeekend(date: DateTime): boolean {
  return date.weekday === WEEKDAY_SATURDAY || date.weekday === WEEKDAY_SUNDAY;
}

/** Only a task that is planned anew or copied can be put on every visible employee at once. */
export function canPlanForAll(selection: PlanningSelection | null | undefined): boolean {
  // Looks at kind and mode only: work to plan without a task id or with 0 minutes still passes
  // here, and the click handler stops it.
  return (
    !!selection &&
    selection.type === WorkPackageType.Work &&
    (selection.mode === SelectionMode.plan || selection.mode === SelectionMode.copy)
  );
}

/** The head of a day column: the date, weekend shading and the plus strip that plans for all. */
@Component({
  selector: 'app-date-column-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon, TranslatePipe],
  host: {
    class: 'date-column-header',
    '[class.weekend]': 'weekend()',
  },
  template: `
    <span class="date-text">{{ dateText() }}</span>
    @if (showPlanForAll()) {
      <button
        type="button"
        class="plan-for-all"
        [attr.aria-label]="'GENERAL.ADD' | translate"
        (click)="planForAllVisibleEmployees($event)"
      >
        <mat-icon>add</mat-icon>
      </button>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 40px;
      border-right: 1px solid #ddd;
      border-bottom: 1px solid #ddd;
      background: white;
      font-weight: 500;
    }
    :host(.weekend) {
      background: #eeeeee;
    }
    .plan-for-all {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      width: 30px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: rgba(76, 175, 80, 0.25);
      color: inherit;
      cursor: pointer;
    }
  `,
})
export class DateColumnHeaderComponent {
  private readonly planningQuery = inject(PlanningQuery);
  private readonly gridQuery = inject(PlanningGridQuery);
  private readonly gridService = inject(PlanningGridService);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly translate = inject(TranslateService);

  /**
   * May be undefined: the text is then empty, the shading off and the button absent.
   */
  readonly date = input<DateTime>();

  /** Read once: the header does not follow later permission changes. */
  private readonly canManageWorkPackages =
    inject(PermissionService).hasPermission('manage-workpackages');

  protected readonly weekend = computed(() => {
    const date = this.date();
    return !!date && isWeekend(date);
  });
  /**
   * The locale is fixed here, so 8 January 2027 reads Fr 08.01.2027 whatever the language of the
   * interface.
   */
  protected readonly dateText = computed(
    () => this.date()?.toFormat('ccc dd.LL.yyyy', { locale: 'de-CH' }) ?? '',
  );
  /** The read-only tab plans nothing, even with a selection kept from the planning tab. */
  protected readonly hasSelection = computed(
    () =>
      this.canManageWorkPackages &&
      !this.planningQuery.isReadonly() &&
      canPlanForAll(this.planningQuery.selection()),
  );
  /**
   * The current time is no signal, so the comparison is repeated only when the date or
   * hasSelection changes.
   */
  protected readonly showPlanForAll = computed(() => {
    const date = this.date();
    return !!date && this.hasSelection() && isSameOrAfter(date, DateTime.local());
  });

  protected planForAllVisibleEmployees(event: Event): void {
    // Keeps the click from handlers on the elements around the header.
    event.stopPropagation();
    event.preventDefault();
    // Selection, employees and date are read before the question, so the answer applies to the
    // values at the click, even if another selection or employee list is set while the dialog is
    // open.
    const selection = this.planningQuery.currentSelection;
    const employeeIds = this.gridQuery.value.visibleEmployees;
    const date = this.date();
    // Without a task, minutes or a date there is nothing to plan, so the question is not asked
    // either.
    if (!selection?.taskId || !selection.selectedMinutes || !date) {
      return;
    }
    this.confirmation
      .confirm({
        message: this.translate.instant('PLANNING_GRID.PLAN_MULTIPLE_EMPLOYEES'),
        acceptButton: this.translate.instant('DIALOG.OK'),
        cancelButton: this.translate.instant('DIALOG.CANCEL'),
      })
      .subscribe((accepted) => {
        if (accepted) {
          this.gridService.createPackageForEmployees(selection, employeeIds, date);
        }
      });
  }
}
