import { inject, Injectable } from '@angular/core';

import { FieldGroupStore } from './field-group.store';

@Injectable({ providedIn: 'root' })
export class FieldGroupService {
  private readonly store = inject(FieldGroupStore);

  /**
   * Keeps a group's panel open or closed for the rest of the run. A group the store doesn't hold
   * is left alone: a bare record without its fields would break every reader of the groups.
   */
  setExpanded(id: string, open: boolean): void {
    this.store.update(id, { isDefaultExpanded: open });
  }
}
