/*
 * Runs the conflict check against a stubbed employee day and checks its answer, with the real
 * dialog or with a spy in its place. The stub returns whatever `items` holds when it is asked, so
 * a test fills `items` before it starts the check. Dialog tests keep the answer as a pending
 * promise, let the dialog render, act on it in the document and only then await the result. The
 * tests for a package saved over itself also put that package into the work-package store, where
 * the service looks it up by id.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom, of } from 'rxjs';
import { EmployeeWorkDayItem, WorkPackageDto } from '../../../api/models';
import { WorkPackageStore } from '../../../shared/work-package/work-package.store';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningConflictService } from './planning-conflict.service';

const DAY = DateTime.fromISO('2024-05-13');
/**
 * Without an offset the text is read in the local zone, so the times shown in the dialog are the
 * same wherever the tests run.
 */
const at = (time: string) => DateTime.fromISO(`2024-05-13T${time}`);

describe('conflict check', () => {
  let items: EmployeeWorkDayItem[];
  let askedFor: [string, string][];
  let service: PlanningConflictService;

  beforeEach(() => {
    askedFor = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PlanningGridService,
          useValue: {
            getEmployeeWorkDay: (id: string, date: DateTime) => {
              askedFor.push([id, date.toISO() ?? '']);
              return of(items);
            },
          },
        },
      ],
    });
    service = TestBed.inject(PlanningConflictService);
  });

  // The package to plan takes 120 minutes from 08:00, so its span ends at 10:00.
  const check = () =>
    firstValueFrom(service.checkForConflicts('e1', DAY, at('08:00'), 120, 't1', 'Leitung'));
  // The dialog is rendered in an overlay attached to the document, not in a fixture, hence the
  // global look-up.
  const dialogButtons = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button'));
  // The timeout lets pending promise callbacks finish; the tick then runs change detection, so the
  // dialog's template is rendered before it is queried.
  async function dialogOpened() {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }

  it('answers true without a dialog when nothing overlaps, asking for the day from its start', async () => {
    // Starts exactly when the new package ends: spans that only touch are no conflict.
    items = [{ type: 'Work', taskId: 'x', durationH: 1, fixedStart: at('10:00').toJSDate() }];
    expect(await check()).toBe(true);
    expect(askedFor).toEqual([['e1', DAY.toISO()]]);
    expect(document.querySelector('app-planning-conflict')).toBeNull();
  });

  it.each([
    ['DIALOG.CANCEL', 0, false],
    ['PLANNING_GRID.PLAN_ANYWAY', 1, true],
  ])('answers a conflict through the dialog: "%s" gives %s', async (text, button, expected) => {
    // The absence from 09:30 to 10:30 overlaps 08:00 to 10:00; the work from 11:00 does not. That
    // makes three lines, one for the new package and two for the day, with a single warning.
    items = [
      {
        type: 'Work',
        taskId: 'x',
        taskDescription: 'Später',
        durationH: 1,
        fixedStart: at('11:00').toJSDate(),
      },
      { type: 'Absence', absenceText: 'Arzt', durationH: 1, fixedStart: at('09:30').toJSDate() },
    ];
    // Not awaited yet: the promise settles only once the dialog is closed, so awaiting here would
    // block the test.
    const answer = check();
    await dialogOpened();
    const dialog = document.querySelector('app-planning-conflict') as HTMLElement;
    expect(dialog.querySelectorAll('.conflict-line')).toHaveLength(3);
    expect(dialog.querySelectorAll('mat-icon.warning')).toHaveLength(1);
    expect(dialog.textContent).toContain('08:00 - 10:00');
    // No translations are loaded, so the keys themselves appear as text, also on the buttons.
    expect(dialog.textContent).toContain('PLANNING_GRID.ABSENCE_TYPE_Absence Arzt');
    expect(dialogButtons()[button].textContent?.trim()).toBe(text);
    dialogButtons()[button].click();
    expect(await answer).toBe(expected);
  });

  describe('of a package saved over itself', () => {
    // An absence of e1 from 08:00 to 10:00, about to be moved to 09:00 on the same day.
    const absence: WorkPackageDto = {
      id: 'a1',
      rowVersion: 'rv1',
      date: DAY.toJSDate(),
      employeeId: 'e1',
      type: 'Absence',
      absenceText: 'Arzt',
      state: 'Created',
      plannedDurationH: 2,
      bookedMinutes: 0,
      colorIndex: 0,
      from: at('08:00').toJSDate(),
    };
    // Copies the values by which an entry is matched to its package, since the entry has no
    // package id. Neither side has a task id, which counts as equal.
    const entryOf = (workPackage: WorkPackageDto): EmployeeWorkDayItem => ({
      type: workPackage.type,
      absenceText: workPackage.absenceText,
      durationH: workPackage.plannedDurationH,
      fixedStart: workPackage.from,
    });

    // After the title come the stored package, the id said to be saved over, the number of equal
    // entries on the day and the number that should still be listed as existing.
    it.each<[string, WorkPackageDto, string | null, number, number]>([
      ['leaves out its own entry of the day', absence, 'a1', 1, 0],
      ['leaves out only one of two equal entries', absence, 'a1', 2, 1],
      ['keeps the entry of a package not saved over (a copy)', absence, null, 1, 1],
      [
        'keeps the entry when the package lies on another day',
        { ...absence, date: DAY.plus({ days: 1 }).toJSDate() },
        'a1',
        1,
        1,
      ],
      [
        "keeps the entry when the package is another employee's",
        { ...absence, employeeId: 'e2' },
        'a1',
        1,
        1,
      ],
    ])('%s', async (_case, stored, ownId, entries, listed) => {
      TestBed.inject(WorkPackageStore).set([stored]);
      items = Array.from({ length: entries }, () => entryOf(absence));
      const shown: number[] = [];
      // Stands in for the dialog and notes how many entries the conflict lists. It answers false,
      // so a true result means that no conflict was raised.
      vi.spyOn(service, 'displayConflicts').mockImplementation((conflict) => {
        shown.push(conflict.existingItems.length);
        return of(false);
      });
      // The move to 09:00 until 11:00 overlaps the old 08:00 to 10:00. Only leaving out the
      // package's own entry clears the way, and with two equal entries one remains and still
      // conflicts.
      const answer = await firstValueFrom(
        service.checkForConflicts('e1', DAY, at('09:00'), 120, null, 'Abwesend', ownId),
      );
      expect(answer).toBe(listed === 0);
      expect(shown).toEqual(listed === 0 ? [] : [listed]);
    });
  });

  it('answers false when the dialog is closed by the escape key', async () => {
    items = [{ type: 'Absence', durationH: 2, fixedStart: at('09:00').toJSDate() }];
    const answer = check();
    await dialogOpened();
    // The overlay's key handling listens further up in the document and compares `keyCode`, so the
    // event must bubble and carry 27. Closing this way gives no result, which the service turns
    // into false.
    document
      .querySelector('mat-dialog-container')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    expect(await answer).toBe(false);
  });
});
