import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageMoveButtonComponent } from './message-move-button.component';
import { MessagePackageRowComponent } from './message-package-row.component';
import { MessageSenderLineComponent } from './message-sender-line.component';
import { MessageView } from './message-view';

/**
 * A package that its worker handed back. Its sender and its close and reopen buttons show for
 * every reader, the planner who received it and the worker who sent it.
 */
@Component({
  selector: 'app-message-type-work-package-assignment-rejection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MessageMoveButtonComponent,
    MessagePackageRowComponent,
    MessageSenderLineComponent,
    TranslatePipe,
  ],
  template: `
    <div class="contents">
      <span class="title">{{ 'MESSAGES.WORK_PACKAGE_ASSIGNMENT.REJECTION' | translate }}</span>
      <p class="line">{{ message().workPackage?.description }}</p>
      <app-message-package-row [workPackage]="message().workPackage" [warnWithoutDay]="true" />
      <p class="text">{{ message().text }}</p>
      <app-message-sender-line [message]="message()" [alwaysSender]="true" />
    </div>
    <div class="actions">
      <app-message-move-button [message]="message()" />
    </div>
  `,
  styleUrl: './message-view.scss',
})
export class MessageTypeWorkPackageAssignmentRejectionComponent extends MessageView {}
