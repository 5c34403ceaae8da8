/*
 * Renders the header of a day column in TestBed and checks its weekend class, its date text, when
 * the plus strip appears and what a click on it plans. The grid service and the confirmation
 * dialog are replaced by fakes, while the stores and the permission service are filled before the
 * component is created. A click passes through the fake dialog, which answers at once, and an
 * accepted one ends as an entry in a list that the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';

import { WorkPackageType } from '../../../api/models';
import { ConfirmationDialogService } from '../../../shell/feedback/confirmation-dialog.service';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningSelection } from '../../selection/planning-selection';
import { PlanningStore } from '../../selection/planning.store';
import { SelectionMode } from '../../selection-mode';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningGridStore } from '../state/planning-grid.store';
import { DateColumnHeaderComponent } from './date-column-header.component';

const TASK_SELECTION: PlanningSelection = {
  taskId: 't1',
  type: WorkPackageType.Work,
  selectedMinutes: 120,
  mode: SelectionMode.plan,
};

describe('date column header', () => {
  // Filled by the fake grid service, one entry a call: the selection, the employee ids and the ISO
  // day.
  let planned: [PlanningSelection, readonly string[], string][];
  // Read when the dialog is asked, not when the providers are set up, so a test can still change
  // the answer before its click.
  let accept: boolean;

  beforeEach(() => {
    planned = [];
    accept = true;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PlanningGridService,
          useValue: {
            createPackageForEmployees: (
              selection: PlanningSelection,
              ids: readonly string[],
              day: DateTime,
            ) => {
              // The day is kept as an ISO date, so that the comparison does not depend on the
              // inner fields of a DateTime.
              planned.push([selection, ids, day.toISODate() ?? '']);
              return of(undefined);
            },
          },
        },
        { provide: ConfirmationDialogService, useValue: { confirm: () => of(accept) } },
      ],
    });
    // e2 is left out of the visible employees, so planning for the full list would fail the test
    // of the accepted question.
    TestBed.inject(PlanningGridStore).update({
      employees: ['e1', 'e2', 'e3'],
      visibleEmployees: ['e1', 'e3'],
    });
  });

  function render(
    date: DateTime,
    selection: PlanningSelection | null = TASK_SELECTION,
    permissions = ['manage-workpackages'],
    mode: 'planning' | 'readonly' = 'planning',
  ) {
    // Permissions must be loaded before the component is created, because it reads them once in a
    // field initializer.
    TestBed.inject(PermissionService).loadPermissions(permissions);
    TestBed.inject(PlanningStore).update({ selection, mode });
    const fixture = TestBed.createComponent(DateColumnHeaderComponent);
    fixture.componentRef.setInput('date', date);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Midnight lies before the current time that the header compares with, so the row for today
  // expects a comparison by day, not by instant.
  const today = DateTime.local().startOf('day');

  it.each<[string, number]>([
    ['2027-01-03', 7],
    ['2027-01-02', 6],
  ])('%s is a weekend day', (text) => {
    expect(render(DateTime.fromISO(text)).classList).toContain('weekend');
  });

  it('a Friday is not, and its date reads with the weekday of the locale', () => {
    const element = render(DateTime.fromISO('2027-01-08'));
    expect(element.classList).not.toContain('weekend');
    expect(element.querySelector('.date-text')?.textContent).toBe('Fr 08.01.2027');
  });

  // Each refused row breaks a single condition of the first one: the day, the kind, the mode, the
  // selection or the permission.
  it.each<[string, DateTime, PlanningSelection | null, string[], boolean]>([
    ['a task to plan today', today, TASK_SELECTION, ['manage-workpackages'], true],
    [
      'a task to copy tomorrow',
      today.plus({ days: 1 }),
      { ...TASK_SELECTION, mode: SelectionMode.copy },
      ['manage-workpackages'],
      true,
    ],
    ['yesterday', today.minus({ days: 1 }), TASK_SELECTION, ['manage-workpackages'], false],
    [
      'an absence',
      today,
      { ...TASK_SELECTION, taskId: null, type: WorkPackageType.Absence },
      ['manage-workpackages'],
      false,
    ],
    [
      'edit mode',
      today,
      { ...TASK_SELECTION, mode: SelectionMode.edit },
      ['manage-workpackages'],
      false,
    ],
    [
      'move mode',
      today,
      { ...TASK_SELECTION, mode: SelectionMode.move },
      ['manage-workpackages'],
      false,
    ],
    ['no selection', today, null, ['manage-workpackages'], false],
    ['a user without manage-workpackages', today, TASK_SELECTION, [], false],
  ])('the plus strip for %s: %s', (_case, date, selection, permissions, shown) => {
    const element = render(date, selection, permissions);
    expect(element.querySelector('.plan-for-all') !== null).toBe(shown);
  });

  it('a selection kept from the planning tab offers no plus strip on the read-only tab', () => {
    const element = render(today, TASK_SELECTION, ['manage-workpackages'], 'readonly');
    expect(element.querySelector('.plan-for-all')).toBeNull();
  });

  it('plans for the visible employees only, after the question is accepted', () => {
    const element = render(today);
    element.querySelector<HTMLButtonElement>('.plan-for-all')!.click();
    expect(planned).toEqual([[TASK_SELECTION, ['e1', 'e3'], today.toISODate()]]);
  });

  it('a declined question plans nothing', () => {
    accept = false;
    const element = render(today);
    element.querySelector<HTMLButtonElement>('.plan-for-all')!.click();
    expect(planned).toEqual([]);
  });
});
