import { inject, Injectable } from '@angular/core';
import { catchError, Observable, shareReplay, take, tap, throwError } from 'rxjs';

import { MetaDataDto } from '../../api/models';
import { MetaDataApiService } from '../../api/services/meta-data-api.service';
import { FieldGroupStore } from '../../shared/field-group/field-group.store';

/** The server's description of the detail fields, fetched once per run into the field-group store. */
@Injectable({ providedIn: 'root' })
export class MetadataBusinessService {
  private readonly api = inject(MetaDataApiService);
  private readonly store = inject(FieldGroupStore);
  private metadata$: Observable<MetaDataDto> | undefined;

  /** The metadata, at once when an earlier load got it; after a failure the next call asks again. */
  load$(): Observable<MetaDataDto> {
    this.metadata$ ??= this.api.getMetaData().pipe(
      tap((metadata) => this.store.replace(metadata?.fieldGroups ?? [])),
      catchError((error: unknown) => {
        this.metadata$ = undefined;
        return throwError(() => error);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.metadata$.pipe(take(1));
  }
}
