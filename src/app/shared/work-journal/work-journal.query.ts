import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { TaskDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { WorkJournalMode } from './work-journal-mode';
import { WorkJournalState, WorkJournalStore } from './work-journal.store';

@Injectable({ providedIn: 'root' })
export class WorkJournalQuery extends EntityQuery<TaskDto, WorkJournalState> {
  readonly mode$: Observable<WorkJournalMode> = this.select((state) => state.mode);
  readonly isInTeamMode$: Observable<boolean> = this.mode$.pipe(map((mode) => mode === 'team'));
  readonly isInWorkerMode$: Observable<boolean> = this.mode$.pipe(map((mode) => mode === 'worker'));

  constructor() {
    super(inject(WorkJournalStore));
  }

  get state(): WorkJournalState {
    return this.store.state;
  }
}
