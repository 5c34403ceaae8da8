/*
 * Holds the template and imports of a free message as constants, so that several components can
 * show the same view. The template reads message() and received(), so a component using it has to
 * provide both, here by extending MessageView.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/** The view of a free message, to a worker or to the planners: its title and text. */
export const FREE_MESSAGE_TEMPLATE = `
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
  `;
/**
 * Has to cover the child components used in the template above; a new tag there needs its entry
 * here.
 */
export const FREE_MESSAGE_IMPORTS = [MessageMoveButtonComponent, MessageSenderLineComponent];

@Component({
  selector: 'app-message-type-message-to-worker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FREE_MESSAGE_IMPORTS,
  template: FREE_MESSAGE_TEMPLATE,
  styleUrl: './message-view.scss',
})
export class MessageTypeMessageToWorkerComponent extends MessageView {}
