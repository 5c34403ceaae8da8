/*
 * Drives the selection card through the planning store: a test puts a selection in, acts on the
 * rendered card and reads the outcome from the store, the DOM or the recorded save call. The
 * helper `select` is the way in and waits until the card has written its colour back. The label
 * cache, the router and the saving service are replaced by small fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';

import { JobTaskDto, LabelDto, LabelType, WorkPackageType } from '../../../api/models';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { PlanningGridService } from '../../grid/planning-grid.service';
import { PlanningSelection } from '../../selection/planning-selection';
import { PlanningStore } from '../../selection/planning.store';
import { SelectionMode } from '../../selection-mode';
import { JobTaskGridSelectionComponent } from './job-task-grid-selection.component';

const unit = {
  id: 'unit',
  labelType: LabelType.OrganisationUnit,
  jobColorIndex: 4,
  labelPath: 'root',
} as LabelDto;

/**
 * It has no `colorIndex`, so its colour must come from the label `unit`. The 3 hours remaining are
 * 180 minutes, which allows `½h`, `1h` and `2h` but not `½d` (240).
 */
const row: JobTaskDto = {
  taskId: 't1',
  jobDescription: 'Ringschluss',
  taskDescription: 'Muffen setzen',
  duration: 10,
  remainingDuration: 3,
  labelIds: ['unit'],
};

describe('selection card', () => {
  let fixture: ComponentFixture<JobTaskGridSelectionComponent>;
  let store: PlanningStore;
  let save: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test, so call counts start at zero; its observable emits and completes
    // at once.
    save = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideLuxonDateAdapter(),
        provideNoopAnimations(),
        { provide: PlanningGridService, useValue: { saveWorkPackage: save } },
        {
          provide: LabelCacheService,
          useValue: {
            resolveLabels: (ids: readonly string[]) => (ids.includes('unit') ? [unit] : []),
          },
        },
        { provide: Router, useValue: { navigate: vi.fn() } },
      ],
    });
    store = TestBed.inject(PlanningStore);
    // Created before the test sets a selection: the tests change the selection under a living
    // card, as the hide and show test needs.
    fixture = TestBed.createComponent(JobTaskGridSelectionComponent);
  });

  // Waits twice because one update leads to another: the first wait covers the new selection, the
  // second the card's own write to the store. Checks made in between could miss the colour.
  async function select(selection: PlanningSelection | null): Promise<void> {
    store.update({ selection });
    await fixture.whenStable();
    // The card writes its colour back a moment later.
    await Promise.resolve();
    await fixture.whenStable();
  }

  // Functions rather than constants, so each use reads the current DOM or store state and not the
  // one before the last update.
  const element = () => fixture.nativeElement as HTMLElement;
  const selection = () => store.state.selection;
  const planned: PlanningSelection = {
    taskId: 't1',
    jobTask: row,
    type: WorkPackageType.Work,
    mode: SelectionMode.plan,
    selectedMinutes: 60,
    remainingDuration: 3,
  };
  /** An existing package of employee e1 on 5 January, picked for editing. */
  const edited: PlanningSelection = {
    ...planned,
    workPackageId: 'wp1',
    workPackageRowVersion: 'v7',
    employeeId: 'e1',
    date: DateTime.local(2027, 1, 5),
    mode: SelectionMode.edit,
  };

  it('writes the colour of the task’s unit into the selection, and keeps an explicit 0', async () => {
    await select(planned);
    expect(selection()?.colorIndex).toBe(4);
    expect(element().querySelector('.task-block')?.className).toContain('job-color-4');

    // 0 is falsy but a valid colour: a plain truthiness check would replace it with the label's 4.
    await select({ ...planned, colorIndex: 0 });
    expect(selection()?.colorIndex).toBe(0);
  });

  it('offers the durations up to the remaining time and highlights the chosen one', async () => {
    // 45 minutes equals none of the offered 30, 60 and 120, so no button may be highlighted yet.
    await select({ ...planned, selectedMinutes: 45 });
    const buttons = () => [...element().querySelectorAll<HTMLButtonElement>('button.duration')];
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['½h', '1h', '2h']);
    expect(element().querySelector('button.duration.chosen')).toBeNull();

    // The third button is `2h`, hence the 120 minutes expected in the selection.
    buttons()[2].click();
    await fixture.whenStable();
    expect(selection()?.selectedMinutes).toBe(120);
    expect(element().querySelector('button.duration.chosen')?.textContent?.trim()).toBe('2h');
  });

  it('switched to a fixed time without a choice of time, starts the package at 08:00 today', async () => {
    await select(planned);

    // `planned` has no `from`, so the switch starts off and this click turns it on.
    element().querySelector<HTMLButtonElement>('.fixed-time button[role="switch"]')!.click();
    await fixture.whenStable();

    expect(selection()?.from?.toISO()).toBe(
      DateTime.local().startOf('day').set({ hour: 8 }).toISO(),
    );
  });

  it('is hidden while a package is moved, and starts its form afresh afterwards', async () => {
    await select({ ...planned, from: DateTime.local(2027, 1, 4, 10, 15) });
    expect(
      element()
        .querySelector<HTMLButtonElement>('.fixed-time button')!
        .getAttribute('aria-checked'),
    ).toBe('true');

    // Move mode takes the card out of the DOM. The selection that follows has no `from`, so a
    // switch still on would mean that the old form state had survived.
    await select({ ...planned, mode: SelectionMode.move });
    expect(element().querySelector('.card')).toBeNull();
    await select({ ...planned, mode: SelectionMode.plan, from: undefined });
    expect(
      element()
        .querySelector<HTMLButtonElement>('.fixed-time button')!
        .getAttribute('aria-checked'),
    ).toBe('false');
  });

  // Each case takes one value away from the otherwise complete `edited`, so that value alone must
  // stop the save.
  it.each([
    { case: 'without minutes', change: { selectedMinutes: 0 } },
    { case: 'without an employee', change: { employeeId: null } },
    { case: 'without a day', change: { date: null } },
  ])('saves nothing $case', async ({ change }) => {
    await select({ ...edited, ...change });

    element().querySelector<HTMLButtonElement>('button.save-package')!.click();

    expect(save).not.toHaveBeenCalled();
  });

  it('saves an existing package with its id and row version, its fixed time on its own day', async () => {
    // The time's own date is 1 January while the package's day is the 5th, so the two must be
    // combined on saving.
    await select({
      ...edited,
      from: DateTime.local(2027, 1, 1, 9, 30),
      comment: 'Schlüssel beim Hauswart',
    });

    element().querySelector<HTMLButtonElement>('button.save-package')!.click();

    expect(save).toHaveBeenCalledOnce();
    const request = save.mock.calls[0][0];
    // `toMatchObject` ignores further fields, so `from` is checked on its own below. The colour 4
    // was not in the selection passed in; the card derived it from the label.
    expect(request).toMatchObject({
      workPackageId: 'wp1',
      rowVersion: 'v7',
      taskId: 't1',
      type: WorkPackageType.Work,
      employeeId: 'e1',
      minutes: 60,
      colorIndex: 4,
      comment: 'Schlüssel beim Hauswart',
      mode: SelectionMode.edit,
    });
    // 09:30 is kept from `from` and the day comes from `date`. ISO text is compared because two
    // equal DateTime values are still different objects.
    expect(request.from.toISO()).toBe(DateTime.local(2027, 1, 5, 9, 30).toISO());
  });
});
