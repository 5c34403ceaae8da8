/*
 * Offers the open messages, newest first, and the polled server count, both read from
 * OpenMessageStore.
 */
import { inject, Injectable } from '@angular/core';

import { OpenMessageStore } from './open-message.store';
import { MessageListQuery } from './message-list.query';

@Injectable({ providedIn: 'root' })
export class OpenMessageQuery extends MessageListQuery {
  constructor() {
    super(inject(OpenMessageStore));
  }
}
