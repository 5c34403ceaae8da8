/*
 * Holds the open messages app-wide under the name 'openMessage'; the count poll writes its
 * serverCount, which is 0 before the first answer.
 */
import { Injectable } from '@angular/core';

import { MessageDto } from '../../api/models';
import { EntityStore } from '../../shared/store/entity-store';
import { INITIAL_MESSAGE_LIST_STATE, MessageListState } from './message-list-state';

@Injectable({ providedIn: 'root' })
export class OpenMessageStore extends EntityStore<MessageDto, MessageListState> {
  constructor() {
    super({ name: 'openMessage', extra: INITIAL_MESSAGE_LIST_STATE, resettable: true });
  }
}
