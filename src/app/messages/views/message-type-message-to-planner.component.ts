import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  FREE_MESSAGE_IMPORTS,
  FREE_MESSAGE_TEMPLATE,
} from './message-type-message-to-worker.component';
import { MessageView } from './message-view';

/** A free message to the planners, shown like one to a worker. */
@Component({
  selector: 'app-message-type-message-to-planner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FREE_MESSAGE_IMPORTS,
  template: FREE_MESSAGE_TEMPLATE,
  styleUrl: './message-view.scss',
})
export class MessageTypeMessageToPlannerComponent extends MessageView {}
