/*
 * Passes the job store to the shared entity query base class, as one root-wide instance.
 */
import { inject, Injectable } from '@angular/core';

import { JobDto } from '../../api/models';
import { EntityQuery } from '../../shared/store/entity-query';
import { JobStore } from './job.store';

@Injectable({ providedIn: 'root' })
export class JobQuery extends EntityQuery<JobDto> {
  constructor() {
    super(inject(JobStore));
  }
}
