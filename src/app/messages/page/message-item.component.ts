import { DatePipe } from '@angular/common';
import { afterNextRender, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageDto } from '../../api/models';
import { MessageCenterService } from '../center/message-center.service';

/** One message in the view of its kind, then a separator; reported as seen once rendered. */
@Component({
  selector: 'app-message-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, TranslatePipe],
  template: `
    <div class="message">
      <strong>{{ message().title }}</strong>
      <div class="sender">
        {{ 'MESSAGES.SENDER' | translate }} {{ message().creatorUsername }},
        {{ message().createdAt | date: 'dd.MM.yyyy HH:mm' }}
      </div>
    </div>
    <hr class="separator" />
  `,
  styles: `
    .separator {
      border: 0;
      border-top: 1px solid #ddd;
      margin: 8px 0;
    }
  `,
})
export class MessageItemComponent {
  private readonly center = inject(MessageCenterService);

  readonly message = input.required<MessageDto>();

  constructor() {
    // Seen is the recipient's mark: the server refuses it for a message the user sent.
    afterNextRender(() => {
      if (!this.message().recipientUsername) {
        this.center.markAsSeenAsync(this.message().id);
      }
    });
  }
}
