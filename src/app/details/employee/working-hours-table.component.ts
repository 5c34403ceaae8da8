/*
 * Keeps a table of working-hour models in step with its input and with the user's own changes.
 * Whatever comes in through workingHours, a closed edit dialog or a confirmed deletion goes
 * through rebuild, which sorts the models and works out status and percentage anew. The rows
 * signal is the one state the table keeps, and the current models are read back out of it. Edits
 * and deletions change only these rows, not the input, so a new input value replaces the whole
 * list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ErrorHandler,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatRow,
  MatRowDef,
  MatTable,
} from '@angular/material/table';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { filter, switchMap } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { WorkingHoursDto } from '../../api/models';
import { WireDay } from '../../api/models/wire-day';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { toWireDay } from '../../api/wire-dates';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { EditWorkingHoursComponent, EditWorkingHoursData } from './edit-working-hours.component';
import {
  WEEKDAYS,
  WeekdayKey,
  withSavedModel,
  WorkingHourRow,
  workingHourRows,
} from './working-hour-rows';

type Model = WorkingHoursDto<Date | WireDay>;

/**
 * These five come first, then the seven days, which makes 12 columns, or 13 with the actions
 * column when editable is true.
 */
const COLUMNS = ['status', 'validFrom', 'validTo', 'priority', 'percentage'];

/** A new model: from today, priority 1, 8 hours Monday to Friday. */
function newModel(): Model {
  // The id is made before any save, so the dialog's answer can be matched by id like that of an
  // existing model. Five days of 8 hours make 40, which the table shows as 100 percent.
  return {
    id: uuidv4(),
    priority: 1,
    validFrom: toWireDay(DateTime.now()),
    validTo: null,
    hoursMonday: 8,
    hoursTuesday: 8,
    hoursWednesday: 8,
    hoursThursday: 8,
    hoursFriday: 8,
    hoursSaturday: 0,
    hoursSunday: 0,
  };
}

/** An employee's working-hour models, active first; managers create, edit and delete them. */
@Component({
  selector: 'app-working-hours-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    TranslatePipe,
    MatButton,
    MatIconButton,
    MatIcon,
    MatTable,
    MatColumnDef,
    MatHeaderCell,
    MatHeaderCellDef,
    MatCell,
    MatCellDef,
    MatHeaderRow,
    MatHeaderRowDef,
    MatRow,
    MatRowDef,
  ],
  templateUrl: './working-hours-table.component.html',
  styles: `
    .create {
      margin-bottom: 8px;
    }
    .table-area {
      overflow-x: auto;
    }
    table {
      width: 100%;
    }
    .actions {
      white-space: nowrap;
    }
  `,
})
export class WorkingHoursTableComponent {
  private readonly dialog = inject(MatDialog);
  private readonly confirmation = inject(ConfirmationDialogService);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(EmployeeApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly workingHours = input<readonly Model[] | null | undefined>([]);
  readonly editable = input(false);
  readonly employeeId = input.required<string>();

  protected readonly dayColumns = WEEKDAYS;
  protected readonly rows = signal<WorkingHourRow[]>([]);
  protected readonly columns = computed(() => [
    ...COLUMNS,
    ...WEEKDAYS.map((day) => day.column),
    ...(this.editable() ? ['actions'] : []),
  ]);

  constructor() {
    effect(() => {
      // A null or undefined input counts as an empty list. Running rebuild untracked keeps
      // workingHours the only signal that can start this effect.
      const models = this.workingHours() ?? [];
      untracked(() => this.rebuild(models));
    });
  }

  protected create(): void {
    this.edit(newModel());
  }

  protected edit(model: Model): void {
    this.dialog
      .open<EditWorkingHoursComponent, EditWorkingHoursData, WorkingHoursDto>(
        EditWorkingHoursComponent,
        { width: '450px', maxWidth: '100vw', data: { model, employeeId: this.employeeId() } },
      )
      .afterClosed()
      .subscribe((saved) => {
        // A dialog closed without a result leaves the rows alone. A saved model takes the place of
        // the one with its id, or joins the list if it is new, and lands after others of equal
        // status and priority because the sort is stable.
        if (saved) this.rebuild(withSavedModel(this.models(), saved));
      });
  }

  protected remove(model: Model): void {
    this.confirmation
      .confirm({
        message: this.translate.instant('EMPLOYEE_DETAIL.WORKING_HOURS.DELETE_WARNING'),
        acceptButton: this.translate.instant('DIALOG.OK'),
        cancelButton: this.translate.instant('DIALOG.CANCEL'),
      })
      .pipe(
        filter((accepted) => accepted),
        switchMap(() =>
          this.api.deleteWorkingHours({ id: model.id }).pipe(this.toast.reportSaveAction()),
        ),
      )
      .subscribe({
        // The row goes only after the server has deleted the model; a declined confirmation sends
        // no request, and a failed one leaves the rows as they are.
        next: () => this.rebuild(this.models().filter((held) => held.id !== model.id)),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  protected dayHours(row: WorkingHourRow, key: WeekdayKey): number {
    return row.model[key];
  }

  private models(): Model[] {
    return this.rows().map((row) => row.model);
  }

  /**
   * Today is read at each rebuild, so a row's status holds as of the last rebuild and not as of
   * the moment it is looked at.
   */
  private rebuild(models: readonly Model[]): void {
    this.rows.set(workingHourRows(models, DateTime.now()));
  }
}
