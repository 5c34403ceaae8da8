import { computed, Directive, input } from '@angular/core';

import { MessageDto } from '../../api/models';

/** What every view of a message shares: the message and whether the user received it. */
@Directive()
export abstract class MessageView {
  readonly message = input.required<MessageDto>();

  /** A received message names no recipient; the user's sent messages name theirs. */
  protected readonly received = computed(() => !this.message().recipientUsername);
  protected readonly isOpen = computed(() => this.message().status === 'Open');
}
