/*
 * Renders the day cell against real stores, while loading, saving and the conflict check are
 * replaced by fakes that record their calls. A test fills the stores and the selection, calls
 * render, then reads the DOM or the recorded calls. The stores have to be filled before the cell
 * is created if its first pass is to show them, and settle has to follow a later change. Popup
 * checks search the whole document, because an overlay is attached outside the cell's element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { BehaviorSubject, of } from 'rxjs';
import { EmployeeDto, WorkPackageDto } from '../../../api/models';
import { AbsenceColorService } from '../../../shared/absence-color/absence-color.service';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { PreferencesService } from '../../../shared/preferences/preferences.service';
import { WorkPackageStore } from '../../../shared/work-package/work-package.store';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PlanningSelection } from '../../selection/planning-selection';
import { PlanningStore } from '../../selection/planning.store';
import { SelectionMode } from '../../selection-mode';
import { PlanningConflictService } from '../conflict/planning-conflict.service';
import { dayGroupKey } from '../day-group-key';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningDayStore } from '../state/planning-day.store';
import { PlanningEmployeeStore } from '../state/planning-employee.store';
import { WorkPackageCellComponent } from '../work-package-cell/work-package-cell.component';
import { PlanningCellPackage } from './planning-cell-package';
import { PlanningDayCellComponent } from './planning-day-cell.component';

/**
 * Takes the place of WorkPackageCellComponent in the cell's imports, so that cards can be counted
 * by their tag without creating the real card.
 */
@Component({
  selector: 'app-work-package-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ workPackage().label }}`,
})
class CardStubComponent {
  readonly workPackage = input.required<PlanningCellPackage>();
}

const TODAY = DateTime.now().startOf('day');
// A week of 8 hours on weekdays and none at the weekend, from long ago.
const EMPLOYEE: EmployeeDto = {
  id: 'e1',
  username: 'planer',
  resourceType: 'Employee',
  startDate: TODAY.minus({ years: 1 }).toJSDate(),
  workHours: {
    models: [[8, 8, 8, 8, 8, 0, 0]],
    breakPoints: [{ date: TODAY.minus({ years: 1 }).toJSDate(), modelIndex: 0 }],
  },
};

/** The next day from tomorrow on with the given weekday (1 Monday, 7 Sunday). */
function nextWeekday(weekday: number): DateTime {
  // The search starts tomorrow, so the result lies one to seven days ahead: asked for Wednesday on
  // a Wednesday, it gives the one a week later. A day found this way is therefore never ruled out
  // as past.
  let day = TODAY.plus({ days: 1 });
  while (day.weekday !== weekday) day = day.plus({ days: 1 });
  return day;
}

/**
 * The defaults matter to the expectations: 2 planned hours fill 25 percent of the bar, and colour
 * index 1 gives the class job-color-1.
 */
function wp(id: string, day: DateTime, fields: Partial<WorkPackageDto> = {}): WorkPackageDto {
  return {
    id,
    rowVersion: 'rv',
    date: day.toJSDate(),
    employeeId: 'e1',
    taskId: null,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 1,
    ...fields,
  };
}

