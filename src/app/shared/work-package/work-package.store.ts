import { Injectable } from '@angular/core';

import { WorkPackageDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

@Injectable({ providedIn: 'root' })
export class WorkPackageStore extends EntityStore<WorkPackageDto> {
  constructor() {
    super({ name: 'work-package', resettable: true });
  }
}
