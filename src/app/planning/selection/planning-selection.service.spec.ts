import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { firstValueFrom, of } from 'rxjs';
import { JobTaskDto, WorkPackageDto } from '../../api/models';
import { JobTaskApiService } from '../../api/services/job-task-api.service';
import { EmployeeService } from '../../shared/employee/employee.service';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { FilterDurability } from '../filter/planning-filter';
import { PlanningFilterService } from '../filter/planning-filter.service';
import { PlanningFilterStore } from '../filter/planning-filter.store';
import { PlanningQuery } from './planning.query';
import { PlanningStore } from './planning.store';
import { PlanningSelectionService } from './planning-selection.service';
import { ResourcePlanningInfo } from './resource-planning-info';
import { SelectionMode } from '../selection-mode';

/**
 * The remaining 5 hours differ from the full 8, so an assertion on remainingDuration shows which
 * of the two was taken.
 */
const jobTask: JobTaskDto = {
  taskId: 't1',
  taskDescription: 'Leitung',
  duration: 8,
  remainingDuration: 5,
  labelIds: ['s1'],
};

/**
 * The overrides are spread last, so a test can also blank a field: passing taskId null replaces
 * the 't1' given here.
 */
function workPackage(fields: Partial<WorkPackageDto>): WorkPackageDto {
  return {
    id: 'w1',
    rowVersion: 'rv1',
    date: new Date('2024-05-06T00:00:00'),
    employeeId: 'e7',
    taskId: 't1',
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 4,
    comment: 'own',
    from: new Date('2024-05-06T07:00:00'),
    ...fields,
  };
}

/**
 * Day, duration and text all differ from those of the sample package, so the assertions can tell
 * which source supplied a value.
 */
const request: ResourcePlanningInfo = {
  task: 'Leitung',
  date: DateTime.fromISO('2024-05-08T10:00'),
  duration: 3,
  labelIds: [],
  jobId: '4711',
  description: 'bitte',
  messageId: 'm1',
};

