/*
 * Read side of the field groups: connects the generic EntityQuery to FieldGroupStore, so consumers
 * can observe the groups.
 */
import { inject, Injectable } from '@angular/core';

import { FieldGroupDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { FieldGroupStore } from './field-group.store';

@Injectable({ providedIn: 'root' })
export class FieldGroupQuery extends EntityQuery<FieldGroupDto> {
  constructor() {
    super(inject(FieldGroupStore));
  }
}
