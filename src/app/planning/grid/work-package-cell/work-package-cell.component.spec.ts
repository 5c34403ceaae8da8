/*
 * Drives a real work-package card inside a small host component and checks its display, the
 * buttons its popups offer and what each button sets off. Router, grid service, selection service,
 * planning query and employee service are fakes; the first three write into one shared `calls`
 * list, so a single comparison shows which calls were made and in what order. Permissions go
 * through the real `PermissionService`. A test sets up the user first, then calls `render`, then
 * `openMenus`, and only then presses popup buttons.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { TaskDto, WorkPackageDto, WorkPackageState, WorkPackageType } from '../../../api/models';
import { EmployeeService } from '../../../shared/employee/employee.service';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningQuery } from '../../selection/planning.query';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { SelectionMode } from '../../selection-mode';
import { PlanningCellPackage } from '../day-cell/planning-cell-package';
import { PlanningGridService } from '../planning-grid.service';
import { WorkPackageCellComponent } from './work-package-cell.component';

/**
 * Builds a planned, unbooked work package of employee e1 with a task; `change` overrides single
 * fields of the package. If `task` is left out, the package still gets the "Netz Nord" task, even
 * when `change` sets `taskId` to null.
 */
function cellPackage(
  change: Partial<WorkPackageDto> = {},
  task: Partial<TaskDto> | undefined = { projectName: 'Netz Nord' },
): PlanningCellPackage {
  const workPackage: WorkPackageDto = {
    id: 'wp1',
    rowVersion: 'v1',
    date: new Date(2027, 0, 4),
    employeeId: 'e1',
    taskId: 't1',
    type: WorkPackageType.Work,
    state: WorkPackageState.Created,
    plannedDurationH: 1.5,
    bookedMinutes: 0,
    colorIndex: 3,
    ...change,
  };
  // The derived fields are filled by hand to match the package, so these tests do not depend on
  // the code that builds cells for the grid. `label` and `isAbsence` follow the arguments, while
  // `colorClass` is fixed.
  return {
    workPackage,
    task: task ? ({ id: 't1', rowVersion: 'r', jobId: 'j1', ...task } as TaskDto) : undefined,
    sortWeight: 100,
    label: task?.projectName ?? '',
    isAbsence: workPackage.type !== WorkPackageType.Work,
    plannedDurationH: workPackage.plannedDurationH,
    fixedTime: undefined,
    isSelfPick: false,
    isSelectedWorkPackage: false,
    colorClass: 'job-color-3',
  };
}

