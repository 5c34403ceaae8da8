/*
 * Renders the resource-request card against the real planning store and filter service, with only
 * the message API and the toast service replaced. Each test calls render with the answer the
 * server should give, clicks a button in the card, and then checks the store, the filters and the
 * recorded notices. Together they show that the request and its filters end together on success or
 * closing, and stay together on failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Observable, of, throwError } from 'rxjs';

import { MessageApiService } from '../../../api/services/message-api.service';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { PlanningFilterService } from '../../filter/planning-filter.service';
import { PlanningFilterStore } from '../../filter/planning-filter.store';
import { PlanningStore } from '../../selection/planning.store';
import { ResourcePlanningInfo } from '../../selection/resource-planning-info';
import { ResourcePlanningInfoComponent } from './resource-planning-info.component';

/**
 * The date is built in local time, so the expected 10:00 and 06.01.2027 hold in whatever zone the
 * tests run.
 */
const request: ResourcePlanningInfo = {
  task: 'Kabel einziehen',
  date: DateTime.local(2027, 1, 6, 10, 0),
  duration: 2.5,
  labelIds: [],
  jobId: 'PRJ-24011',
  description: 'Bitte zwei Monteure',
  messageId: 'm1',
};

describe('resource-request card', () => {
  let fixture: ComponentFixture<ResourcePlanningInfoComponent>;
  const notices: string[] = [];

  async function render(markDone: () => Observable<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        PlanningFilterService,
        { provide: MessageApiService, useValue: { markMessageAsDone: vi.fn(markDone) } },
        {
          provide: ToastMessageService,
          useValue: {
            // Like an operator, it wraps the source and passes values, errors and completion on
            // unchanged. Swallowing them would keep the component's own subscriber from closing
            // the card.
            reportSaveAction: () => (source: Observable<unknown>) =>
              new Observable((subscriber) =>
                source.subscribe({
                  next: (value) => (notices.push('saved'), subscriber.next(value)),
                  error: (error) => (notices.push('failed'), subscriber.error(error)),
                  complete: () => subscriber.complete(),
                }),
              ),
          },
        },
      ],
    });
    TestBed.inject(PlanningStore).update({ resourceInfo: request });
    // Sets up the filters that must vanish or stay with the request: one label and one job,
    // together the 2 that the refusal test counts.
    TestBed.inject(PlanningFilterService).setResourcePlanFilters(['label-1'], request.jobId);
    fixture = TestBed.createComponent(ResourcePlanningInfoComponent);
    await fixture.whenStable();
  }

  // Queries the DOM on each call, because the card is removed when the request ends.
  const card = () => (fixture.nativeElement as HTMLElement).querySelector('.card');
  const transientFilters = () => {
    const state = TestBed.inject(PlanningFilterStore).state;
    return [...state.employeeFilters, ...state.taskFilter.filters].length;
  };

  beforeEach(() => (notices.length = 0));

  it('shows the request with its time, day and hours', async () => {
    await render(() => of(null));
    expect(card()?.textContent).toContain('Kabel einziehen');
    const when = [...card()!.querySelectorAll('.when strong, .when span')].map((part) =>
      part.textContent?.trim(),
    );
    // The duration of 2.5 hours appears as 2:30, not as a decimal.
    expect(when).toEqual(['10:00', '06.01.2027', '2:30 h']);
  });

  it('once the server has marked the message done, ends the request and its filters', async () => {
    await render(() => of(null));

    card()!.querySelector<HTMLButtonElement>('button.done')!.click();
    await fixture.whenStable();

    expect(TestBed.inject(MessageApiService).markMessageAsDone).toHaveBeenCalledWith({
      messageId: 'm1',
    });
    expect(notices).toEqual(['saved']);
    expect(TestBed.inject(PlanningStore).state.resourceInfo).toBeNull();
    expect(transientFilters()).toBe(0);
    expect(card()).toBeNull();
  });

  it('keeps the request and its filters when the server refuses', async () => {
    await render(() => throwError(() => new Error('offline')));

    card()!.querySelector<HTMLButtonElement>('button.done')!.click();
    await fixture.whenStable();

    expect(notices).toEqual(['failed']);
    // Compares by identity: after a failure the store must still hold the very object that render
    // put there.
    expect(TestBed.inject(PlanningStore).state.resourceInfo).toBe(request);
    expect(transientFilters()).toBe(2);
    expect(card()).not.toBeNull();
  });

  it('closed, ends the request and its filters without asking the server', async () => {
    await render(() => of(null));

    card()!.querySelector<HTMLButtonElement>('button.close-request')!.click();
    await fixture.whenStable();

    // Closing is a local matter, so the message stays open on the server.
    expect(TestBed.inject(MessageApiService).markMessageAsDone).not.toHaveBeenCalled();
    expect(TestBed.inject(PlanningStore).state.resourceInfo).toBeNull();
    expect(transientFilters()).toBe(0);
  });
});
