/*
 * Keeps the sent messages in one app-wide store named 'sentMessage', separate from the open and
 * done lists but with the same state shape.
 */
import { Injectable } from '@angular/core';

import { MessageDto } from '../../api/models';
import { EntityStore } from '../../shared/store/entity-store';
import { INITIAL_MESSAGE_LIST_STATE, MessageListState } from './message-list-state';

@Injectable({ providedIn: 'root' })
export class SentMessageStore extends EntityStore<MessageDto, MessageListState> {
  constructor() {
    super({ name: 'sentMessage', extra: INITIAL_MESSAGE_LIST_STATE, resettable: true });
  }
}
