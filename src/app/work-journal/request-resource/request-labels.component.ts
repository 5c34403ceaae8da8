/*
 * Shows a multi-select of labels and reports the choice to its parent. The label cache feeds a
 * signal, a computed list narrows that to the requested types and sorts it, and the template draws
 * one option per label. The class stores no selection itself: the ids come in from the parent, and
 * a change goes out as the full new list of ids, which the parent has to feed back in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelType } from '../../api/models';
import { LabelCacheService } from '../../shared/label/label-cache.service';
import { sortLabels } from '../../shared/label/label-order';

/** The labels that describe the requested resource, chosen from the given label types. */
@Component({
  selector: 'app-request-labels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormField, MatLabel, MatSelect, MatOption, TranslatePipe],
  template: `
    <mat-form-field class="labels-field" subscriptSizing="dynamic">
      <mat-label>{{ 'WORK_JOURNAL.RESOURCE_REQUEST.LABELS' | translate }}</mat-label>
      <mat-select multiple [value]="selected()" (valueChange)="updated.emit($event)">
        @for (label of offered(); track label.id) {
          <mat-option [value]="label.id">{{ label.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    .labels-field {
      width: 100%;
    }
  `,
})
export class RequestLabelsComponent {
  private readonly labelCache = inject(LabelCacheService);

  readonly types = input.required<readonly LabelType[]>();
  readonly selected = input<readonly string[]>([]);
  readonly updated = output<readonly string[]>();

  /**
   * Starts as an empty list, so the select has no options until the cache emits.
   */
  private readonly labels = toSignal(this.labelCache.labels$, { initialValue: [] });
  /**
   * Recomputed when the cached labels or the types change; an empty type list offers nothing.
   */
  protected readonly offered = computed(() =>
    sortLabels(this.labels().filter((label) => this.types().includes(label.labelType))),
  );
}
