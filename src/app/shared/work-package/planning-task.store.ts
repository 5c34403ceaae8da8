import { Injectable } from '@angular/core';

import { TaskDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

/** The tasks of the loaded work packages. */
@Injectable({ providedIn: 'root' })
export class PlanningTaskStore extends EntityStore<TaskDto> {
  constructor() {
    super({ name: 'planning-task', resettable: true, inPlace: true });
  }
}
