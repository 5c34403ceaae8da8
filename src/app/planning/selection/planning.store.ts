import { Injectable } from '@angular/core';
import { NamedStore } from '../../shared/store/named-store';
import { PlanningSelection } from './planning-selection';
import { ResourcePlanningInfo } from './resource-planning-info';

/** "planning" lets the planner plan; "readonly" (team planning) only shows the grid. */
export type PlanningPageMode = 'planning' | 'readonly';

export interface PlanningState {
  readonly selection: PlanningSelection | null;
  readonly resourceInfo: ResourcePlanningInfo | null;
  readonly mode: PlanningPageMode;
}

/** The planning selection, the resource request being planned and the page mode. */
@Injectable({ providedIn: 'root' })
export class PlanningStore extends NamedStore<PlanningState> {
  constructor() {
    super({ name: 'planning', initial: { selection: null, resourceInfo: null, mode: 'readonly' } });
  }
}
