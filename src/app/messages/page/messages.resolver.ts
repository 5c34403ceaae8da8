/*
 * Joins the message center's load and the preferences' load into one stream and hands it to the
 * toast service.
 */
import { inject, Injectable } from '@angular/core';
import { combineLatest, Observable, take } from 'rxjs';

import { PreferencesService } from '../../shared/preferences/preferences.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { MessageCenterService } from '../center/message-center.service';

/** The message page waits for the preferences; the message lists load themselves once shown. */
@Injectable({ providedIn: 'root' })
export class MessagesResolver {
  private readonly center = inject(MessageCenterService);
  private readonly preferences = inject(PreferencesService);
  private readonly toast = inject(ToastMessageService);

  resolve(): Observable<unknown[]> {
    // combineLatest waits until both loads have emitted; take(1) then completes the joined stream,
    // even if a source stays open.
    return this.toast.pipeLoading$(
      'loading',
      combineLatest([this.center.load$(), this.preferences.load$()]).pipe(take(1)),
    );
  }
}
