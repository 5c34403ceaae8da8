import { PlanningPageMode } from '../selection/planning.store';
import { resourceRequestOf } from './planning-navigation-state';
import { pageModeOf } from './planning-page-mode';

describe('planning page mode', () => {
  it.each<[string | null, PlanningPageMode | undefined, PlanningPageMode]>([
    ['readonly', undefined, 'readonly'],
    ['planning', 'readonly', 'planning'],
    ['something else', 'readonly', 'planning'],
    [null, 'readonly', 'readonly'],
    ['', 'readonly', 'readonly'],
    [null, undefined, 'planning'],
  ])('parameter %j with remembered %j gives %j', (parameter, remembered, mode) => {
    expect(pageModeOf(parameter, remembered)).toBe(mode);
  });

  it.each<[string, unknown, boolean]>([
    ['a resource request', { type: 'resourceRequest', resourceRequest: { task: 'T' } }, true],
    ['another type', { type: 'other', resourceRequest: { task: 'T' } }, false],
    ['no request', { type: 'resourceRequest' }, false],
    ['no state', undefined, false],
  ])('navigation state with %s', (_case, state, found) => {
    expect(resourceRequestOf(state) !== undefined).toBe(found);
  });
});
