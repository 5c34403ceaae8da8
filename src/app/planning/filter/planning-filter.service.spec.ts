/*
 * Drives the filter service through its public methods and checks what lands in the store, what
 * the query counts and what is handed to the preferences. The service, store and query are real;
 * the preferences are replaced by a stub that answers from `saved` and collects each save in
 * `saves`. Each test must call `setUp` first, because the service, the store and the query are
 * assigned there. The service reads the saved filters while it is constructed, so a test that
 * revives filters passes its document to `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LabelDto, LabelType } from '../../api/models';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { createTextFilter, FilterDurability, FilterType } from './planning-filter';
import { PlanningFilterQuery } from './planning-filter.query';
import { PlanningFilterService } from './planning-filter.service';
import { PlanningFilterStore } from './planning-filter.store';

const unit: LabelDto = { id: 'u1', labelType: LabelType.OrganisationUnit, sortNr: 1 };
const person: LabelDto = { id: 'p1', labelType: LabelType.Employee, sortNr: 1 };

describe('planning filter service', () => {
  let saved: object | null;
  let saves: object[];
  let service: PlanningFilterService;
  let store: PlanningFilterStore;
  let query: PlanningFilterQuery;

  // `saved` has to be assigned before the service is injected: its constructor asks `getFilters`
  // at once, and a later assignment would not be read.
  function setUp(savedFilters: object | null = null) {
    saved = savedFilters;
    saves = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PreferencesService,
          useValue: {
            getFilters: () => saved,
            // The JSON round trip stores a snapshot that later changes can't touch, and turns
            // dates into ISO texts as in a stored document.
            saveFilters: (filters: object) => saves.push(JSON.parse(JSON.stringify(filters))),
            saveIsSidebarExpanded: () => undefined,
          },
        },
      ],
    });
    service = TestBed.inject(PlanningFilterService);
    store = TestBed.inject(PlanningFilterStore);
    query = TestBed.inject(PlanningFilterQuery);
  }
  const count = (stream: 'taskFilterCount$' | 'employeeFilterCount$') =>
    firstValueFrom(query[stream]);

  it('adds the same label twice as two filters and removes only the one asked', async () => {
    setUp();
    service.addEmployeeLabelFilter(unit);
    service.addEmployeeLabelFilter(unit);
    expect(await count('employeeFilterCount$')).toBe(2);
    // The two records are equal in content, so `toEqual` alone would pass whichever one was
    // removed. The `toBe` check below proves that the second record itself stayed.
    const [first, second] = store.state.employeeFilters;
    service.removeEmployeeFilter(first);
    expect(store.state.employeeFilters).toEqual([second]);
    expect(store.state.employeeFilters[0]).toBe(second);
  });

  it('adds a global label to both lists, an employee label only to the rows', () => {
    setUp();
    service.addGlobalLabelFilter(unit);
    service.addGlobalLabelFilter(person);
    expect(store.state.employeeFilters.map((f) => f.value)).toEqual(['u1', 'p1']);
    expect(store.state.taskFilter.filters.map((f) => f.value)).toEqual(['u1']);
  });

  it('skips transient labels that a label filter already carries and replaces the always-visible', () => {
    setUp();
    service.addEmployeeLabelFilter(unit);
    // `u1` is already carried by a durable filter and `s1` is asked for twice, so this call adds
    // one filter. The next call adds none, but still swaps `e1` for `e2`.
    service.addTransientEmployeeLabelFilters(['u1', 's1', 's1'], ['e1']);
    service.addTransientEmployeeLabelFilters(['s1'], ['e2']);
    expect(store.state.employeeFilters.map((f) => [f.value, f.durability])).toEqual([
      ['u1', FilterDurability.durable],
      ['s1', FilterDurability.transient],
    ]);
    expect(store.state.alwaysVisibleEmployees).toEqual(['e2']);
  });

  it('appends the job id again for a second resource request', () => {
    setUp();
    service.setResourcePlanFilters(['s1'], '4711');
    // The label `s1` is recognised as present and stays single, while the job id is a text filter
    // and is appended without such a look-up: two texts, one label.
    service.setResourcePlanFilters(['s1'], '4711');
    expect(store.state.taskFilter.filters.map((f) => f.value)).toEqual(['4711', '4711']);
    expect(store.state.employeeFilters).toHaveLength(1);
  });

  it('clears the task filters with their range, include-planned and transient job id', async () => {
    setUp();
    service.setResourcePlanFilters([], '4711');
    service.setIncludePlanned(true);
    service.setRangeStart(new Date('2024-05-01T00:00:00Z'));
    service.clearTaskFilters();
    expect(store.state.taskFilter).toEqual({ filters: [], includePlanned: false });
    expect(await count('taskFilterCount$')).toBe(0);
  });

  it('empties the always-visible employees with the employee filters', () => {
    setUp();
    service.addTransientEmployeeLabelFilters([], ['e1']);
    service.clearEmployeeFilters();
    expect(store.state.alwaysVisibleEmployees).toEqual([]);
  });

  it('never saves a transient filter, and removing them saves nothing', () => {
    setUp();
    service.addTransientEmployeeLabelFilters(['s1'], ['e1']);
    service.addTaskTextFilter('temp', true);
    // Both calls above change only the store, so no document has been handed over yet.
    expect(saves).toEqual([]);
    service.addTaskTextFilter('kept', false);
    // Saving `kept` writes the whole durable state: `temp` and the `s1` label are filtered out,
    // while the always-visible `e1` goes along. Durability 0 is durable and type 0 is text.
    expect(saves.at(-1)).toEqual({
      employeeFilters: [],
      taskFilter: { filters: [{ durability: 0, type: 0, value: 'kept' }], includePlanned: false },
      alwaysVisibleEmployees: ['e1'],
    });
    const savesBefore = saves.length;
    service.removeTransientFilters();
    expect(saves).toHaveLength(savesBefore);
    expect(store.state.taskFilter.filters).toEqual([createTextFilter('kept', false)]);
  });

  it('saves the date range as ISO texts and revives it as dates', () => {
    setUp();
    service.setRangeStart(new Date('2024-05-01T22:00:00.000Z'));
    const document = saves.at(-1) as { taskFilter: { dateFrom: string } };
    expect(document.taskFilter.dateFrom).toBe('2024-05-01T22:00:00.000Z');

    // A second service has to be constructed for the saved document to be read, which takes a
    // fresh testing module.
    TestBed.resetTestingModule();
    setUp(document);
    expect(store.state.taskFilter.dateFrom).toEqual(new Date('2024-05-01T22:00:00.000Z'));
  });

  it('leaves the store as it is when the document has no filters', () => {
    setUp(null);
    expect(store.state).toEqual({
      employeeFilters: [],
      taskFilter: { filters: [], includePlanned: false },
      alwaysVisibleEmployees: [],
    });
  });

  // Include-planned counts as one beside each filter, and the date range counts as one whether one
  // end or both are set. The comma expressions just run two calls in order.
  it.each<[string, () => void, number]>([
    [
      'one text filter and include-planned',
      () => (service.addTaskTextFilter('x', false), service.setIncludePlanned(true)),
      2,
    ],
    ['a range with only its end', () => service.setRangeEnd(new Date()), 1],
    [
      'a range with both ends',
      () => (service.setRangeStart(new Date()), service.setRangeEnd(new Date())),
      1,
    ],
  ])('counts %s as %i task filters', async (_case, change, expected) => {
    setUp();
    // The callbacks read `service` only when called, so they must run after `setUp` has assigned
    // it.
    change();
    expect(await count('taskFilterCount$')).toBe(expected);
    // `every` also holds for an empty list, which is what the two range cases have.
    expect(store.state.taskFilter.filters.every((f) => f.type === FilterType.text)).toBe(true);
  });
});