describe('day cell', () => {
  let fixture: ComponentFixture<PlanningDayCellComponent>;
  let loads: { date: unknown; employeeId: string }[];
  let saves: unknown[];
  // Read at the moment of each check, so a test may still change it after the providers are set
  // up.
  let conflictAnswer: boolean;
  let checks: unknown[][];
  let rowsPerDay: BehaviorSubject<number>;

  beforeEach(() => {
    loads = [];
    saves = [];
    checks = [];
    conflictAnswer = true;
    rowsPerDay = new BehaviorSubject(5);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PlanningGridService,
          useValue: {
            // The comma expression records the request first and then returns the answer. That
            // answer is empty: what the cell shows comes from the stores, not from this result.
            loadWorkPackage$: (request: { date: unknown; employeeId: string }) => (
              loads.push(request),
              of({})
            ),
            saveWorkPackage: (request: unknown) => (saves.push(request), of(undefined)),
          },
        },
        {
          provide: PlanningConflictService,
          useValue: {
            // Keeps the whole argument list, so that a test can pick an argument by position.
            checkForConflicts: (...args: unknown[]) => (checks.push(args), of(conflictAnswer)),
          },
        },
        { provide: PreferencesService, useValue: { maxWorkPackagesPerDay$: rowsPerDay } },
        { provide: AbsenceColorService, useValue: { getAbsenceColor: () => 2 } },
        { provide: ToastMessageService, useValue: {} },
      ],
    });
    // Has to come before the first inject below: that call instantiates the test module, and
    // overrides are refused from then on.
    TestBed.overrideComponent(PlanningDayCellComponent, {
      remove: { imports: [WorkPackageCellComponent] },
      add: { imports: [CardStubComponent] },
    });
    TestBed.inject(EmployeeStore).set([EMPLOYEE]);
  });

  // Without a group the packages are in their store, but no day refers to them. With startLoading
  // false the cell stays in its waiting state until a test sets the input again.
  async function render(
    day: DateTime,
    packages: WorkPackageDto[] = [],
    withGroup = true,
    startLoading = true,
  ) {
    TestBed.inject(WorkPackageStore).set(packages);
    if (withGroup) {
      // The group holds ids only; the cell looks up each package in the other store, and the order
      // of the ids breaks ties in the sort.
      TestBed.inject(PlanningDayStore).set([
        {
          id: dayGroupKey('e1', day),
          day,
          employeeId: 'e1',
          workPackages: packages.map((p) => p.id),
        },
      ]);
    }
    fixture = TestBed.createComponent(PlanningDayCellComponent);
    // Inputs set in this way reach ngOnChanges during the next detectChanges, which is where the
    // cell decides whether to load.
    fixture.componentRef.setInput('employeeId', 'e1');
    fixture.componentRef.setInput('day', day);
    fixture.componentRef.setInput('startLoading', startLoading);
    await settle();
  }
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const select = (selection: PlanningSelection) =>
    TestBed.inject(PlanningStore).update({ selection, mode: 'planning' });
  const plus = () => element().querySelector<HTMLButtonElement>('button.plus');
  // The row's id is the employee's id, which is how the cell finds its expanded flag.
  const expand = () => TestBed.inject(PlanningEmployeeStore).set([{ id: 'e1', isExpanded: true }]);
  const work: PlanningSelection = {
    taskId: 't1',
    taskName: 'Leitung',
    type: 'Work',
    selectedMinutes: 60,
    mode: SelectionMode.plan,
  };

  // The request goes out although no group exists, since the key needs only the employee and the
  // day.
  it('loads its section once it may, and shows nothing until its day group exists', async () => {
    await render(nextWeekday(3), [], false);
    expect(loads).toEqual([{ date: nextWeekday(3), employeeId: 'e1' }]);
    expect(element().children).toHaveLength(0);
  });

  // The group is in the store from the start, so the empty cell is due to startLoading alone.
  // Setting the input to true sends one request and reveals the overview in the same pass.
  it('neither loads nor shows a loaded day before it may start', async () => {
    const day = nextWeekday(3);
    await render(day, [wp('a', day)], true, false);
    expect(loads).toEqual([]);
    expect(element().children).toHaveLength(0);
    fixture.componentRef.setInput('startLoading', true);
    await settle();
    expect(loads).toHaveLength(1);
    expect(element().querySelector('.overview')).not.toBeNull();
  });

  // The last three columns are the overview, the mark of an empty day and the two bar widths. On a
  // Saturday of 0 hours a single 2-hour package is enough to swap the mark for the overview, with
  // 2 / 8 = 25 percent of work.
  it.each<[string, DateTime, WorkPackageDto[], boolean, boolean, number[]]>([
    ['a weekend day of 0 hours without packages', nextWeekday(6), [], false, true, []],
    [
      'the same day with a 2-hour package',
      nextWeekday(6),
      [wp('a', nextWeekday(6))],
      true,
      false,
      [25, 0],
    ],
    [
      'a weekday with 5 h of work and 3 h of absence',
      nextWeekday(3),
      [
        wp('a', nextWeekday(3), { plannedDurationH: 5 }),
        wp('b', nextWeekday(3), { type: 'Absence', plannedDurationH: 3 }),
      ],
      true,
      false,
      [62.5, 37.5],
    ],
    [
      'a weekday with 10 h of work',
      nextWeekday(3),
      [wp('a', nextWeekday(3), { plannedDurationH: 10 })],
      true,
      false,
      [100, 0],
    ],
  ])('%s', async (_case, day, packages, overview, emptyMark, widths) => {
    await render(day, packages);
    expect(!!element().querySelector('.overview')).toBe(overview);
    expect(!!element().querySelector('.weekend-cell')).toBe(emptyMark);
    const parts = Array.from(element().querySelectorAll<HTMLElement>('.indicator > div'));
    // The style holds a text with a percent sign; parseFloat keeps the number in front of it.
    expect(parts.map((p) => parseFloat(p.style.width))).toEqual(widths);
  });

  it('shows the first two packages in order, an empty line in the first colour for one package, and the count from three', async () => {
    const day = nextWeekday(3);
    await render(day, [wp('a', day, { colorIndex: 4 })]);
    const lines = () =>
      Array.from(element().querySelectorAll('.overview .line')).map((l) => l.className);
    // The second line has no package of its own and borrows the first one's colour, hence
    // job-color-4 twice.
    expect(lines()).toEqual(['line job-color-4', 'line job-color-4']);
    expect(element().querySelector('.wp-count')).toBeNull();

    // Only one cell may be alive here: element() reads the latest fixture, and the stores are
    // about to get new contents.
    fixture.destroy();
    await render(day, [
      wp('a', day),
      wp('b', day, { type: 'Other', absenceText: 'Arzt' }),
      wp('c', day, { from: day.set({ hour: 9 }).toJSDate() }),
    ]);
    // The fixed time gives c weight 1, a has 100 and the absence b comes last. The two lines
    // therefore belong to c and a, and b's absence colour does not appear.
    expect(lines()).toEqual(['line job-color-1', 'line job-color-1']);
    expect(element().querySelector('.wp-count')?.textContent).toBe('3');
  });

  // Two packages already fit the two lines of the overview, so the popup opens from three on.
  it.each([
    [3, 3],
    [2, 0],
  ])('with %i packages a click on the overview opens a popup of %i lines', async (count, lines) => {
    const day = nextWeekday(3);
    await render(
      day,
      Array.from({ length: count }, (_, i) => wp(`p${i}`, day)),
    );
    element().querySelector<HTMLElement>('.overview')!.click();
    await settle();
    expect(document.querySelectorAll('.all-packages .line')).toHaveLength(lines);
  });

  it('keeps the popup open through the browser click that follows the grid click, and closes it on the next press outside', async () => {
    const day = nextWeekday(3);
    await render(day, [wp('a', day), wp('b', day), wp('c', day)]);
    const overview = element().querySelector<HTMLElement>('.overview')!;
    // Inside the grid the press becomes the grid's own click, then the browser's click follows.
    overview.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: false }));
    // The second click reaches the overview with the popup already open. It must not end up
    // closed, which is why only a pointerdown counts as a press outside.
    overview.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await settle();
    const popup = () => document.querySelector('.all-packages');
    expect(popup()).not.toBeNull();

    // A press inside the popup is contained in its element and leaves it open.
    popup()!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(popup()).not.toBeNull();
    // The listener on the document runs during dispatch, so the popup is gone without another
    // settle.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(popup()).toBeNull();

    // A cell destroyed with its popup open leaves nothing behind that listens.
    overview.click();
    await settle();
    // Destroying the cell has to dispose of the overlay too, as its element is not a child of the
    // cell.
    fixture.destroy();
    expect(popup()).toBeNull();
    expect(() =>
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ).not.toThrow();
  });

  it.each<[number, number, number, boolean]>([
    [5, 6, 4, true],
    [5, 5, 5, false],
    [1, 2, 0, true],
  ])(
    'with %i rows per day and %i packages shows %i cards, more button %s',
    async (rows, count, cards, more) => {
      const day = nextWeekday(3);
      // The limit is set before rendering, so the first pass already uses it. With 5 rows and 6
      // packages one row goes to the button, which leaves 4 cards.
      rowsPerDay.next(rows);
      expand();
      await render(
        day,
        Array.from({ length: count }, (_, i) => wp(`p${i}`, day)),
      );
      expect(element().querySelectorAll('app-work-package-cell')).toHaveLength(cards);
      expect(!!element().querySelector('button.more')).toBe(more);
      expect(element().classList).toContain('isExpanded');
    },
  );

  it('offers no plus button on the read-only page', async () => {
    select(work);
    // Must follow select, which sets the mode to planning. Today and the selection would otherwise
    // allow the button, so its absence is due to the mode.
    TestBed.inject(PlanningStore).update({ mode: 'readonly' });
    await render(TODAY);
    expect(plus()).toBeNull();
  });

  // Today is the earliest day that still counts. In the two period cases the day is in the future,
  // so only the start or end date can rule it out.
  it.each<[string, DateTime, Partial<EmployeeDto>, boolean]>([
    ['today', TODAY, {}, true],
    ['yesterday', TODAY.minus({ days: 1 }), {}, false],
    [
      'a day before the start date',
      TODAY.plus({ days: 1 }),
      { startDate: TODAY.plus({ days: 2 }).toJSDate() },
      false,
    ],
    [
      'a day after the end date',
      TODAY.plus({ days: 3 }),
      { endDate: TODAY.plus({ days: 2 }).toJSDate() },
      false,
    ],
  ])('offers the plus button on %s: %s', async (_case, day, employee, shown) => {
    // Replaces the employee from the common setup before the cell exists; an empty override keeps
    // the year-old start date and no end date.
    TestBed.inject(EmployeeStore).set([{ ...EMPLOYEE, ...employee }]);
    select(work);
    await render(day);
    expect(!!plus()).toBe(shown);
  });

  // The selection has no start time, so no check is asked for and the save happens within the
  // click itself. Fields outside the expected object are left open.
  it('plans the selection without a check when it has no fixed time', async () => {
    select(work);
    const day = nextWeekday(2);
    await render(day);
    plus()!.click();
    expect(checks).toEqual([]);
    expect(saves).toEqual([
      expect.objectContaining({
        taskId: 't1',
        minutes: 60,
        employeeId: 'e1',
        date: day,
        colorIndex: 0,
      }),
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'checks a fixed time on the cell day first and saves when the check answers %s',
    async (answer, saved) => {
      conflictAnswer = answer;
      // The fixed time is given on today's date while the cell shows a later Tuesday. Only the
      // time of day may be carried over: the check must receive 8:00 on that Tuesday.
      select({ ...work, from: TODAY.set({ hour: 8 }) });
      const day = nextWeekday(2);
      await render(day);
      plus()!.click();
      // The third argument of the check is the fixed time, after the employee and the day.
      expect((checks[0][2] as DateTime).toISO()).toBe(day.set({ hour: 8 }).toISO());
      expect(saves).toHaveLength(saved);
    },
  );
});
