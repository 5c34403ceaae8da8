/*
 * Mounts the scroll container in a small host page and records which page loads it asks of a
 * scripted message center. Each test queues one answer per load, lets the component settle in real
 * time and compares the recorded loads.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { MessageSearchType } from '../../api/models';
import { MessageCenterService } from '../center/message-center.service';
import { InfiniscrollContainerComponent } from './infiniscroll-container.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfiniscrollContainerComponent],
  template: `<app-infiniscroll-container [searchType]="type">
    <ng-template><p>list</p></ng-template>
  </app-infiniscroll-container>`,
})
class HostComponent {
  type: MessageSearchType = 'Done';
}

/** A message center whose loads answer as the test says; the test page never scrolls. */
class FakeCenter {
  /**
   * Read anew at each isDry call, so an answer that sets it ends the paging from then on.
   */
  dry = false;
  readonly loads: MessageSearchType[] = [];
  readonly refreshes: MessageSearchType[] = [];
  /**
   * Each load takes the next function; with the queue empty a load still succeeds but changes
   * nothing.
   */
  answers: (() => void)[] = [];

  loadMessagesNextPage(type: MessageSearchType): Promise<void> {
    this.loads.push(type);
    const next = this.answers.shift();
    // Running the answer inside `then` turns a throw into a rejected promise, as a failed search
    // would give.
    return Promise.resolve().then(() => next?.());
  }

  refreshSearch(type: MessageSearchType): Promise<void> {
    this.refreshes.push(type);
    return Promise.resolve();
  }

  isDry(): boolean {
    return this.dry;
  }
}

describe('InfiniscrollContainerComponent', () => {
  let center: FakeCenter;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    center = new FakeCenter();
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MessageCenterService, useValue: center },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  // A load ends in a promise and may lead to another load, so one wait is not enough. Each round
  // also lets a timer turn pass.
  async function settle(fixture: { whenStable(): Promise<unknown> }, rounds = 6) {
    for (let i = 0; i < rounds; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  it('loads further pages while the list leaves its end in view, until the server has no more', async () => {
    center.answers = [() => undefined, () => undefined, () => (center.dry = true)];
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    expect(center.loads).toEqual(['Done', 'Done', 'Done']);
    // Settling again gives a surplus fourth load the chance to show up.
    await settle(fixture);
    expect(center.loads).toHaveLength(3);
  });

  it('reports a failed page and still pages on the next scroll pause', async () => {
    center.answers = [
      () => {
        throw new Error('search failed');
      },
      () => (center.dry = true),
    ];
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    // The list is not dry, yet a failure must stop the automatic paging, or a failing search would
    // be repeated without pause.
    expect(center.loads).toEqual(['Done']);
    expect(handleError).toHaveBeenCalledTimes(1);

    fixture.nativeElement.querySelector('.scroll-area').dispatchEvent(new Event('scroll'));
    // Paging waits for a pause in scrolling, so the event alone does not load yet.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle(fixture);
    expect(center.loads).toEqual(['Done', 'Done']);
  });
});
