/*
 * Binds the generic `EntityQuery` to the app-wide `JobTaskStore`, so that its queries work on the
 * job-task rows.
 */
import { inject, Injectable } from '@angular/core';

import { JobTaskDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { JobTaskStore } from './job-task.store';

@Injectable({ providedIn: 'root' })
export class JobTaskQuery extends EntityQuery<JobTaskDto> {
  constructor() {
    super(inject(JobTaskStore));
  }
}
