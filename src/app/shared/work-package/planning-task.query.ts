import { inject, Injectable } from '@angular/core';

import { TaskDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { PlanningTaskStore } from './planning-task.store';

/** Tasks of loaded packages; `selectMany` gives those of a list of ids that exist, in id order. */
@Injectable({ providedIn: 'root' })
export class PlanningTaskQuery extends EntityQuery<TaskDto> {
  constructor() {
    super(inject(PlanningTaskStore));
  }
}
