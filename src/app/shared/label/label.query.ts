/*
 * Binds the shared entity query to the one `LabelStore` instance that the root injector provides.
 */
import { inject, Injectable } from '@angular/core';

import { LabelDto } from '../../api/models';
import { EntityQuery } from '../store/entity-query';
import { LabelStore } from './label.store';

@Injectable({ providedIn: 'root' })
export class LabelQuery extends EntityQuery<LabelDto> {
  constructor() {
    super(inject(LabelStore));
  }
}