describe('planning selection service', () => {
  let service: PlanningSelectionService;
  let store: PlanningStore;
  let filters: PlanningFilterStore;
  // Reads the store anew on each call, since every change puts a new selection object there.
  const selection = () => store.state.selection;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: EmployeeService, useValue: { currentEmployee: { id: 'me' } } },
        { provide: JobTaskApiService, useValue: { getJobTask: () => of(jobTask) } },
        {
          provide: PreferencesService,
          useValue: { getFilters: () => null, saveFilters: () => undefined },
        },
      ],
    });
    service = TestBed.inject(PlanningSelectionService);
    store = TestBed.inject(PlanningStore);
    filters = TestBed.inject(PlanningFilterStore);
  });

  // With no package the minutes fall back to 60, and the current employee is the only one kept
  // visible.
  it('selects a task with 60 minutes, no comment, no fixed time and the task labels', () => {
    service.selectTask(jobTask, undefined, false, SelectionMode.plan);
    expect(selection()).toMatchObject({
      taskId: 't1',
      taskName: 'Leitung',
      remainingDuration: 5,
      selectedMinutes: 60,
      comment: '',
      from: null,
      type: 'Work',
      workPackageId: null,
      taskLabels: ['s1'],
      alwaysVisibleEmployees: ['me'],
      mode: SelectionMode.plan,
    });
  });

  // The request's 3 hours become 180 minutes and win over the package's own 2 hours, which would
  // give 120.
  it('takes the duration, description and time of an active resource request for tasks and work packages', async () => {
    service.setResourcePlanningInfo(request);
    service.selectTask(jobTask, undefined, false, SelectionMode.plan);
    expect(selection()).toMatchObject({
      selectedMinutes: 180,
      comment: 'bitte',
      from: request.date,
    });

    // The request replaces only duration, comment and start. The package id and row version still
    // come from the package, and its employee is listed before the current one.
    await service.selectPackageWithMode(workPackage({}), SelectionMode.edit);
    expect(selection()).toMatchObject({
      selectedMinutes: 180,
      comment: 'bitte',
      from: request.date,
      workPackageId: 'w1',
      workPackageRowVersion: 'rv1',
      alwaysVisibleEmployees: ['e7', 'me'],
      mode: SelectionMode.edit,
    });
  });

  // The absence path does not look at the request, so 4 planned hours give 240 minutes and the
  // package's own comment stays.
  it('keeps an absence its own values during a resource request', async () => {
    service.setResourcePlanningInfo(request);
    await service.selectPackageWithMode(
      workPackage({ type: 'Absence', taskId: null, absenceText: 'Kurs', plannedDurationH: 4 }),
      SelectionMode.move,
    );
    expect(selection()).toMatchObject({
      selectedMinutes: 240,
      comment: 'own',
      absenceText: 'Kurs',
      type: 'Absence',
    });
    // Compared as ISO text because the service converts the package's Date into a new DateTime
    // object.
    expect(selection()?.from?.toISO()).toBe(DateTime.fromISO('2024-05-06T07:00').toISO());
  });

  // Zero hours count as no duration, so the default of 60 applies instead of 0 minutes.
  it('selects a package planned with 0 hours with 60 minutes', () => {
    service.selectTask(jobTask, workPackage({ plannedDurationH: 0 }), false, SelectionMode.copy);
    expect(selection()?.selectedMinutes).toBe(60);
  });

  // Selecting an absence does not name the colour, so 7 stays although the absence package carries
  // 4. Selecting a task does not name the absence text, so 'Arzt' stays as well.
  it('drops the task but keeps the colour when an absence follows a task, and the reverse keeps the absence text', () => {
    service.selectTask(jobTask, workPackage({ colorIndex: 7 }), false, SelectionMode.plan);
    service.selectForAbsence(
      workPackage({ type: 'Other', absenceText: 'Arzt', taskId: null }),
      SelectionMode.plan,
    );
    expect(selection()).toMatchObject({
      taskId: null,
      jobTask: undefined,
      taskLabels: [],
      colorIndex: 7,
      absenceText: 'Arzt',
    });
    service.selectTask(jobTask, undefined, false, SelectionMode.plan);
    expect(selection()).toMatchObject({ absenceText: 'Arzt', taskId: 't1' });
  });

  // Identity is checked, not just equality: the error comes before anything is written, so the
  // very same selection object remains.
  it('fails for a work package without task and keeps the selection', async () => {
    service.selectTask(jobTask, undefined, false, SelectionMode.plan);
    const before = selection();
    await expect(
      service.selectPackageWithMode(workPackage({ taskId: null }), SelectionMode.move),
    ).rejects.toThrow('unknown workPackage');
    expect(selection()).toBe(before);
  });

  // Each row starts from an empty store. Work needs both a task and minutes, any other type needs
  // only minutes, and a lone comment has neither type nor minutes. The row without minutes writes
  // to the store directly, as selectDuration accepts only a number.
  it.each<[string, () => void, boolean]>([
    [
      'work without task',
      () => (service.selectWorkPackageType('Work'), service.selectDuration(60)),
      false,
    ],
    ['an absence of any kind', () => service.selectForAbsence(undefined, SelectionMode.plan), true],
    ['a comment alone', () => service.setComment('x'), false],
    [
      'a task without minutes',
      () => (
        service.selectTask(jobTask, undefined, false, SelectionMode.plan),
        store.update((s) => ({ ...s, selection: { ...s.selection, selectedMinutes: null } }))
      ),
      false,
    ],
    ['a task', () => service.selectTask(jobTask, undefined, false, SelectionMode.plan), true],
  ])('has a selection for %s: %s', async (_case, select, expected) => {
    select();
    expect(await firstValueFrom(TestBed.inject(PlanningQuery).hasSelection$)).toBe(expected);
  });

  // Merging into a null selection starts from an empty object, so no other field is filled with a
  // default.
  it('creates a selection with only the comment when nothing is selected', () => {
    service.setComment('nur');
    expect(selection()).toEqual({ comment: 'nur' });
  });

  // Without a request, switching off removes the one transient filter. With a request, that filter
  // and the always-visible employee both stay.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with a resource request %s, switching the filters off leaves %i transient filters',
    (withRequest, left) => {
      if (withRequest) {
        service.setResourcePlanningInfo(request);
      }
      service.selectTask(jobTask, undefined, true, SelectionMode.plan);
      // The filter's value is the task's label, not one from the request, whose label list is
      // empty.
      expect(filters.state.employeeFilters).toEqual([
        { durability: FilterDurability.transient, type: 1, value: 's1' },
      ]);
      service.applyEmployeeFilters(false);
      expect(filters.state.employeeFilters).toHaveLength(left);
      expect(filters.state.alwaysVisibleEmployees).toEqual(withRequest ? ['me'] : []);
    },
  );

  // The field is private, hence the cast. The instance must be the root one, because a root
  // service cannot see the instance the planning route provides.
  it('uses the application-wide filter service', () => {
    expect((service as unknown as { filterService: unknown }).filterService).toBe(
      TestBed.inject(PlanningFilterService),
    );
  });
});
