/*
 * Renders the row header for one employee and checks what its clicks and its sort field trigger.
 * The stores and the permission service are the real ones, seeded before each test, while the
 * services around them are stubs that write into `calls` and `sortBodies`. Most tests go through
 * `expand`, where a click reaches the grid stub, the stub flips the row in the store, and the next
 * render shows the chips and the sort field.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { EmployeeDto, LabelDto, LabelType, ResourceType } from '../../../api/models';
import { EmployeeApiService } from '../../../api/services/employee-api.service';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningFilterService } from '../../filter/planning-filter.service';
import { PlanningGridService } from '../planning-grid.service';
import { PlanningEmployeeStore } from '../state/planning-employee.store';
import { EmployeeRowHeaderComponent } from './employee-row-header.component';

/**
 * 'unit' is a segment of the path 'unit/team' and so counts as an ancestor, and the skill is
 * dropped by its type. Of the three labels only 'Team Nord' is left as a chip.
 */
const LABELS: LabelDto[] = [
  { id: 'unit', name: 'Netz', labelType: LabelType.OrganisationUnit, sortNr: 1, labelPath: 'unit' },
  {
    id: 'team',
    name: 'Team Nord',
    labelType: LabelType.OrganisationUnit,
    sortNr: 1,
    labelPath: 'unit/team',
  },
  { id: 'skill', name: 'Schweissen', labelType: LabelType.Skill, sortNr: 1, labelPath: 'skill' },
];

/**
 * `change` is spread last, so a passed field wins over the default. The `gridSort` of 5 is the
 * number that the sort field cases start from.
 */
function employee(change: Partial<EmployeeDto> = {}): EmployeeDto {
  return {
    id: 'e1',
    firstName: 'Anna',
    lastName: 'Muster',
    resourceType: ResourceType.Employee,
    startDate: new Date(2020, 0, 1),
    labelIds: ['unit', 'team', 'skill'],
    gridSort: 5,
    ...change,
  };
}

describe('employee row header', () => {
  let calls: string[];
  // An `undefined` entry means that a request went out without a number; an empty array means that
  // no request went out at all.
  let sortBodies: (number | undefined)[];

  beforeEach(() => {
    calls = [];
    sortBodies = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: Router,
          useValue: { navigate: () => (calls.push('navigate'), Promise.resolve(true)) },
        },
        {
          provide: PlanningGridService,
          useValue: {
            // The row's expansion is read from `PlanningEmployeeStore`, so the stub must flip it
            // there as well as record the call; otherwise the row would stay collapsed after the
            // click.
            toggleEmployeeExpansion: (id: string) => {
              calls.push(`toggle ${id}`);
              const rows = TestBed.inject(PlanningEmployeeStore);
              rows.update(id, (row) => ({ ...row, isExpanded: !row.isExpanded }));
            },
          },
        },
        {
          provide: LabelCacheService,
          useValue: {
            // The result follows the order of `LABELS`, not that of the ids asked for, and is
            // emitted synchronously on subscription.
            resolveLabels$: (ids: readonly string[]) =>
              new BehaviorSubject(LABELS.filter((label) => ids.includes(label.id))),
          },
        },
        {
          provide: PlanningFilterService,
          useValue: {
            addEmployeeLabelFilter: (label: LabelDto) => calls.push(`employee filter ${label.id}`),
            addTaskLabelFilter: (label: LabelDto) => calls.push(`task filter ${label.id}`),
          },
        },
        {
          provide: EmployeeApiService,
          useValue: {
            setSort: (params: { employeeId: string; body?: number }) => {
              sortBodies.push(params.body);
              return of(undefined);
            },
          },
        },
        { provide: ToastMessageService, useValue: { reportSaveAction: () => (s: unknown) => s } },
      ],
    });
    // The first `inject` fixes the test module, so every provider has to be configured above this
    // point.
    TestBed.inject(PermissionService).loadPermissions(['manage-employee-sort']);
    TestBed.inject(EmployeeStore).set([employee()]);
    TestBed.inject(PlanningEmployeeStore).set([{ id: 'e1', isExpanded: false }]);
  });

  async function render() {
    const fixture = TestBed.createComponent(EmployeeRowHeaderComponent);
    // Set before the first change detection, so that the first render already has its employee.
    fixture.componentRef.setInput('employeeId', 'e1');
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element };
  }

  // The tests that call this find 'toggle e1' as the first entry in `calls`.
  async function expand() {
    const view = await render();
    view.element.querySelector<HTMLElement>('.employee-name')!.click();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
    return view;
  }

  it('a click on the header row toggles the row and shows the deepest unit as a chip', async () => {
    const { element } = await expand();
    expect(calls).toEqual(['toggle e1']);
    expect(element.classList).toContain('isExpanded');
    const chips = Array.from(element.querySelectorAll('app-label')).map((chip) =>
      chip.textContent?.trim(),
    );
    expect(chips).toEqual(['Team Nord']);
  });

  it('the info icon opens the employee detail and leaves the row as it is', async () => {
    const { element } = await render();
    element.querySelector<HTMLElement>('.employee-info')!.click();
    // The exact match matters: a click that also reached the row's own handler would add 'toggle
    // e1'.
    expect(calls).toEqual(['navigate']);
  });

  it('a chip adds an employee filter, a long press also a task filter', async () => {
    // Switched on before the component exists, so that the timer of the long press runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { element } = await expand();
      const chip = element.querySelector<HTMLElement>('app-label')!;
      chip.click();
      chip.dispatchEvent(new MouseEvent('mousedown'));
      vi.advanceTimersByTime(300);
      // `slice(1)` drops the toggle made by `expand`. The plain click gives the first entry, and
      // the press held for 300 ms gives the other two.
      expect(calls.slice(1)).toEqual([
        'employee filter team',
        'employee filter team',
        'task filter team',
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // The last column is the full list of sent bodies: '7' gives [7], '0' gives one request without
  // a number, and '5' equals the current value and gives none.
  it.each<[string, string, (number | undefined)[]]>([
    ['a new number is sent', '7', [7]],
    ['an emptied field sends none', '', [undefined]],
    ['0 sends none', '0', [undefined]],
    ['the current value sends nothing', '5', []],
  ])('sort field: %s', async (_case, text, sent) => {
    const { fixture, element } = await expand();
    const field = element.querySelector<HTMLInputElement>('input')!;
    expect(field.value).toBe('5');
    field.value = text;
    // Assigning `value` from code fires no event, so both are dispatched by hand, in the order in
    // which typing and leaving the field would cause them.
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(sortBodies).toEqual(sent);
  });

  it('without manage-employee-sort there is no sort field', async () => {
    // Replaces the permission loaded in `beforeEach` before anything is rendered. The row is still
    // expanded, so a collapsed row cannot be the reason that the field is absent.
    TestBed.inject(PermissionService).loadPermissions([]);
    const { element } = await expand();
    expect(element.querySelector('input')).toBeNull();
  });
});
