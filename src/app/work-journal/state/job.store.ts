import { Injectable } from '@angular/core';

import { JobDto } from '../../api/models';
import { EntityStore } from '../../shared/store/entity-store';

/** The jobs of the journal's tasks; only journal loads write it. */
@Injectable({ providedIn: 'root' })
export class JobStore extends EntityStore<JobDto> {
  constructor() {
    super({ name: 'job' });
  }
}
