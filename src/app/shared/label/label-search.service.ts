import { ErrorHandler, inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';

import { LabelDto, LabelSearchDto, LabelSearchResultDto } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { reportError } from '../../shell/crash/report-error';
import { retryingSwitchMap } from '../../shell/feedback/error-handling-operators';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';

/**
 * The label search behind every search box. A search that fails for good reaches the global error
 * handler and finds nothing: the box stays alive and searches again with the next text.
 */
@Injectable({ providedIn: 'root' })
export class LabelSearchService {
  private readonly api = inject(LabelApiService);
  private readonly toast = inject(ToastMessageService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The found labels in the answer's order; `askToRetry` offers the shared retry question first. */
  search(query: LabelSearchDto, options: { askToRetry: boolean }): Observable<LabelDto[]> {
    return this.find(query, options).pipe(
      catchError((error: unknown) => {
        reportError(this.errorHandler, error);
        return of([]);
      }),
    );
  }

  /** Like `search`, but a failure passes on, for callers that offer more than the labels. */
  find(query: LabelSearchDto, options: { askToRetry: boolean }): Observable<LabelDto[]> {
    const answer$: Observable<LabelSearchResultDto> = options.askToRetry
      ? of(query).pipe(retryingSwitchMap((body) => this.api.search({ body }), this.toast))
      : this.api.search({ body: query });
    return answer$.pipe(map((answer) => answer?.documents ?? []));
  }
}
