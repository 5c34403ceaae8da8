/*
 * Shows a fixed list of one employee's packages for one day, with a heading that stays live. The
 * caller hands over day, employee id and packages as the dialog data; the heading joins the
 * employee's current name with the day, and each package becomes a card. The close button and a
 * card's action end in the same method, which closes the dialog without a result.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { EmployeeQuery } from '../../../shared/employee/employee.query';
import { PlanningCellPackage } from '../day-cell/planning-cell-package';
import { WorkPackageCellComponent } from '../work-package-cell/work-package-cell.component';

export interface WorkPackagesDialogData {
  /**
   * Formatted for the title in the zone this value carries.
   */
  readonly day: DateTime;
  readonly employeeId: string;
  /** In the day cell's order, as they were when the dialog opened. */
  readonly workPackages: readonly PlanningCellPackage[];
}

/** Every package of one employee's day as a card; the first card action closes the dialog. */
@Component({
  selector: 'app-work-packages-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatDialogContent,
    MatDialogTitle,
    MatIcon,
    MatIconButton,
    TranslatePipe,
    WorkPackageCellComponent,
  ],
  template: `
    <div class="dialog-header">
      <h2 mat-dialog-title>{{ title() }}</h2>
      <button
        mat-icon-button
        type="button"
        [attr.aria-label]="'GENERAL.CLOSE' | translate"
        (click)="closeDialog()"
      >
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      @for (cell of data.workPackages; track cell.workPackage.id) {
        <app-work-package-cell [workPackage]="cell" (actionClick)="closeDialog()" />
      }
    </mat-dialog-content>
  `,
  styles: `
    .dialog-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    mat-dialog-content {
      min-width: 220px;
    }
  `,
})
export class WorkPackagesDialogComponent {
  /**
   * Has to stay the first field: the employee field below reads the id from it while the instance
   * is being built.
   */
  protected readonly data = inject<WorkPackagesDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<WorkPackagesDialogComponent>);
  /**
   * Undefined until the query emits, and also while it has no such employee; the title copes with
   * both.
   */
  private readonly employee = toSignal(inject(EmployeeQuery).selectEntity(this.data.employeeId));

  /** The employee's name follows the store; the list stays as it was handed over. */
  protected readonly title = computed(() => {
    const employee = this.employee();
    // Missing or empty parts are dropped before joining, so a first name alone leaves no stray
    // space.
    const name = [employee?.firstName, employee?.lastName].filter((part) => !!part).join(' ');
    // Without a name the text would begin with a space, which the trim removes: " 04.01.2027"
    // becomes "04.01.2027".
    return `${name} ${this.data.day.toFormat('dd.MM.yyyy')}`.trim();
  });

  closeDialog(): void {
    this.dialogRef.close();
  }
}
