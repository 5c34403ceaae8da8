/*
 * Offers the sent messages, newest first, by binding the shared list query to SentMessageStore.
 */
import { inject, Injectable } from '@angular/core';

import { SentMessageStore } from './sent-message.store';
import { MessageListQuery } from './message-list.query';

@Injectable({ providedIn: 'root' })
export class SentMessageQuery extends MessageListQuery {
  constructor() {
    super(inject(SentMessageStore));
  }
}
