import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/** A worker's feedback on a task. */
@Component({
  selector: 'app-message-type-task-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageMoveButtonComponent, MessageSenderLineComponent, TranslatePipe],
  template: `
    <div class="contents">
      <span class="title">{{ 'MESSAGES.TASK_FEEDBACK' | translate }}</span>
      <p class="line">{{ message().taskFeedback?.task }}</p>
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
export class MessageTypeTaskFeedbackComponent extends MessageView {}
