/*
 * Renders a work package message in one of two forms, chosen by a single input: an assignment the
 * worker can accept, or the acknowledgement of one. Both forms share the package description, row,
 * text and sender line, and the inherited message drives them all. The flag changes two things,
 * the prefix in the title and the label of the move button. That button appears just for a
 * received message, one without a recipient.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessagePackageRowComponent } from './message-package-row.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/** A package planned for the worker, or the worker's acceptance of it. */
@Component({
  selector: 'app-message-type-work-package-assignment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MessageMoveButtonComponent,
    MessagePackageRowComponent,
    MessageSenderLineComponent,
    TranslatePipe,
  ],
  template: `
    <div class="contents">
      <span class="title">
        @if (isAcknowledgement()) {
          {{ 'MESSAGES.ACKNOWLEDGEMENT.ACKNOWLEDGEMENT' | translate }}
        }
        {{ 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.NEW_WORK_PACKAGE' | translate }}
      </span>
      <p class="line">{{ message().workPackage?.description }}</p>
      <app-message-package-row [workPackage]="message().workPackage" />
      <p class="text">{{ message().text }}</p>
      <app-message-sender-line [message]="message()" />
    </div>
    <div class="actions">
      @if (received()) {
        <!-- Accepting an assignment is closing its message. -->
        <app-message-move-button
          [message]="message()"
          [closeLabel]="
            isAcknowledgement()
              ? 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.ACTIONS.MARK_CLOSED'
              : 'MESSAGES.ACTIONS.ACCEPT_ASSIGNMENT'
          "
        />
      }
    </div>
  `,
  styleUrl: './message-view.scss',
})
export class MessageTypeWorkPackageAssignmentComponent extends MessageView {
  /**
   * False stands for the assignment itself, so a parent that leaves the input out gets the accept
   * label. It has to be set for an acknowledgement, because this view doesn't look at the
   * message's type.
   */
  readonly isAcknowledgement = input(false);
}
