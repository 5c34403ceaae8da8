import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, shareReplay, tap } from 'rxjs';

import { AbsenceColorDto, WorkPackageType } from '../../api/models';
import { AbsenceColorApiService } from '../../api/services/absence-color-api.service';
import { DEFAULT_COLOR_INDEX } from '../job-color/job-color-helpers';

/** The colour index of each absence type, fetched once per run. */
@Injectable({ providedIn: 'root' })
export class AbsenceColorService {
  private readonly api = inject(AbsenceColorApiService);
  private colors: readonly AbsenceColorDto[] = [];

  // A failed request leaves nothing replayed, so the next subscriber asks again.
  private readonly colors$ = defer(() => this.api.getALlAbsenceColors()).pipe(
    map((list) => list ?? []),
    tap((list) => (this.colors = list)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  load$(): Observable<readonly AbsenceColorDto[]> {
    return this.colors$;
  }

  getAbsenceColor(absenceType: WorkPackageType): number {
    const entry = this.colors.find((color) => color.absenceType === absenceType);
    return entry?.colorIndex || DEFAULT_COLOR_INDEX;
  }
}
