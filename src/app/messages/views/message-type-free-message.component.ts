import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/** The view of a free message, to a worker or to the planners: its title and text. */
@Component({
  selector: 'app-message-type-free-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageMoveButtonComponent, MessageSenderLineComponent],
  template: `
    <div class="contents">
      <span class="title">{{ message().title }}</span>
      <p class="text">{{ message().text }}</p>
      <app-message-sender-line [message]="message()" />
    </div>
    <div class="actions">
      @if (received()) {
        <app-message-move-button [message]="message()" />
      }
    </div>
  `,
  styleUrl: './message-view.scss',
})
export class MessageTypeFreeMessageComponent extends MessageView {}
