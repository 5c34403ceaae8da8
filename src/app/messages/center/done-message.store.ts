/*
 * Gives the app one shared entity store for messages, named 'doneMessage', whose extra state
 * begins with a serverCount of 0.
 */
import { Injectable } from '@angular/core';

import { MessageDto } from '../../api/models';
import { EntityStore } from '../../shared/store/entity-store';
import { INITIAL_MESSAGE_LIST_STATE, MessageListState } from './message-list-state';

@Injectable({ providedIn: 'root' })
export class DoneMessageStore extends EntityStore<MessageDto, MessageListState> {
  constructor() {
    super({ name: 'doneMessage', extra: INITIAL_MESSAGE_LIST_STATE, resettable: true });
  }
}
