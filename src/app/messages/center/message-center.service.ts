import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, inject, Injectable } from '@angular/core';
import { EMPTY, firstValueFrom, merge, Observable, of, Subject, tap, timer } from 'rxjs';

import { MessageDto, MessageSearchType } from '../../api/models';
import { MessageApiService } from '../../api/services/message-api.service';
import { EntityStoreLoader } from '../../shared/loading/entity-store-loader';
import { EntityStore } from '../../shared/store/entity-store';
import { transaction } from '../../shared/store/transaction';
import { safeSwitchMap } from '../../shell/feedback/error-handling-operators';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { DoneMessageStore } from './done-message.store';
import { messageCenterSettingsOf } from './message-center-settings';
import { MessageListState } from './message-list-state';
import { entryAfterAnswer, pageRequestOf, PagingEntry } from './message-paging';
import { OpenMessageStore } from './open-message.store';
import { reportError } from '../../shell/crash/report-error';
import { SeenBatcher } from './seen-batcher';
import { SentMessageStore } from './sent-message.store';

function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

/**
 * Pages the open, done and sent messages into their stores, moves received messages between open
 * and done, reports shown messages as seen and polls the number of open messages. Lives, with its
 * stores and paging, as long as the app, so the lists keep their messages between visits.
 */
@Injectable({ providedIn: 'root' })
export class MessageCenterService extends EntityStoreLoader<MessageDto, MessageListState> {
  private readonly api = inject(MessageApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly openStore = inject(OpenMessageStore);
  private readonly doneStore = inject(DoneMessageStore);
  private readonly sentStore = inject(SentMessageStore);
  private readonly settings = messageCenterSettingsOf(
    inject(APP_ENVIRONMENT, { optional: true }) ?? undefined,
  );

  private readonly paramsCache = new Map<MessageSearchType, PagingEntry>();
  private readonly countTrigger$ = new Subject<void>();
  private readonly seen = new SeenBatcher({
    send: (ids) => this.api.markMessagesAsSeen({ body: ids }),
    // One count request per batch, however many messages were shown at once.
    batchSent: () => this.countTrigger$.next(),
    failed: (error) => reportError(this.errorHandler, error),
    // A refused batch would be refused again and take every later id down with it.
    worthRepeating: (error) => !isRefusal(error),
  });

  constructor() {
    super(inject(OpenMessageStore), inject(ToastMessageService));
  }

  /** The lists page themselves; the resolver's `load$` only settles the open store. */
  protected loadAllEntities(): Observable<readonly MessageDto[]> {
    return of([]);
  }

  /** Whether the server has no further page of the list (as far as the last answer tells). */
  isDry(type: MessageSearchType): boolean {
    return this.paramsCache.get(type)?.dry ?? false;
  }

  /** Loads the next page of the list, or with `reset` everything loaded so far, in one request. */
  async loadMessagesNextPage(type: MessageSearchType, reset = false): Promise<void> {
    const store = this.storeOf(type);
    const request = pageRequestOf(this.paramsCache.get(type), reset, this.settings.perPage);
    if (!request) {
      return;
    }
    const messages = (await firstValueFrom(this.api.searchMessages({ ...request, type }))) ?? [];
    this.paramsCache.set(type, entryAfterAnswer(request, messages.length));
    // A refresh is one write, so the list shows the new answer at once instead of an empty list first.
    transaction(() => (reset ? store.set(messages) : store.replace(messages)));
  }

  refreshSearch(type: MessageSearchType): Promise<void> {
    return this.loadMessagesNextPage(type, true);
  }

  async markAsDone(id: string): Promise<void> {
    await firstValueFrom(
      this.api.markMessageAsDone({ messageId: id }).pipe(this.toast.reportSaveAction()),
    );
    this.openStore.remove(id);
    this.countTrigger$.next();
    await this.refreshSearch(MessageSearchType.Done);
  }

  async markAsToDo(id: string): Promise<void> {
    await firstValueFrom(
      this.api.markMessageAsToDo({ messageId: id }).pipe(this.toast.reportSaveAction()),
    );
    this.doneStore.remove(id);
    try {
      await this.refreshSearch(MessageSearchType.Open);
    } finally {
      // The count follows the move even when the refresh fails.
      this.countTrigger$.next();
    }
  }

  markAsSeenAsync(id: string): void {
    this.seen.add(id);
  }

  /**
   * The count poll: at once, every `counterRefreshTime` and after every move or seen batch. A failed
   * request is reported and the poll goes on; a newer request replaces one still on its way, so an
   * older answer never overwrites a newer one.
   */
  startMessageCountObservation(): Observable<number> {
    return merge(timer(0, this.settings.counterRefreshTime), this.countTrigger$).pipe(
      safeSwitchMap(
        () => this.api.countAllOpenMessages(),
        (error) => {
          reportError(this.errorHandler, error);
          return EMPTY;
        },
      ),
      tap((count) => this.openStore.updateExtra({ serverCount: count })),
    );
  }

  private storeOf(type: MessageSearchType): EntityStore<MessageDto, MessageListState> {
    switch (type) {
      case MessageSearchType.Open:
        return this.openStore;
      case MessageSearchType.Done:
        return this.doneStore;
      case MessageSearchType.Sent:
        return this.sentStore;
      default:
        throw new Error('Unknown search type');
    }
  }
}
