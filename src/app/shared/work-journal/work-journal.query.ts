import { inject, Injectable } from '@angular/core';

import { TaskDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { WorkJournalState, WorkJournalStore } from './work-journal.store';

@Injectable({ providedIn: 'root' })
export class WorkJournalQuery extends EntityQuery<TaskDto, WorkJournalState> {
  constructor() {
    super(inject(WorkJournalStore));
  }

  get state(): WorkJournalState {
    return this.store.state;
  }
}
