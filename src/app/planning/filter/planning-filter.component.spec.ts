/*
 * Mounts the whole filter panel with the real store, query and service, while preferences, labels
 * and screen size are faked. The tests drive it through clicks, child outputs or direct service
 * calls and read the result from the query or the drawn fields. They cover the starting state, the
 * toggle, which list each search box feeds, the fields following the store, and the delete
 * buttons. The variables stored and persisted stand for the preferences: what is read at start and
 * what was written.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { By } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';

import { LabelDto, LabelType } from '../../api/models';
import { label, labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { FilterAutocompleteComponent } from './filter-autocomplete.component';
import { FilterOption, FilterOptionType } from './filter-option';
import { FilterType } from './planning-filter';
import { PlanningFilterComponent } from './planning-filter.component';
import { PlanningFilterQuery } from './planning-filter.query';
import { PlanningFilterService } from './planning-filter.service';

/**
 * The two label types matter: from the global box a skill label reaches rows and tasks, an
 * employee label the rows only.
 */
const SKILL = label('kabel', { labelType: LabelType.Skill });
const TEAM = label('team', { labelType: LabelType.Employee });

describe('planning filter panel', () => {
  let stored: boolean | null;
  let persisted: boolean[];
  let fixture: ComponentFixture<PlanningFilterComponent>;
  let emitted: boolean[];

  // A test must set the variable stored before calling this, because the first change detection
  // runs ngOnInit, which reads the stored state and the window width.
  function render(windowWidth = 1400): HTMLElement {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth);
    TestBed.configureTestingModule({
      providers: [
        ...labelWidgetFakes([SKILL, TEAM]).providers,
        provideLuxonDateAdapter(),
        { provide: MAT_DATE_LOCALE, useValue: 'de-CH' },
        { provide: APP_ENVIRONMENT, useValue: { tabletScreenSize: 1024 } },
        {
          provide: PreferencesService,
          useValue: {
            getFilters: () => null,
            saveFilters: () => undefined,
            getIsSidebarExpanded: () => stored,
            saveIsSidebarExpanded: (expanded: boolean) => persisted.push(expanded),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(PlanningFilterComponent);
    emitted = [];
    // Subscribed before the first change detection, since the starting state is emitted during it
    // and outputs do not replay past values.
    fixture.componentInstance.expanded.subscribe((expanded) => emitted.push(expanded));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    stored = null;
    persisted = [];
  });

  // Puts the real innerWidth back, so that a faked width does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Columns are the case name, the stored state, the window width and the expected state. The
  // tablet size is 1024, so the second case sits exactly on the limit and must still start
  // collapsed; only a wider window opens the panel by itself.
  it.each<[string, boolean | null, number, boolean]>([
    ['no stored state, a window wider than a tablet: open', null, 1400, true],
    ['no stored state, a tablet-wide window: collapsed', null, 1024, false],
    ['stored collapsed wins over a wide window', false, 1400, false],
    ['stored open wins over a narrow window', true, 375, true],
  ])('%s, told to the page and stored at once', (_case, state, width, expanded) => {
    stored = state;
    const element = render(width);
    expect(emitted).toEqual([expanded]);
    expect(persisted).toEqual([expanded]);
    expect(!!element.querySelector('.filter-column')).toBe(expanded);
  });

  it('the toggle collapses and opens again, telling and storing each state', () => {
    const element = render();
    const toggle = element.querySelector<HTMLElement>('.toggle-panel')!;
    toggle.click();
    fixture.detectChanges();
    toggle.click();
    fixture.detectChanges();
    // The leading true is the start in the default 1400 wide window; the two clicks add false and
    // true.
    expect(emitted).toEqual([true, false, true]);
    expect(persisted).toEqual([true, false, true]);
  });

  const labelOption = (chosen: LabelDto): FilterOption => ({
    type: FilterOptionType.label,
    label: chosen,
  });

  // Columns are the case name, the index of the search box, the chosen option, then the values
  // expected in the employee filters and in the task filters.
  it.each<[string, number, FilterOption, string[], string[]]>([
    ['global box, skill: rows and tasks', 0, labelOption(SKILL), ['kabel'], ['kabel']],
    ['global box, employee label: rows only', 0, labelOption(TEAM), ['team'], []],
    ['employee box: rows only', 1, labelOption(SKILL), ['kabel'], []],
    ['task box, label: tasks only', 2, labelOption(SKILL), [], ['kabel']],
    [
      'task box, text: tasks only',
      2,
      { type: FilterOptionType.text, text: 'Trafo' },
      [],
      ['Trafo'],
    ],
  ])('%s', async (_case, box, option, employeeValues, taskValues) => {
    render();
    // Found in template order: 0 is the global box, 1 the employee box, 2 the task box. Moving a
    // box in the template shifts these numbers.
    const boxes = fixture.debugElement.queryAll(By.directive(FilterAutocompleteComponent));
    // Emitting the child's output directly skips typing, debounce and search; only the panel's
    // routing of the option is under test.
    boxes[box].componentInstance.optionSelected.emit(option);
    const query = TestBed.inject(PlanningFilterQuery);
    const employees = (await firstValueFrom(query.employeeFilters$)).labelFilter;
    const tasks = await firstValueFrom(query.taskLabelFilters$);
    expect([employees.map((f) => f.value), tasks.map((f) => f.value)]).toEqual([
      employeeValues,
      taskValues,
    ]);
    // What the planner chooses lasts: every filter of the panel is a durable one.
    expect([...employees, ...tasks].every((f) => f.durability === 0)).toBe(true);
    // A label id and a typed text are both plain strings in value, so the type is checked as well:
    // only the text option may produce a text filter.
    expect(tasks.filter((f) => f.type === FilterType.text).map((f) => f.value)).toEqual(
      option.type === FilterOptionType.text ? ['Trafo'] : [],
    );
  });

  it('the fields follow the store: a range and include-planned show, clearing the tasks empties them', async () => {
    const element = render();
    const service = TestBed.inject(PlanningFilterService);
    const [from, to] = Array.from(element.querySelectorAll<HTMLInputElement>('.time-span input'));
    const checkbox = () => element.querySelector<HTMLInputElement>('.include-planned input')!;

    // Months count from 0 in a Date, so this is 4 January 2027, shown as 4.1.2027 in the de-CH
    // locale.
    service.setRangeStart(new Date(2027, 0, 4));
    service.setRangeEnd(new Date(2027, 0, 29));
    service.setIncludePlanned(true);
    service.addTaskTextFilter('Trafo', false);
    await fixture.whenStable();
    expect([from.value, to.value, checkbox().checked]).toEqual(['4.1.2027', '29.1.2027', true]);
    // One text filter, one for the range and one for include-planned make 3; the two dates
    // together count once.
    expect(element.querySelector('.task-count')!.textContent!.trim()).toBe('3');

    element.querySelector<HTMLElement>('.clear-tasks')!.click();
    await fixture.whenStable();
    expect([from.value, to.value, checkbox().checked]).toEqual(['', '', false]);
    // At a count of zero the badge is gone rather than showing 0, and with no employee filter set
    // either, the button that clears everything disappears too.
    expect(element.querySelector('.task-count')).toBeNull();
    expect(element.querySelector('.clear-all')).toBeNull();
  });

  it('the delete buttons clear their lists; the global one both, in one step', async () => {
    const element = render();
    const service = TestBed.inject(PlanningFilterService);
    service.addGlobalLabelFilter(SKILL);
    await fixture.whenStable();
    // A missing badge is read as null, which keeps it apart from a badge that shows a number.
    const counts = () =>
      ['.employee-count', '.task-count'].map(
        (badge) => element.querySelector(badge)?.textContent?.trim() ?? null,
      );
    expect(counts()).toEqual(['1', '1']);

    element.querySelector<HTMLElement>('.clear-employees')!.click();
    await fixture.whenStable();
    expect(counts()).toEqual([null, '1']);

    // Fills the employee list again, so that the global button has something to clear in both
    // lists.
    service.addEmployeeLabelFilter(TEAM);
    await fixture.whenStable();
    element.querySelector<HTMLElement>('.clear-all')!.click();
    await fixture.whenStable();
    expect(counts()).toEqual([null, null]);
  });
});
