/*
 * Reads DoneMessageStore through what MessageListQuery offers, as one instance for the whole
 * application.
 */
import { inject, Injectable } from '@angular/core';

import { DoneMessageStore } from './done-message.store';
import { MessageListQuery } from './message-list.query';

@Injectable({ providedIn: 'root' })
export class DoneMessageQuery extends MessageListQuery {
  constructor() {
    super(inject(DoneMessageStore));
  }
}
