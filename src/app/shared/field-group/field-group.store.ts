import { Injectable } from '@angular/core';

import { FieldGroupDto } from '../../api/models';
import { EntityStore } from '../store/entity-store';

/** The metadata field groups in the server's order. */
@Injectable({ providedIn: 'root' })
export class FieldGroupStore extends EntityStore<FieldGroupDto> {
  constructor() {
    super({ name: 'field-group' });
  }
}