/**
 * Binds the card as a parent would and records its `actionClick` events apart from the service
 * calls.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-work-package-cell
    [workPackage]="cell()"
    (actionClick)="actions.push('action')"
  />`,
  imports: [WorkPackageCellComponent],
})
class HostComponent {
  readonly cell = signal(cellPackage());
  readonly actions: string[] = [];
}

describe('work-package card', () => {
  let fixture: ComponentFixture<HostComponent>;
  let openId$: BehaviorSubject<string | undefined>;
  let calls: string[];
  // Created once for all tests, like `employeeService` below, and therefore set back in
  // `beforeEach`; otherwise a read-only case would carry over into the next test.
  const readonly = signal(false);
  const employeeService = { currentEmployee: null as { id: string } | null };

  const card = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-work-package-cell')!;
  // Searches the whole document, since the popups are not drawn inside the fixture's element. Each
  // button is reduced to its `wp-` class, in document order, so the tests do not depend on labels
  // or icons.
  const popupButtons = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('.work-package-cell-popup button')).map(
      (button) => button.className.split(' ').find((name) => name.startsWith('wp-')),
    );
  // The non-null assertion only quiets the compiler: a button that is not offered makes the
  // following `click()` throw and the test fail.
  const popupButton = (name: string) =>
    document.querySelector<HTMLButtonElement>(`.work-package-cell-popup .${name}`)!;

  async function render(
    cell: PlanningCellPackage,
    permissions: string[] = ['manage-workpackages'],
  ) {
    // Permissions and package are both set before the first change detection, so the card is never
    // drawn for another user or with the host's initial package.
    TestBed.inject(PermissionService).loadPermissions(permissions);
    fixture.componentInstance.cell.set(cell);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Expects a rendered card. The fake `openWorkPackage` only records the id and does not push it
  // into `openId$`, so the stream keeps its value until a test changes it.
  async function openMenus() {
    card().click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Replays its value to every new card, as the service's stream does.
    openId$ = new BehaviorSubject<string | undefined>('some other card');
    calls = [];
    readonly.set(false);
    employeeService.currentEmployee = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            // Reduces the route commands to whether they mention `job-task`, which keeps the
            // expected strings short and independent of the rest of the route.
            navigate: (commands: unknown[]) => {
              calls.push(
                `navigate ${JSON.stringify(commands).includes('job-task') ? 'job-task' : '?'}`,
              );
              return Promise.resolve(true);
            },
          },
        },
        provideTranslateService(),
        { provide: EmployeeService, useValue: employeeService },
        { provide: PlanningQuery, useValue: { isReadonly: readonly } },
        {
          provide: PlanningGridService,
          useValue: {
            openWorkPackageId$: openId$,
            openWorkPackage: (id: string) => calls.push(`open ${id}`),
            // Records the row version along with the id, so a delete sent without it would be
            // noticed.
            removeWorkPackage: (wp: WorkPackageDto) =>
              calls.push(`remove ${wp.id} ${wp.rowVersion}`),
          },
        },
        {
          provide: PlanningSelectionService,
          useValue: {
            // Looks the mode up in the enum, so that expected calls read as words, such as "select
            // wp1 edit".
            selectPackageWithMode: (wp: WorkPackageDto, mode: SelectionMode) => {
              calls.push(`select ${wp.id} ${SelectionMode[mode]}`);
              return Promise.resolve();
            },
            clearSelection: () => calls.push('clear'),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Popup buttons are counted across the whole document, so a card left open would add its buttons
  // to the next test's list.
  afterEach(() => fixture.destroy());

  it('shows the project, the hours and the colour class of the package', async () => {
    await render(cellPackage());
    expect(card().classList).toContain('job-color-3');
    expect(card().textContent).toContain('Netz Nord');
    expect(card().textContent).toContain('1.5 h');
  });

  // The expected lists are exact and ordered, so an extra button fails as much as a missing one.
  // Begun work loses delete and edit but keeps copy, whereas an external package, read-only mode
  // or a lack of rights leaves only the details. The absence still carries a task record, so its
  // missing details button does not come from an empty `task`. No case has a comment, hence no
  // `wp-comment`.
  it.each<[string, Partial<WorkPackageDto>, string[], boolean, string[]]>([
    [
      'a planned package for a manager',
      {},
      ['manage-workpackages'],
      false,
      ['wp-delete', 'wp-edit', 'wp-copy', 'wp-details'],
    ],
    [
      'a completed package',
      { state: WorkPackageState.Completed },
      ['manage-workpackages'],
      false,
      ['wp-copy', 'wp-details'],
    ],
    [
      'a started package',
      { state: WorkPackageState.Started },
      ['manage-workpackages'],
      false,
      ['wp-copy', 'wp-details'],
    ],
    ['another employee for a non-manager', {}, [], false, ['wp-details']],
    [
      'an external package for a manager',
      { isExternal: true },
      ['manage-workpackages'],
      false,
      ['wp-details'],
    ],
    ['the read-only planning tab', {}, ['manage-workpackages'], true, ['wp-details']],
    [
      'an absence',
      { type: WorkPackageType.Absence, taskId: null },
      ['manage-workpackages'],
      false,
      ['wp-delete', 'wp-edit', 'wp-copy'],
    ],
  ])('%s offers %j', async (_case, change, permissions, isReadonly, buttons) => {
    // Has to come before `render`, so that the first drawing already sees the mode.
    readonly.set(isReadonly);
    await render(cellPackage(change), permissions);
    await openMenus();
    expect(popupButtons()).toEqual(buttons);
  });

  // Without any permission, the id match with the package's `employeeId` e1 alone gives the same
  // buttons a manager gets.
  it('the own package of a non-manager can be changed', async () => {
    employeeService.currentEmployee = { id: 'e1' };
    await render(cellPackage(), []);
    await openMenus();
    expect(popupButtons()).toEqual(['wp-delete', 'wp-edit', 'wp-copy', 'wp-details']);
  });

  it('delete sends the package with its row version, after the action event, and closes the popups', async () => {
    await render(cellPackage());
    await openMenus();
    // Opening the popups already reports the card as the open one, which is why this call leads
    // the later lists too.
    expect(calls).toEqual(['open wp1']);
    popupButton('wp-delete').click();
    expect(fixture.componentInstance.actions).toEqual(['action']);
    expect(calls).toEqual(['open wp1', 'remove wp1 v1']);
    // Checked right after the click with no `detectChanges` in between, so the popups have to
    // leave the document at once.
    expect(popupButtons()).toEqual([]);
  });

  it.each([
    ['wp-edit', 'select wp1 edit'],
    ['wp-copy', 'select wp1 copy'],
  ])('%s selects the package in its mode', async (button, call) => {
    await render(cellPackage());
    await openMenus();
    popupButton(button).click();
    expect(calls).toEqual(['open wp1', call]);
    expect(fixture.componentInstance.actions).toEqual(['action']);
  });

  it('details clears the selection and opens the task overlay', async () => {
    await render(cellPackage());
    await openMenus();
    popupButton('wp-details').click();
    // The order matters here: the selection is cleared before the navigation starts.
    expect(calls).toEqual(['open wp1', 'clear', 'navigate job-task']);
  });

  // `openMenus` is not called, so the lists hold no "open wp1"; a right click that may not move
  // the package leaves no call at all.
  it.each<[string, Partial<WorkPackageDto>, string[], string[]]>([
    ['a planned package of a manager moves', {}, ['manage-workpackages'], ['select wp1 move']],
    [
      'a completed package does not',
      { state: WorkPackageState.Completed },
      ['manage-workpackages'],
      [],
    ],
    ['a package the user may not change does not', {}, [], []],
  ])(
    'right click: %s, and the browser menu never opens',
    async (_case, change, permissions, expected) => {
      await render(cellPackage(change), permissions);
      // It has to be cancelable, because `preventDefault` has no effect on other events and
      // `defaultPrevented` would stay false.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      card().dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(calls).toEqual(expected);
    },
  );

  it('the comment button shows the task comment and the package comment and keeps the popups open', async () => {
    await render(
      cellPackage({ comment: 'Schlüssel holen' }, { projectName: 'P', comment: 'Zufahrt Nord' }),
    );
    await openMenus();
    popupButton('wp-comment').click();
    // The comment box appears only after another round of change detection, unlike the closing of
    // popups, which the other tests check directly.
    fixture.detectChanges();
    await fixture.whenStable();
    // An exact match: the task's comment comes first, then a line break, then the package's own.
    expect(document.querySelector('.wp-comment-box')?.textContent).toBe(
      'Zufahrt Nord\nSchlüssel holen',
    );
    expect(popupButtons()).toContain('wp-comment');
  });

  it('the next click elsewhere closes the popups, and so does another card opening its own', async () => {
    await render(cellPackage());
    await openMenus();
    document.body.click();
    expect(popupButtons()).toEqual([]);

    // Opening again after the outside click shows that closing leaves the card usable, and gives
    // the second way of closing something to close.
    await openMenus();
    // Stands for another card reporting itself as open: the id differs from wp1.
    openId$.next('other');
    expect(popupButtons()).toEqual([]);
  });

  it('shows the task description as text without the outside numbers', async () => {
    await render(cellPackage({}, { projectName: 'P', description: 'Orvel-1234567 <b>Kabel</b>' }));
    await openMenus();
    const detail = document.querySelector('.detail-description');
    // The space after the number stays, and the tags appear as literal characters.
    expect(detail?.textContent).toBe(' <b>Kabel</b>');
    // Proves that no element was made from the tags. Were the description itself missing, the
    // result would be undefined, which also fails `toBeNull`.
    expect(detail?.querySelector('b')).toBeNull();
  });
});
