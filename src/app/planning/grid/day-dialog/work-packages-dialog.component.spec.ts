/*
 * Opens the dialog through the real MatDialog and drives it with DOM clicks, while the grid,
 * selection, router and employee services are stubs. The employee's name reaches the title through
 * the real EmployeeStore, so the id in the store, in the dialog data and in the packages has to be
 * the same one. A delete click ends in the stubbed grid service, which notes the package id. The
 * test then checks both ends of that click: the dialog closed, and the right package was removed.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { WorkPackageDto, WorkPackageState, WorkPackageType } from '../../../api/models';
import { EmployeeService } from '../../../shared/employee/employee.service';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningQuery } from '../../selection/planning.query';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { PlanningCellPackage } from '../day-cell/planning-cell-package';
import { PlanningGridService } from '../planning-grid.service';
import {
  WorkPackagesDialogComponent,
  WorkPackagesDialogData,
} from './work-packages-dialog.component';

/**
 * Builds one absence of employee e1 on 2027-01-04, the day the dialog is opened for. The id goes
 * into the row version and the text as well, so the packages of one test differ in all three.
 */
function cell(id: string): PlanningCellPackage {
  const workPackage: WorkPackageDto = {
    id,
    rowVersion: `v-${id}`,
    date: new Date(2027, 0, 4),
    employeeId: 'e1',
    type: WorkPackageType.Absence,
    state: WorkPackageState.Created,
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 0,
    absenceText: `Abwesend ${id}`,
  };
  return {
    workPackage,
    task: undefined,
    sortWeight: Number.POSITIVE_INFINITY,
    label: workPackage.absenceText ?? '',
    isAbsence: true,
    plannedDurationH: 2,
    fixedTime: undefined,
    isSelfPick: false,
    isSelectedWorkPackage: false,
    colorClass: 'absence-color-0',
  };
}

describe('work-packages dialog of a day', () => {
  // The ids handed to removeWorkPackage, in call order; emptied before each test.
  let removed: string[];

  beforeEach(() => {
    removed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
        { provide: EmployeeService, useValue: { currentEmployee: null } },
        { provide: PlanningQuery, useValue: { isReadonly: () => false } },
        {
          provide: PlanningGridService,
          useValue: {
            openWorkPackageId$: new BehaviorSubject<string | undefined>(undefined),
            openWorkPackage: () => undefined,
            removeWorkPackage: (wp: WorkPackageDto) => removed.push(wp.id),
          },
        },
        {
          provide: PlanningSelectionService,
          useValue: {
            selectPackageWithMode: () => Promise.resolve(),
            clearSelection: () => undefined,
          },
        },
      ],
    });
    TestBed.inject(PermissionService).loadPermissions(['manage-workpackages']);
    // The title takes its name from this record. Under another id than e1 it would show the date
    // alone.
    TestBed.inject(EmployeeStore).set([
      {
        id: 'e1',
        firstName: 'Anna',
        lastName: 'Muster',
        resourceType: 'Employee',
        startDate: new Date(2020, 0, 1),
      },
    ]);
  });

  it('lists every package of the day under the name and the day; deleting from it closes it', async () => {
    const data: WorkPackagesDialogData = {
      day: DateTime.local(2027, 1, 4),
      employeeId: 'e1',
      workPackages: ['a', 'b', 'c', 'd'].map(cell),
    };
    const dialog = TestBed.inject(MatDialog).open(WorkPackagesDialogComponent, { data });
    // The dialog's template has to run before its DOM is read, otherwise the heading and the cards
    // are not there to be queried.
    TestBed.tick();
    dialog.componentRef?.changeDetectorRef.detectChanges();
    const element = dialog.componentRef!.location.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Anna Muster 04.01.2027');
    expect(element.querySelectorAll('app-work-package-cell')).toHaveLength(4);

    // Subscribed before the click, so that the close cannot be missed. The dialog closes without a
    // result, so the emitted undefined is turned into true to give the test a value to check.
    const closed = firstValueFrom(dialog.afterClosed()).then(() => true);
    // Index 2 is the third of a, b, c and d, hence the c expected among the removed ids.
    element.querySelectorAll<HTMLElement>('app-work-package-cell')[2].click();
    TestBed.tick();
    // Searched from the document and not from the dialog's element, so the popup is found wherever
    // in the page it is attached.
    document.querySelector<HTMLButtonElement>('.work-package-cell-popup .wp-delete')!.click();
    expect(await closed).toBe(true);
    expect(removed).toEqual(['c']);
  });
});
