import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { PlanningHubService } from '../../shell/hub/planning-hub.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { PlanningFilterService } from '../filter/planning-filter.service';
import { PlanningGridService } from '../grid/planning-grid.service';
import { PlanningStore } from '../selection/planning.store';
import { ResourcePlanningInfo } from '../selection/resource-planning-info';
import { PlanningComponent } from './planning.component';

// No valid date: the request is planned without moving the grid, which these tests leave out.
const request = {
  task: 'Kabel einziehen',
  date: null,
  duration: 3,
  labelIds: ['label-1'],
  jobId: 'PRJ-24011',
  description: '',
  messageId: 'm1',
} as unknown as ResourcePlanningInfo;

describe('opening the planning page', () => {
  async function open(connect: () => Promise<void>) {
    const errors: unknown[] = [];
    const reconnected = new Subject<void>();
    const refresh = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        PlanningFilterService,
        {
          provide: ErrorHandler,
          // Like the app's handler: it reports, then raises the error again.
          useValue: {
            // The error is recorded before it is thrown, so the count is right even though the
            // page has to catch the throw to carry on.
            handleError: (error: unknown) => {
              errors.push(error);
              throw error;
            },
          },
        },
        {
          provide: PlanningHubService,
          useValue: { connect, disconnect: () => Promise.resolve(), reconnected$: reconnected },
        },
        { provide: PlanningGridService, useValue: { refresh } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
        {
          provide: Router,
          useValue: {
            // The page reads this while it is being constructed, so it has to be provided before
            // the component is created.
            currentNavigation: () => ({
              extras: { state: { type: 'resourceRequest', resourceRequest: request } },
            }),
          },
        },
      ],
    });
    // The small template leaves out the grid, the menu and the calendar. The page's required view
    // queries would throw if read, which is why the request has no usable date: no date, no call
    // to the grid.
    TestBed.overrideComponent(PlanningComponent, {
      set: { imports: [], template: `<span class="manager">{{ isManager() }}</span>` },
    });
    await TestBed.compileComponents();
    // The permission alone does not make isManager true; the page must also have finished opening.
    TestBed.inject(PermissionService).loadPermissions(['manage-workpackages']);
    const fixture = TestBed.createComponent(PlanningComponent);
    return { fixture, errors, reconnected, refresh };
  }

  it.each([
    { case: 'the hub connects', connect: () => Promise.resolve(), reported: 0 },
    {
      case: 'the hub start fails',
      // Built inside a function, so the rejected promise comes into being only when the page calls
      // connect and awaits it.
      connect: () => Promise.reject(new Error('hub refused')),
      reported: 1,
    },
  ])(
    'when $case, still sets the manager flag and plans the resource request',
    async ({ connect, reported }) => {
      const { fixture, errors } = await open(connect);
      // Renders, which starts the opening, and lets the connect settle.
      TestBed.tick();
      // A timer callback runs after the pending microtasks, so the awaited connect and the rest of
      // the opening are done by then.
      await new Promise((settled) => setTimeout(settled));
      // The opening has changed the signal behind isManager, and this second pass brings the new
      // value into the DOM.
      TestBed.tick();

      expect(errors).toHaveLength(reported);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('true');
      expect(TestBed.inject(PlanningStore).state.resourceInfo).toMatchObject({
        task: request.task,
        messageId: request.messageId,
      });
    },
  );

  it('loads the planning grid again when the hub is back after a loss', async () => {
    const { fixture, reconnected, refresh } = await open(() => Promise.resolve());
    await fixture.whenStable();

    reconnected.next();

    // Exactly one call also shows that opening the page does not itself trigger a refresh.
    expect(refresh).toHaveBeenCalledOnce();
  });
});
