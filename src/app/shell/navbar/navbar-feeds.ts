import { inject, InjectionToken } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';
import { PlanningHubService } from '../hub/planning-hub.service';

/**
 * The open-message count that the message tab shows, and the poll that keeps it current. The
 * message center provides it; until then the count stays 0 and nothing is polled.
 */
export interface MessageCountFeed {
  readonly count$: Observable<number>;
  startMessageCountObservation(): Observable<unknown>;
}

export const MESSAGE_COUNT_FEED = new InjectionToken<MessageCountFeed>('MESSAGE_COUNT_FEED', {
  providedIn: 'root',
  factory: () => ({ count$: of(0), startMessageCountObservation: () => EMPTY }),
});

/** The planning hub's connection state ("Connected", "Disconnected", ...), a value-holding stream. */
export const HUB_CONNECTION_STATE = new InjectionToken<Observable<string>>('HUB_CONNECTION_STATE', {
  providedIn: 'root',
  factory: () => inject(PlanningHubService).connectionState$,
});
