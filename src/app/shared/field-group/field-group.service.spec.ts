/*
 * Checks that the service's expansion change reaches the store for a held group and has no effect
 * for an unknown id.
 */
import { TestBed } from '@angular/core/testing';

import { FieldGroupDto, FieldGroupUsage } from '../../api/models';
import { FieldGroupService } from './field-group.service';
import { FieldGroupStore } from './field-group.store';

describe('FieldGroupService', () => {
  it('changes the expansion of a held group and ignores an unknown id', () => {
    const store = TestBed.inject(FieldGroupStore);
    const group: FieldGroupDto = {
      id: 'g1',
      usage: FieldGroupUsage.Task,
      isDefaultExpanded: false,
      fields: [],
    };
    store.upsert(group);

    TestBed.inject(FieldGroupService).setExpanded('g1', true);
    TestBed.inject(FieldGroupService).setExpanded('unknown', true);

    // A list with just g1 proves that the unknown id created no partial record; the spread proves
    // the other properties survived.
    expect(store.state.ids).toEqual(['g1']);
    expect(store.state.entities['g1']).toEqual({ ...group, isDefaultExpanded: true });
  });
});
