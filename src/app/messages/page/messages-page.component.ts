/*
 * Holds the state behind the tabbed message page: the tab list, the count of open messages and the
 * opening of the send dialog. The lists themselves are left to the scroll containers, which work
 * from a tab's search type.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatTab, MatTabContent, MatTabGroup } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageSearchType } from '../../api/models';
import { IfPermittedDirective } from '../../shell/permissions/if-permitted.directive';
import { OpenMessageQuery } from '../center/open-message.query';
import { InfiniscrollContainerComponent } from './infiniscroll-container.component';
import { OpenMessagesListComponent } from './open-messages-list.component';

export const SEND_MESSAGE_PERMISSION = 'send-message-to-worker';

/** The open, done and sent messages in three tabs, each paging its list as it scrolls. */
@Component({
  selector: 'app-messages-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IfPermittedDirective,
    InfiniscrollContainerComponent,
    MatButton,
    MatIcon,
    MatTab,
    MatTabContent,
    MatTabGroup,
    OpenMessagesListComponent,
    TranslatePipe,
  ],
  templateUrl: './messages-page.component.html',
  styleUrl: './messages-page.component.scss',
})
export class MessagesPageComponent {
  private readonly dialog = inject(MatDialog);

  /**
   * The order here is the order of the array the template gets; each type is the search type of a
   * list, each label a translation key.
   */
  protected readonly tabs: readonly { type: MessageSearchType; label: string }[] = [
    { type: MessageSearchType.Open, label: 'MESSAGES.NAVIGATION.OPEN' },
    { type: MessageSearchType.Done, label: 'MESSAGES.NAVIGATION.CLOSED' },
    { type: MessageSearchType.Sent, label: 'MESSAGES.NAVIGATION.SENT' },
  ];
  protected readonly sendPermission = SEND_MESSAGE_PERMISSION;
  /**
   * Shows 0 until count$ first emits; toSignal ends the subscription with the component.
   */
  protected readonly openCount = toSignal(inject(OpenMessageQuery).count$, { initialValue: 0 });

  protected async openSendDialog(): Promise<void> {
    // The dialog's code is fetched only on demand; if the import fails, the promise rejects and no
    // dialog opens.
    const { SendMessageToWorkerComponent } =
      await import('../send/send-message-to-worker.component');
    // On a 400px wide window 95vw is 380px, which then wins over the 600px.
    this.dialog.open(SendMessageToWorkerComponent, { width: '600px', maxWidth: '95vw' });
  }
}
