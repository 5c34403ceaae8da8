import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { MessageDto } from '../../api/models';
import { MessageCenterService } from '../center/message-center.service';

/** Closes an open message (under the view's own label) or reopens a done one. */
@Component({
  selector: 'app-message-move-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, TranslatePipe],
  template: `
    @if (message().status === 'Open') {
      <button mat-flat-button type="button" [disabled]="moving()" (click)="markAsDone()">
        {{ closeLabel() | translate }}
      </button>
    } @else {
      <button mat-stroked-button type="button" [disabled]="moving()" (click)="markAsToDo()">
        {{ 'MESSAGES.ACTIONS.MARK_OPEN' | translate }}
      </button>
    }
  `,
})
export class MessageMoveButtonComponent {
  private readonly center = inject(MessageCenterService);

  readonly message = input.required<MessageDto>();
  readonly closeLabel = input('MESSAGES.ACTIONS.MARK_CLOSED');

  /** While a move is on its way the button waits, so a second click sends nothing twice. */
  protected readonly moving = signal(false);

  protected markAsDone(): Promise<void> {
    return this.move(() => this.center.markAsDone(this.message().id));
  }

  protected markAsToDo(): Promise<void> {
    return this.move(() => this.center.markAsToDo(this.message().id));
  }

  private async move(action: () => Promise<void>): Promise<void> {
    this.moving.set(true);
    try {
      await action();
    } catch {
      // The failure notice is shown and the message stays where it was.
    } finally {
      this.moving.set(false);
    }
  }
}
