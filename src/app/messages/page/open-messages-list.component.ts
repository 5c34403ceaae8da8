import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Observable } from 'rxjs';

import { MessageDto } from '../../api/models';
import { MessageItemComponent } from './message-item.component';

/**
 * The messages of a list, newest first. Items are kept by id and recipient, so a refresh that
 * brings the same messages again neither re-creates them nor reports them as seen once more.
 */
@Component({
  selector: 'app-open-messages-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, MessageItemComponent],
  template: `
    <ol class="message-list">
      @for (message of messages$() | async; track message.id + '-' + message.recipientUsername) {
        <li><app-message-item [message]="message" /></li>
      }
    </ol>
  `,
  styles: `
    .message-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
  `,
})
export class OpenMessagesListComponent {
  readonly messages$ = input.required<Observable<MessageDto[]>>();
}
