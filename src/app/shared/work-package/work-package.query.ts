import { inject, Injectable } from '@angular/core';

import { WorkPackageDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { WorkPackageStore } from './work-package.store';

@Injectable({ providedIn: 'root' })
export class WorkPackageQuery extends EntityQuery<WorkPackageDto> {
  constructor() {
    super(inject(WorkPackageStore));
  }
}
