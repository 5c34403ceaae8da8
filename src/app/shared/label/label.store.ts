/*
 * Holds label entities in one application-wide store, registered under the name 'label'.
 */
import { Injectable } from '@angular/core';

import { LabelDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

@Injectable({ providedIn: 'root' })
export class LabelStore extends EntityStore<LabelDto> {
  constructor() {
    super({ name: 'label' });
  }
}
