/*
 * Renders one message by picking a child view from the message's type, and tells the message
 * center about a received message after the first render. Types that share a view, such as an
 * assignment and its acknowledgement, differ only in the flag passed to it. The switch has no
 * default, so a type without a case shows just the separator. The seen report is tied to the
 * creation of an instance, so the list that keeps or re-creates items decides how often it goes
 * out.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { MessageDto } from '../../api/models';
import { MessageCenterService } from '../center/message-center.service';
import { MessageTypeFreeMessageComponent } from '../views/message-type-free-message.component';
import { MessageTypeResourceRequestComponent } from '../views/message-type-resource-request.component';
import { MessageTypeTaskFeedbackComponent } from '../views/message-type-task-feedback.component';
import { MessageTypeWorkPackageAssignmentRejectionComponent } from '../views/message-type-work-package-assignment-rejection.component';
import { MessageTypeWorkPackageAssignmentComponent } from '../views/message-type-work-package-assignment.component';

/** One message in the view of its kind, then a separator; reported as seen once rendered. */
@Component({
  selector: 'app-message-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-message-id]': 'message().id' },
  imports: [
    MessageTypeFreeMessageComponent,
    MessageTypeResourceRequestComponent,
    MessageTypeTaskFeedbackComponent,
    MessageTypeWorkPackageAssignmentComponent,
    MessageTypeWorkPackageAssignmentRejectionComponent,
  ],
  template: `
    @switch (message().type) {
      @case ('MessageToPlanner') {
        <app-message-type-free-message [message]="message()" />
      }
      @case ('MessageToWorker') {
        <app-message-type-free-message [message]="message()" />
      }
      @case ('WorkPackageAssignment') {
        <app-message-type-work-package-assignment
          [message]="message()"
          [isAcknowledgement]="false"
        />
      }
      @case ('WorkPackageAssignmentAcknowledgement') {
        <app-message-type-work-package-assignment
          [message]="message()"
          [isAcknowledgement]="true"
        />
      }
      @case ('TaskFeedback') {
        <app-message-type-task-feedback [message]="message()" />
      }
      @case ('ResourceRequest') {
        <app-message-type-resource-request [message]="message()" [isAcknowledgement]="false" />
      }
      @case ('ResourceRequestAcknowledgement') {
        <app-message-type-resource-request [message]="message()" [isAcknowledgement]="true" />
      }
      @case ('WorkPackageAssignmentRejection') {
        <app-message-type-work-package-assignment-rejection [message]="message()" />
      }
    }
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

  /**
   * The hook is registered here because afterNextRender needs an injection context. It runs once
   * per instance, when the required input is already set; another message bound later to the same
   * instance is not reported.
   */
  constructor() {
    // Seen is the recipient's mark: the server refuses it for a message the user sent.
    afterNextRender(() => {
      // A filled recipientUsername marks a sent message; a missing or empty one counts as
      // received.
      if (!this.message().recipientUsername) {
        // Nothing waits for this call, so the item's rendering does not depend on its outcome.
        this.center.markAsSeenAsync(this.message().id);
      }
    });
  }
}
