import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { combineLatest, Observable, take } from 'rxjs';

import { isWorkJournalMode } from '../../shared/work-journal/work-journal-mode';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { WorkJournalService } from './work-journal.service';

/** Loads the employees and the journal before the page opens. */
@Injectable({ providedIn: 'root' })
export class WorkJournalResolver {
  private readonly journal = inject(WorkJournalService);
  private readonly toast = inject(ToastMessageService);

  resolve(route: ActivatedRouteSnapshot): Observable<unknown> {
    const mode: unknown = route.data['mode'];
    if (!isWorkJournalMode(mode)) {
      throw new Error('invalid route mode missing');
    }
    // The journal is still listened to until the employees are in: an answer that came first is
    // applied again with the current employee, so the page does not open on an empty journal.
    return this.toast.pipeLoading$(
      'loading',
      combineLatest([
        this.journal.loadEmployees$().pipe(take(1)),
        this.journal.reloadPackages(mode),
      ]).pipe(take(1)),
    );
  }
}
