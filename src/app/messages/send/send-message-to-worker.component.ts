/*
 * Collects subject, text, urgency and recipient labels and sends them as one message. Text and
 * urgency live in a reactive form, the recipients in a signal beside it, and canSend joins both
 * with the sending flag. On confirm, send builds the request and passes it to the dialog saver
 * together with the dialog reference and that flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { LabelType, MessagePriority, SendMessageDto } from '../../api/models';
import { MessageApiService } from '../../api/services/message-api.service';
import { DialogSaver } from '../../shell/feedback/dialog-saver.service';
import { MultiLabelInputComponent } from '../../shared/label/multi-label-input.component';

/** A planner's message to the workers behind one or more employee labels. */
@Component({
  selector: 'app-send-message-to-worker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButton,
    MatCheckbox,
    MatDialogActions,
    MatDialogClose,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatInput,
    MatLabel,
    MultiLabelInputComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './send-message-to-worker.component.html',
  styleUrl: './send-message-to-worker.component.scss',
})
export class SendMessageToWorkerComponent {
  private readonly api = inject(MessageApiService);
  private readonly saver = inject(DialogSaver);
  private readonly dialogRef = inject(MatDialogRef<SendMessageToWorkerComponent>);

  protected readonly form = inject(NonNullableFormBuilder).group({
    subject: ['', Validators.required],
    body: ['', Validators.required],
    isUrgent: [false],
  });
  /**
   * Kept outside the form, so the form's validity says nothing about it; canSend checks the count
   * separately.
   */
  protected readonly recipients = signal<readonly string[]>([]);
  /**
   * Handed to the saver in send; this class itself only reads it.
   */
  protected readonly sending = signal(false);
  /**
   * statusChanges emits on changes, not on subscription, so the start value has to be given: false
   * fits a form whose required fields begin empty.
   */
  private readonly formValid = toSignal(this.form.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });
  protected readonly recipientTypes: readonly LabelType[] = [LabelType.Employee];

  protected canSend(): boolean {
    return this.formValid() && this.recipients().length > 0 && !this.sending();
  }

  protected setRecipients(ids: readonly string[]): void {
    // Stores a copy, so a later change to the caller's array cannot alter the selection unnoticed
    // by the signal.
    this.recipients.set([...ids]);
  }

  protected send(): void {
    // Guards the method itself, so a call while a send is running or input is missing builds no
    // request.
    if (!this.canSend()) {
      return;
    }
    const { subject, body, isUrgent } = this.form.getRawValue();
    const message: SendMessageDto = {
      subject,
      body,
      priority: isUrgent ? MessagePriority.Urgent : MessagePriority.Info,
      recipientLabelIds: [...this.recipients()],
    };
    this.saver.save(this.dialogRef, this.api.sendMessageToWorker({ body: message }), this.sending);
  }
}
