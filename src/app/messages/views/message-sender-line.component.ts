import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageDto } from '../../api/models';

/** "Von" and the sender of a received message, "An" and the recipient of a sent one, then when. */
@Component({
  selector: 'app-message-sender-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, TranslatePipe],
  template: `<p class="sender-line">
    @if (sent()) {
      {{ 'MESSAGES.RECIPIENT' | translate }} {{ message().recipientUsername }},
    } @else {
      {{ 'MESSAGES.SENDER' | translate }} {{ message().creatorUsername }},
    }
    {{ message().createdAt | date: format() }}
  </p>`,
  styles: `
    .sender-line {
      color: #616161;
      margin: 4px 0 0;
    }
  `,
})
export class MessageSenderLineComponent {
  readonly message = input.required<MessageDto>();
  /** The rejection names its creator for every reader, time first. */
  readonly alwaysSender = input(false);

  protected readonly sent = computed(
    () => !this.alwaysSender() && !!this.message().recipientUsername,
  );
  protected readonly format = computed(() =>
    this.alwaysSender() ? 'HH:mm, dd.MM.yyyy' : 'dd.MM.yyyy HH:mm',
  );
}
