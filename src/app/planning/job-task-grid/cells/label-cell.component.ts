/*
 * Shows a row's labels as chips, leaving out a label when a more specific one below it is on the
 * same row. The ids from the grid are resolved and filtered once in agInit, and a clicked chip
 * passes its label to the planning filter.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ICellRendererAngularComp } from 'ag-grid-angular';
import { ICellRendererParams } from 'ag-grid-community';

import { JobTaskDto, LabelDto } from '../../../api/models';
import { LabelCacheService } from '../../../shared/label/label-cache.service';
import { LabelComponent } from '../../../shared/label/label.component';
import { PlanningFilterService } from '../../filter/planning-filter.service';

/** The labels worth showing: those with no descendant on the row too, in label order. */
export function deepestRowLabels(
  ids: readonly string[],
  cache: Pick<LabelCacheService, 'resolveLabels' | 'hasAnyChildren'>,
): LabelDto[] {
  // Each label is checked against the row's full id list, not the filtered one. With a parent and
  // its child on the row only the child stays; with the parent alone, the parent stays.
  return cache.resolveLabels(ids).filter((label) => !cache.hasAnyChildren(label.id, ids));
}

/** The row's labels as chips; a chip adds its label to the task filter. */
@Component({
  selector: 'app-label-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelComponent],
  template: `<span class="labels">
    @for (label of labels(); track label.id) {
      <!-- The chip's click stays here: the row's overlay does not open. -->
      <span class="chip" role="presentation" (click)="$event.stopPropagation()">
        <app-label [label]="label" (clicked)="addFilter($event)" />
      </span>
    }
  </span>`,
  styles: `
    .labels {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
  `,
})
export class LabelCellComponent implements ICellRendererAngularComp {
  private readonly cache = inject(LabelCacheService);
  private readonly filterService = inject(PlanningFilterService);

  protected readonly labels = signal<LabelDto[]>([]);

  agInit(params: ICellRendererParams<JobTaskDto>): void {
    // A row without data or without label ids gives an empty list and so no chips.
    this.labels.set(deepestRowLabels(params.data?.labelIds ?? [], this.cache));
  }

  refresh(): boolean {
    return false;
  }

  protected addFilter(label: LabelDto | null): void {
    // The chip's event may carry null, which leaves the filter unchanged.
    if (label) {
      this.filterService.addTaskLabelFilter(label);
    }
  }
}
