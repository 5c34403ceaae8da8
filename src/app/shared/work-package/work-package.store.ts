import { Injectable } from '@angular/core';

import { WorkPackageDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

@Injectable({ providedIn: 'root' })
export class WorkPackageStore extends EntityStore<WorkPackageDto> {
  constructor() {
    // Grows with every section loaded: written in place, so an answer costs only what it writes.
    super({ name: 'work-package', resettable: true, inPlace: true });
  }
}
