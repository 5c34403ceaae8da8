/*
 * Runs the planning grid service against real stores and a mocked HTTP backend, so each test sees
 * both the requests sent and the state left behind. A test sets up the module, loads the
 * employees, starts the service and then answers requests by hand. Section loads fill the day
 * groups and the package store, and saves read those groups to find the package they replace, so
 * most save tests load a section first. The last group covers which employees are visible as
 * permissions and labels arrive.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { BehaviorSubject, firstValueFrom, lastValueFrom, of, tap } from 'rxjs';
import { EmployeeDto, JobTaskDto, LabelDto, WorkPackageDto } from '../../api/models';
import { JobTaskApiService } from '../../api/services/job-task-api.service';
import { EmployeeService } from '../../shared/employee/employee.service';
import { EmployeeStore } from '../../shared/employee/employee.store';
import { isDescendantOf, LabelCacheService } from '../../shared/label/label-cache.service';
import { LabelStore } from '../../shared/label/label.store';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { PlanningSaveRequest } from '../planning-save-request';
import { WorkPackageStore } from '../../shared/work-package/work-package.store';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { createLabelFilter } from '../filter/planning-filter';
import { PlanningFilterStore } from '../filter/planning-filter.store';
import { PlanningStore } from '../selection/planning.store';
import { SelectionMode } from '../selection-mode';
import { transaction } from '../../shared/store/transaction';
import { dayGroupKey } from './day-group-key';
import { PlanningGridService } from './planning-grid.service';
import { PlanningDayStore } from './state/planning-day.store';
import { PlanningEmployeeStore } from './state/planning-employee.store';
import { PlanningGridStore } from './state/planning-grid.store';

const DAY_QUERY = '/api/work-package/day';
const SAVE = '/api/work-package';
// Sunday 2024-05-12 begins the section of this Monday, which ends on Saturday 2024-05-25.
const MONDAY = DateTime.fromISO('2024-05-13');

/**
 * The number is padded to three digits so that the order by first name equals the order by index:
 * E002 sorts before E010, while E10 would sort before E2. The tests rely on this when they speak
 * of positions.
 */
function employee(index: number, labelIds: string[] = []): EmployeeDto {
  const name = `E${String(index).padStart(3, '0')}`;
  return {
    id: `id-${name}`,
    firstName: name,
    resourceType: 'Employee',
    startDate: new Date(0),
    labelIds,
  };
}

/**
 * By default a two-hour work package w1 for task t1 on MONDAY, owned by the first employee. Saves
 * in these tests aim at the same task, employee and day, so they meet this package unless a field
 * is overridden.
 */
function workPackage(fields: Partial<WorkPackageDto> = {}): WorkPackageDto {
  return {
    id: 'w1',
    rowVersion: 'rv1',
    date: MONDAY.toJSDate(),
    employeeId: employee(0).id,
    taskId: 't1',
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 3,
    ...fields,
  };
}

/**
 * Plans 90 minutes of t1 for the first employee on MONDAY, without a package id. It therefore
 * merges by task into whatever package of t1 the day holds.
 */
function saveRequest(fields: Partial<PlanningSaveRequest> = {}): PlanningSaveRequest {
  return {
    date: MONDAY,
    employeeId: employee(0).id,
    type: 'Work',
    taskId: 't1',
    minutes: 90,
    colorIndex: 3,
    mode: SelectionMode.plan,
    ...fields,
  };
}

