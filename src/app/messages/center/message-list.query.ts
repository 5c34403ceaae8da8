import { Observable } from 'rxjs';

import { MessageDto } from '../../api/models';
import { EntityQuery } from '../../shared/store/entity-query';
import { EntityStore } from '../../shared/store/entity-store';
import { MessageListState } from './message-list-state';

/** Newest first; of two messages of one instant, the store order stays. */
export function newestFirst(a: MessageDto, b: MessageDto): number {
  return new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime();
}

/** The reads of one message list: its messages, newest first, and the server's count. */
export abstract class MessageListQuery extends EntityQuery<MessageDto, MessageListState> {
  readonly messages$: Observable<MessageDto[]>;
  readonly count$: Observable<number>;

  protected constructor(store: EntityStore<MessageDto, MessageListState>) {
    super(store, { sortBy: newestFirst });
    this.messages$ = this.selectAll();
    this.count$ = this.select((state) => state.serverCount);
  }
}
