import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/** A free message to a worker: its title and text. */
@Component({
  selector: 'app-message-type-message-to-worker',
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
export class MessageTypeMessageToWorkerComponent extends MessageView {}