describe('planning grid service', () => {
  let service: PlanningGridService;
  let http: HttpTestingController;
  // What the service passed to the error handler, in order.
  let errors: unknown[];
  /** The failure notices the save reporter showed. */
  let failedSaves: number;
  let labelTree: BehaviorSubject<LabelDto[]>;

  // Only configures the module and creates the service; the employee store is still empty
  // afterwards. A test can therefore fill the label and filter stores first and then call
  // loadEmployees$ itself.
  function setUp(employees: EmployeeDto[]) {
    errors = [];
    failedSaves = 0;
    labelTree = new BehaviorSubject<LabelDto[]>([]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: EmployeeService,
          useValue: {
            // Like the loader: loads only while the store is empty.
            load$: () => {
              const store = TestBed.inject(EmployeeStore);
              if (store.state.ids.length > 0) return of({});
              store.set(employees);
              return of(employees);
            },
            currentEmployee: null,
          },
        },
        {
          provide: ToastMessageService,
          useValue: { reportSaveAction: () => tap({ error: () => failedSaves++ }) },
        },
        {
          provide: LabelCacheService,
          useValue: {
            labels$: labelTree,
            // Reads the tree's value at the moment of the call, so labels pushed later through
            // labelTree count without a new stub.
            hasAnyChildren: (id: string, held: readonly string[]) =>
              labelTree.value.some((label) => isDescendantOf(label, id) && held.includes(label.id)),
          },
        },
        {
          provide: PreferencesService,
          useValue: { getFilters: () => null, saveFilters: () => undefined },
        },
        {
          provide: JobTaskApiService,
          useValue: { getJobTask: () => of({ taskId: 't1' } as JobTaskDto) },
        },
        {
          provide: ErrorHandler,
          // Like the app's handler: reports, then raises the error again.
          useValue: {
            handleError: (error: unknown) => {
              errors.push(error);
              // Because the error is raised again, the failure tests also show that a throwing
              // handler does not make the save's result reject.
              throw error;
            },
          },
        },
      ],
    });
    service = TestBed.inject(PlanningGridService);
    http = TestBed.inject(HttpTestingController);
  }

  // Undefined means that the day has no group, an empty list that it is loaded but holds nothing.
  // The key comes from dayGroupKey, so the lookup uses the same local midnight as the code that
  // wrote the group.
  const dayGroup = (employeeId: string, day: DateTime) =>
    TestBed.inject(PlanningDayStore).state.entities[dayGroupKey(employeeId, day)];

  /** Loads the section of MONDAY for the first row page and answers it with the packages. */
  async function loadFirstSection(workPackages: WorkPackageDto[] = []) {
    // The promise subscribes at once, which sends the request that the next statement answers.
    // Awaiting it before the flush would never end.
    const loaded = firstValueFrom(
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(0).id }),
    );
    // Fails unless exactly one section request is open, so calling this helper a second time also
    // proves that the section was asked for again.
    http.expectOne(DAY_QUERY).flush({ workPackages, tasks: [null] });
    await loaded;
  }

  // Fails a test that left a request it never looked at, which catches loads and saves sent by
  // surprise.
  afterEach(() => http.verify());

  describe('section loads', () => {
    beforeEach(async () => {
      // Created in descending order, from 59 to 0, so the positions expected below come out only
      // if the service sorts the employees itself.
      setUp(Array.from({ length: 60 }, (_, i) => employee(59 - i)));
      await firstValueFrom(service.loadEmployees$());
      service.start();
    });

    // Positions 0 and 49 are the two ends of the first row page, and MONDAY plus five days is
    // 2024-05-18, inside the same 14 days. The second call therefore has to share the open request
    // instead of sending its own.
    it('sends one request for two employees of one row page and several days of one section', () => {
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(0).id }).subscribe();
      service
        .loadWorkPackage$({ date: MONDAY.plus({ days: 5 }), employeeId: employee(49).id })
        .subscribe();
      const request = http.expectOne(DAY_QUERY);
      expect(request.request.body).toEqual({
        employeeIds: Array.from({ length: 50 }, (_, i) => employee(i).id),
        from: '2024-05-12',
        to: '2024-05-25',
      });
    });

    // A row page has 50 employees, so position 49 ends the first page and position 50 begins the
    // second, which holds the remaining 10 of the 60.
    it('sends two requests for the employees at positions 49 and 50 of the first-name order', () => {
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(49).id }).subscribe();
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(50).id }).subscribe();
      const requests = http.match(DAY_QUERY);
      expect(requests.map((r) => r.request.body.employeeIds.length)).toEqual([50, 10]);
    });

    it('creates the day groups of the section and fills them from the answer', async () => {
      await loadFirstSection([workPackage()]);
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1']);
      // The last employee of the page on the last day of the section: both ends are included, and
      // a day without packages still gets its group.
      expect(dayGroup(employee(49).id, DateTime.fromISO('2024-05-25'))?.workPackages).toEqual([]);
      expect(dayGroup(employee(50).id, MONDAY)).toBeUndefined();
      // 50 employees times 14 days makes 700 groups, though the answer held one package.
      expect(TestBed.inject(PlanningDayStore).state.ids).toHaveLength(50 * 14);
    });

    // Creating the groups and filling their lists are separate writes to the store. Subscribers
    // must see them as one change, so that no cell is told of a day that is still empty.
    it('writes a section answer into the day groups in one change of the day store', async () => {
      const changes: unknown[] = [];
      const subscription = TestBed.inject(PlanningDayStore).changes$.subscribe((change) =>
        changes.push(change),
      );
      await loadFirstSection([workPackage()]);
      subscription.unsubscribe();
      expect(changes).toHaveLength(1);
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1']);
    });

    it('asks for a loaded section again for an employee that came onto the row page later', async () => {
      await loadFirstSection();
      // A pushed employee whose first name sorts first shifts everybody by one position.
      const newcomer = { ...employee(0), id: 'newcomer', firstName: 'A' };
      TestBed.inject(EmployeeStore).upsert(newcomer);

      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(0).id }).subscribe();
      // Loaded days are kept per employee and not per row page: the first employee moved to
      // position 1 and still needs no request.
      http.expectNone(DAY_QUERY);
      service.loadWorkPackage$({ date: MONDAY, employeeId: 'newcomer' }).subscribe();
      const request = http.expectOne(DAY_QUERY);
      // The newcomer's request covers the whole page in its new order, including employees whose
      // days were loaded before.
      expect(request.request.body.employeeIds.slice(0, 2)).toEqual(['newcomer', employee(0).id]);
      request.flush({ workPackages: [] });
      expect(dayGroup('newcomer', MONDAY)?.workPackages).toEqual([]);
    });

    it('applies an answer to stores that hold 100,000 packages by touching only its own groups and packages', async () => {
      // The 1,000 days from here end in 2022, so none of them overlaps the section that is loaded
      // afterwards.
      const far = DateTime.fromISO('2020-01-06');
      const dayStore = TestBed.inject(PlanningDayStore);
      const packages = TestBed.inject(WorkPackageStore);
      // 100,000 packages of 50 employees over 1,000 days, two a day, in their day groups.
      transaction(() => {
        for (let day = 0; day < 1000; day++) {
          const date = far.plus({ days: day });
          dayStore.replace(
            Array.from({ length: 50 }, (_, e) => ({
              id: dayGroupKey(employee(e).id, date),
              day: date,
              employeeId: employee(e).id,
              workPackages: [`p${day}_${e}_a`, `p${day}_${e}_b`],
            })),
          );
          // Two neighbouring values of i share one employee, since i >> 1 halves and rounds down.
          // On day 3, i = 5 gives p3_2_b, which is the second id listed in the group of employee 2
          // above; the two id patterns have to stay alike.
          packages.replace(
            Array.from({ length: 100 }, (_, i) =>
              workPackage({
                id: `p${day}_${i >> 1}_${i % 2 ? 'b' : 'a'}`,
                employeeId: employee(i >> 1).id,
                date: date.toJSDate(),
              }),
            ),
          );
        }
      });
      // Keeps the references, not copies, so the identity check at the end can tell whether an
      // entity map was replaced.
      const heldGroups = dayStore.state.entities;
      const heldPackages = packages.state.entities;
      const groupChanges: string[][] = [];
      const packageChanges: string[][] = [];
      // Subscribed after the bulk fill, so only the changes of the section answer are recorded.
      dayStore.changes$.subscribe((change) => groupChanges.push([...change.updated]));
      packages.changes$.subscribe((change) => packageChanges.push([...change.updated]));

      await loadFirstSection([workPackage()]);

      expect(groupChanges).toHaveLength(1);
      expect(groupChanges[0]).toHaveLength(50 * 14);
      // A group id is the employee id, an underscore and the midnight. The ids of these employees
      // contain no underscore, so the second part is the midnight, and 14 different ones means one
      // for each day of the section.
      expect(new Set(groupChanges[0].map((id) => id.split('_')[1])).size).toBe(14);
      expect(packageChanges).toEqual([['w1']]);
      // Written in place: neither store copied what it held.
      expect([
        dayStore.state.entities === heldGroups,
        packages.state.entities === heldPackages,
      ]).toEqual([true, true]);
      expect(dayStore.state.ids).toHaveLength(50 * 1000 + 50 * 14);
    });

    it('releases the sections far from the drawn days and loads them again when the view comes back', async () => {
      await loadFirstSection([workPackage()]);
      const later = MONDAY.plus({ weeks: 20 });
      // At 20 weeks' distance the section is dropped together with the packages it listed, so the
      // package store shrinks too.
      service.releaseFarFrom(later, later.plus({ days: 6 }));
      expect(dayGroup(employee(0).id, MONDAY)).toBeUndefined();
      expect(TestBed.inject(WorkPackageStore).state.entities['w1']).toBeUndefined();

      // Days near the drawn ones stay.
      await loadFirstSection([workPackage()]);
      // Eight weeks away still counts as near. The test fixes these two distances, not the exact
      // limit between them.
      service.releaseFarFrom(MONDAY.plus({ weeks: 8 }), MONDAY.plus({ weeks: 9 }));
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1']);
    });

    it('throws for an employee that is not listed', () => {
      // The error is thrown by the call itself, before anyone subscribes, so the call has to sit
      // inside the function given to expect.
      expect(() => service.loadWorkPackage$({ date: MONDAY, employeeId: 'stranger' })).toThrow(
        'page not found',
      );
    });

    // The second section starts on 2024-05-26, two weeks after the first. Stopping cancels its
    // open request and must also forget that it was asked for; otherwise the day would stay empty
    // after the next start.
    it('asks again after a stop for a section that had not answered, but not for one that had', async () => {
      await loadFirstSection();
      service
        .loadWorkPackage$({ date: MONDAY.plus({ weeks: 2 }), employeeId: employee(0).id })
        .subscribe();
      const waiting = http.expectOne(DAY_QUERY);
      service.stop();
      expect(waiting.cancelled).toBe(true);

      service.start();
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(0).id }).subscribe();
      service
        .loadWorkPackage$({ date: MONDAY.plus({ weeks: 2 }), employeeId: employee(0).id })
        .subscribe();
      // One single request for both calls, and its start date shows that it belongs to the section
      // that was cut off.
      expect(http.expectOne(DAY_QUERY).request.body.from).toBe('2024-05-26');
    });

    it('moves a package that a push puts on another day, and keeps a deleted one listed', async () => {
      await loadFirstSection([workPackage()]);
      const store = TestBed.inject(WorkPackageStore);
      // An upsert is how a push arrives. The change reaches the day groups through the store's
      // change stream, which takes the id out of Monday's list and adds it to Tuesday's.
      store.upsert(workPackage({ date: MONDAY.plus({ days: 1 }).toJSDate() }));
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual([]);
      expect(dayGroup(employee(0).id, MONDAY.plus({ days: 1 }))?.workPackages).toEqual(['w1']);
      store.remove('w1');
      // The removed package has no record left to place, so its id stays in the list; readers have
      // to skip ids that the store does not hold.
      expect(dayGroup(employee(0).id, MONDAY.plus({ days: 1 }))?.workPackages).toEqual(['w1']);
    });

    // Stopping the grid does not stop the day groups from following the package store. If it did,
    // w1 would still be listed on Monday after the restart and the new package nowhere.
    it('places the changes the store took while the grid was stopped onto their days', async () => {
      const tuesday = MONDAY.plus({ days: 1 });
      await loadFirstSection([workPackage(), workPackage({ id: 'gone' })]);
      service.stop();
      const store = TestBed.inject(WorkPackageStore);
      store.upsert(workPackage({ date: tuesday.toJSDate() }));
      store.upsert(workPackage({ id: 'new', date: tuesday.toJSDate() }));
      store.remove('gone');

      service.start();
      // A cell shows the listed ids that the store holds.
      const shown = (day: DateTime) =>
        dayGroup(employee(0).id, day)?.workPackages.filter((id) => store.has(id));
      // The id "gone" is still in Monday's list and drops out only through the filter on the
      // store.
      expect([shown(MONDAY), shown(tuesday)]).toEqual([[], ['w1', 'new']]);
    });

    it('collapses every row and requests the sections again after a refresh', async () => {
      await loadFirstSection();
      service.toggleEmployeeExpansion(employee(0).id, false);
      // A function, so that each check reads the state as it is then, not as it was before the
      // refresh.
      const rows = () => TestBed.inject(PlanningEmployeeStore).state.entities;
      expect(rows()[employee(0).id].isExpanded).toBe(true);

      service.refresh();
      expect(rows()[employee(0).id].isExpanded).toBe(false);
      expect(dayGroup(employee(0).id, MONDAY)).toBeUndefined();
      // Passes only if the refresh also forgot which sections were loaded.
      await loadFirstSection();
    });
    // Two loads are under way when the refresh comes, one still open and one already failed.
    // Neither may write into the emptied stores: the open one is cancelled, and subscribing to the
    // failed one again sends nothing.
    it('keeps the answers of section loads begun before a refresh out of the emptied stores', async () => {
      const noop = () => undefined;
      service.loadWorkPackage$({ date: MONDAY, employeeId: employee(0).id }).subscribe();
      const failed$ = service.loadWorkPackage$({
        date: MONDAY.plus({ weeks: 2 }),
        employeeId: employee(0).id,
      });
      failed$.subscribe({ error: noop });
      // Matched requests come in the order they were sent, so the first is MONDAY's section and
      // the second the one two weeks later.
      const [waiting, failing] = http.match(DAY_QUERY);
      failing.flush('boom', { status: 500, statusText: 'Server Error' });

      service.refresh();
      expect(waiting.cancelled).toBe(true);
      // The retry dialog of a cell repeats the failed load it holds.
      failed$.subscribe({ error: noop });
      http.expectNone(DAY_QUERY);
      expect(TestBed.inject(PlanningDayStore).state.ids).toEqual([]);
      await loadFirstSection();
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual([]);
    });
  });

  describe('saves', () => {
    beforeEach(async () => {
      // Two employees make a row page of two, enough for the save to several employees below.
      setUp([employee(0), employee(1)]);
      await firstValueFrom(service.loadEmployees$());
      service.start();
    });

    // The 90 minutes replace the two hours already planned, giving 1.5 and not 3.5. Id and row
    // version come from the listed package, because the request itself carries neither.
    it('sends a plan for a task the day holds with the existing id and row version, replacing its hours', async () => {
      await loadFirstSection([workPackage({ plannedDurationH: 2 })]);
      const saved = lastValueFrom(service.saveWorkPackage(saveRequest({ minutes: 90 })));
      const request = http.expectOne(SAVE);
      expect(request.request.body).toMatchObject({
        id: 'w1',
        rowVersion: 'rv1',
        plannedDurationH: 1.5,
      });
      request.flush({
        workPackages: [workPackage({ rowVersion: 'rv2', plannedDurationH: 1.5 })],
        tasks: [],
      });
      await saved;
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1']);
      // The merged package is selected again in the request's mode.
      await Promise.resolve();
      // The row version is the one from the answer, rv2. Keeping rv1 in the selection would make
      // the next save send an outdated version.
      expect(TestBed.inject(PlanningStore).state.selection).toMatchObject({
        workPackageId: 'w1',
        workPackageRowVersion: 'rv2',
        mode: SelectionMode.plan,
      });
    });

    it('saves an absence beside one of its kind as a new package, and selects nothing', async () => {
      await loadFirstSection([workPackage({ id: 'a1', type: 'Absence', taskId: null })]);
      const saved = lastValueFrom(
        service.saveWorkPackage(saveRequest({ type: 'Absence', taskId: null })),
      );
      const request = http.expectOne(SAVE);
      expect(request.request.body.id).not.toBe('a1');
      expect(request.request.body.rowVersion).toBe('');
      // The answer carries the id that was sent, because the new package's id is chosen before the
      // request goes out.
      request.flush({
        workPackages: [
          { ...workPackage({ type: 'Absence', taskId: null }), id: request.request.body.id },
        ],
      });
      await saved;
      // The existing absence keeps its place and the new one is appended.
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual([
        'a1',
        request.request.body.id,
      ]);
      expect(TestBed.inject(PlanningStore).state.selection).toBeNull();
    });

    // The second case overrides only the type, so the default task t1 is what makes it invalid.
    // Both errors are thrown by the call itself, before a request exists.
    it.each<[string, Partial<PlanningSaveRequest>, string]>([
      ['work without task', { taskId: null }, 'taskId must be set'],
      ['an absence with a task', { type: 'Absence' }, 'taskId must not be set'],
    ])('throws for %s and sends nothing', async (_case, fields, message) => {
      await loadFirstSection();
      expect(() => service.saveWorkPackage(saveRequest(fields))).toThrow(message);
      http.expectNone(SAVE);
    });

    // The target is 2024-06-03, in the section from 2024-05-26. The save waits for that load,
    // because only the loaded day can tell whether a package of the task is already there; sent
    // earlier, it would create a second one beside "far".
    it('loads a day that is not loaded before saving onto it, and merges into what it holds', async () => {
      const later = MONDAY.plus({ weeks: 3 });
      const saved = lastValueFrom(service.saveWorkPackage(saveRequest({ date: later })));
      http.expectNone(SAVE);
      const load = http.expectOne(DAY_QUERY);
      expect(load.request.body.from).toBe('2024-05-26');
      load.flush({ workPackages: [workPackage({ id: 'far', date: later.toJSDate() })] });
      const request = http.expectOne(SAVE);
      expect(request.request.body).toMatchObject({ id: 'far', rowVersion: 'rv1' });
      request.flush({ workPackages: [workPackage({ id: 'far', date: later.toJSDate() })] });
      await saved;
      expect(errors).toEqual([]);
    });

    // The table is built before any setup has run, so each row wraps its call in a function and
    // reads the service only when the test runs.
    it.each<[string, () => void]>([
      ['a refresh', () => service.refresh()],
      ['the grid stopping', () => service.stop()],
    ])('reports a save as failed when %s cancels the load of its day', async (_case, cancel) => {
      const saved = lastValueFrom(
        service.saveWorkPackage(saveRequest({ date: MONDAY.plus({ weeks: 3 }) })),
      );
      const load = http.expectOne(DAY_QUERY);
      cancel();
      expect(load.cancelled).toBe(true);
      // The save must still emit and complete although its load was cancelled; a stream that ended
      // without a value would reject here, and one that never ended would hang.
      await saved;
      http.expectNone(SAVE);
      expect([failedSaves, errors.length]).toEqual([1, 1]);
    });

    it.each<[string, Partial<PlanningSaveRequest>, (sentId: string) => boolean]>([
      [
        'a move keeps its own id, so the package itself moves',
        { workPackageId: 'm1', rowVersion: 'rv-m1', mode: SelectionMode.move },
        (sentId) => sentId === 'm1',
      ],
      [
        'a copy is a new package',
        { mode: SelectionMode.copy },
        (sentId) => sentId !== 'w1' && sentId !== 'm1',
      ],
    ])(
      'saves onto a day holding a package of the same task: %s, and leaves that package alone',
      async (_case, fields, isExpectedId) => {
        // Monday holds w1 and Wednesday m1, both of task t1. Only the mode keeps the save from
        // merging into w1 by task.
        await loadFirstSection([
          workPackage({ plannedDurationH: 2 }),
          workPackage({ id: 'm1', rowVersion: 'rv-m1', date: MONDAY.plus({ days: 2 }).toJSDate() }),
        ]);
        const saved = lastValueFrom(service.saveWorkPackage(saveRequest(fields)));
        const request = http.expectOne(SAVE);
        const sent = request.request.body as WorkPackageDto;
        // The sent id has to fit the case, and w1's row version must not be sent, since that would
        // mean the save was aimed at w1.
        expect([isExpectedId(sent.id), sent.rowVersion === 'rv1']).toEqual([true, false]);
        request.flush({
          workPackages: [workPackage({ id: sent.id, rowVersion: 'rv9', plannedDurationH: 1.5 })],
        });
        await saved;
        // Both packages are listed on the day although they share a task.
        expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1', sent.id]);
        expect(TestBed.inject(WorkPackageStore).state.entities['w1'].plannedDurationH).toBe(2);
        if (sent.id === 'm1') {
          // A moved package has to leave its old day, as a package is listed in one group at most.
          expect(dayGroup(employee(0).id, MONDAY.plus({ days: 2 }))?.workPackages).toEqual([]);
        }
      },
    );

    // The first employee already holds t1 on that day, so that entry takes the id w1, while the
    // second employee gets a new package. Both carry colour index 0, even though the stored w1 has
    // 3.
    it('plans for several employees in one many-save, merged into their days', async () => {
      await loadFirstSection([workPackage()]);
      const saved = lastValueFrom(
        service.createPackageForEmployees(
          {
            taskId: 't1',
            type: 'Work',
            selectedMinutes: 120,
            from: MONDAY.minus({ days: 3 }).set({ hour: 8 }),
          },
          [employee(0).id, employee(1).id],
          MONDAY,
        ),
      );
      const request = http.expectOne('/api/work-package/many');
      expect(
        request.request.body.map((dto: { id: string; colorIndex: number }) => [
          dto.id === 'w1',
          dto.colorIndex,
        ]),
      ).toEqual([
        [true, 0],
        [false, 0],
      ]);
      // The start was given on the Friday before at 8:00. Only its time of day is kept, and the
      // date becomes that of the planned day.
      expect(request.request.body[1].from).toEqual(MONDAY.set({ hour: 8 }).toJSDate());
      request.flush({ workPackages: [] });
      await saved;
    });

    it('takes a deleted package out of its day group', async () => {
      await loadFirstSection([workPackage()]);
      const removed = lastValueFrom(service.removeWorkPackage(workPackage()));
      // Matched by a function on the bare URL, because a plain string would be compared with the
      // URL including its query, and the row version is sent there.
      const request = http.expectOne((r) => r.url === '/api/work-package/delete/w1');
      expect(request.request.params.get('rowVersion')).toBe('rv1');
      request.flush(null);
      await removed;
      // Unlike a removal in the package store alone, a delete through the service also takes the
      // id out of the list.
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual([]);
    });

    // The result resolves even though the server answered 500; the failure shows only in the error
    // handler, which is told once.
    it('reports a failed save to the error handler and leaves the day as it was', async () => {
      await loadFirstSection([workPackage()]);
      const saved = lastValueFrom(service.saveWorkPackage(saveRequest()));
      http.expectOne(SAVE).flush('boom', { status: 500, statusText: 'Server Error' });
      await saved;
      expect(errors).toHaveLength(1);
      expect(dayGroup(employee(0).id, MONDAY)?.workPackages).toEqual(['w1']);
    });
  });

  describe('employee visibility', () => {
    const unit: LabelDto = { id: 'u1', labelType: 'OrganisationUnit', sortNr: 1 };

    // Employee 0 matches the label filter, employee 2 is set as always visible, and employee 1 is
    // neither. Before the permission counts, only employee 2 is shown; after the start employee 0
    // joins, and employee 1 stays hidden.
    it('is computed again when the manager flag changes at start', async () => {
      setUp([employee(0, ['u1']), employee(1), employee(2)]);
      TestBed.inject(LabelStore).set([unit]);
      TestBed.inject(PlanningFilterStore).update({
        employeeFilters: [createLabelFilter('u1', false)],
        alwaysVisibleEmployees: [employee(2).id],
      });
      await firstValueFrom(service.loadEmployees$());
      const visible = () => TestBed.inject(PlanningGridStore).state.visibleEmployees;
      expect(visible()).toEqual([employee(2).id]);

      TestBed.inject(PermissionService).loadPermissions(['manage-workpackages']);
      service.start();
      expect(visible()).toEqual([employee(0).id, employee(2).id]);
      service.stop();
    });

    // The two ways a label can arrive late. Both look up their target when called, since the table
    // below is built before the module exists.
    const intoLabelStore = (labels: LabelDto[]) => TestBed.inject(LabelStore).set(labels);
    const intoLabelCache = (labels: LabelDto[]) => labelTree.next(labels);

    // Each row gives the source's name, the labels stored beforehand, the way of arrival, the
    // arriving labels, and the employees visible before and after.
    it.each<[string, LabelDto[], (labels: LabelDto[]) => void, LabelDto[], string[], string[]]>([
      // Until the filter's label is in the label store, the filter counts as none.
      [
        'the label store',
        [],
        intoLabelStore,
        [unit],
        [0, 1, 2].map((i) => employee(i).id),
        [employee(0).id],
      ],
      [
        'the label cache',
        [unit],
        intoLabelCache,
        [{ id: 'c1', labelType: 'OrganisationUnit', labelPath: 'u1/c1', sortNr: 2 }],
        [employee(0).id],
        [employee(0).id, employee(1).id],
      ],
    ])(
      'is computed again when %s loads after the employees',
      async (_source, stored, arrive, arriving, before, after) => {
        // Employee 0 holds u1 itself and employee 1 only c1. Employee 1 therefore matches the
        // filter on u1 only once the cache knows c1 under the path u1/c1, which happens in the
        // second case and not in the first.
        setUp([employee(0, ['u1']), employee(1, ['c1']), employee(2)]);
        TestBed.inject(LabelStore).set(stored);
        TestBed.inject(PlanningFilterStore).update({
          employeeFilters: [createLabelFilter('u1', false)],
        });
        await firstValueFrom(service.loadEmployees$());
        const visible = () => TestBed.inject(PlanningGridStore).state.visibleEmployees;
        expect(visible()).toEqual(before);

        // Nothing else is called between the two checks, not even start, so the new list can come
        // only from the service following the label source.
        arrive(arriving);
        expect(visible()).toEqual(after);
      },
    );
  });
});
