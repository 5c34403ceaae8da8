import { Injectable } from '@angular/core';

import { JobTaskDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

/** The job-task rows that the job-task grid has loaded, keyed by task id. */
@Injectable({ providedIn: 'root' })
export class JobTaskStore extends EntityStore<JobTaskDto> {
  constructor() {
    super({ name: 'job-task', idKey: 'taskId' });
  }
}
