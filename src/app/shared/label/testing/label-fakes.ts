import { ErrorHandler, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, Observable, of, Subject } from 'rxjs';

import { LabelDto, LabelSearchDto, LabelSearchResultDto, LabelType } from '../../../api/models';
import { LabelApiService } from '../../../api/services/label-api.service';
import { ToastMessageService } from '../../../shell/feedback/toast-message.service';
import { LabelCacheService } from '../label-cache.service';
import { sortLabels } from '../label-order';

export function label(id: string, change: Partial<LabelDto> = {}): LabelDto {
  return { id, name: id, labelType: LabelType.Skill, sortNr: 1, ...change };
}

/** Two skill levels below one root, a unit with a child, and an employee label at the root. */
export const LABEL_TREE: readonly LabelDto[] = [
  label('skills'),
  label('elektro', { parentId: 'skills', labelPath: 'skills' }),
  label('starkstrom', { parentId: 'elektro', labelPath: 'skills/elektro' }),
  label('schwachstrom', { parentId: 'elektro', labelPath: 'skills/elektro' }),
  label('sanitaer', { parentId: 'skills', labelPath: 'skills' }),
  label('units', { labelType: LabelType.OrganisationUnit }),
  label('nord', { labelType: LabelType.OrganisationUnit, parentId: 'units', labelPath: 'units' }),
  label('team', { labelType: LabelType.Employee }),
];

/** A label search whose answers the test gives, one pending answer per request sent. */
export class FakeLabelSearch {
  readonly requests: { body: LabelSearchDto; answer: Subject<LabelSearchResultDto> }[] = [];

  readonly api: Partial<LabelApiService> = {
    search: (params) =>
      defer(() => {
        const answer = new Subject<LabelSearchResultDto>();
        this.requests.push({ body: params!.body!, answer });
        return answer;
      }),
  };

  get bodies(): LabelSearchDto[] {
    return this.requests.map((request) => request.body);
  }

  answer(index: number, documents: readonly LabelDto[]): void {
    this.requests[index].answer.next({ documents: [...documents] });
    this.requests[index].answer.complete();
  }
}

export interface LabelWidgetFakes {
  readonly labels$: BehaviorSubject<readonly LabelDto[]>;
  readonly search: FakeLabelSearch;
  readonly errors: unknown[];
  readonly providers: Provider[];
}

/**
 * A label cache that answers when the test says so, a label search that the test answers, a
 * retry question answered "no", and an error handler that keeps what it receives.
 */
export function labelWidgetFakes(initial: readonly LabelDto[] = []): LabelWidgetFakes {
  const labels$ = new BehaviorSubject<readonly LabelDto[]>(initial);
  const search = new FakeLabelSearch();
  const errors: unknown[] = [];
  const cache: Partial<LabelCacheService> = {
    get labels$() {
      return labels$;
    },
    getLabelsByIds: (list, ids) => sortLabels(list.filter((l) => ids.includes(l.id))),
  };
  const toast: Partial<ToastMessageService> = { askToRetry: (): Observable<boolean> => of(false) };
  return {
    labels$,
    search,
    errors,
    providers: [
      provideTranslateService(),
      { provide: LabelCacheService, useValue: cache },
      { provide: LabelApiService, useValue: search.api },
      { provide: ToastMessageService, useValue: toast },
      {
        provide: ErrorHandler,
        // Like the app's handler: reports, then raises the error again.
        useValue: {
          handleError: (error: unknown) => {
            errors.push(error);
            throw error;
          },
        },
      },
    ],
  };
}
