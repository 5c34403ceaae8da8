/*
 * Turns the stored field groups into accordion panels for one record and one usage. A single
 * computed signal combines the stored groups, the record, the usage and the language into
 * ready-made view objects, so the template does no lookups of its own. Opening or closing a panel
 * goes through the service into the store, and the changed group comes back through the query into
 * the same signal. Expansion therefore lives in the store and outlasts this component.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  MatAccordion,
  MatExpansionPanel,
  MatExpansionPanelContent,
  MatExpansionPanelHeader,
} from '@angular/material/expansion';
import { TranslateService } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';

import { FieldDto, FieldGroupUsage } from '../../api/models';
import { ExpansionPanelHeaderComponent } from './expansion-panel-header.component';
import { FieldGroupQuery } from './field-group.query';
import { FieldGroupService } from './field-group.service';
import {
  FIELD_CLASS_HEIGHT_PX,
  FieldRecord,
  fieldUnits,
  groupText,
  localizedText,
  shownFields,
} from './field-value';
import { LabeledValueComponent } from './labeled-value.component';
import { masonryLayout, TWO_COLUMN_MIN_WIDTH_PX } from './masonry-layout';

/**
 * One grid cell: the field with its resolved value and texts, plus its place within the group's
 * masonry block.
 */
interface ShownItem {
  readonly title: string;
  readonly units: string;
  readonly inputClass: string;
  readonly field: FieldDto;
  readonly value: unknown;
  readonly leftPercent: number;
  readonly topPx: number;
}

/**
 * One panel as the template needs it. The items are positioned absolutely and give their container
 * no height, so heightPx has to carry the height of the whole block.
 */
interface ShownGroup {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly expanded: boolean;
  readonly items: readonly ShownItem[];
  readonly heightPx: number;
  readonly widthPercent: number;
}

/** The server-described field groups of one record and usage, as panels of labelled values. */
@Component({
  selector: 'app-field-group-display',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatAccordion,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    MatExpansionPanelContent,
    ExpansionPanelHeaderComponent,
    LabeledValueComponent,
  ],
  template: `
    <mat-accordion multi displayMode="flat">
      @for (group of groups(); track group.id) {
        <mat-expansion-panel
          class="field-group"
          [expanded]="group.expanded"
          (expandedChange)="setExpanded(group.id, $event)"
        >
          <mat-expansion-panel-header>
            <app-expansion-panel-header>
              <span slot="title">{{ group.title }}</span>
              <span slot="description">{{ group.description }}</span>
            </app-expansion-panel-header>
          </mat-expansion-panel-header>
          <ng-template matExpansionPanelContent>
            <div class="masonry" [style.height.px]="group.heightPx">
              @for (item of group.items; track $index) {
                <div
                  class="masonry-item"
                  [class]="item.inputClass"
                  [style.left.%]="item.leftPercent"
                  [style.top.px]="item.topPx"
                  [style.width.%]="group.widthPercent"
                >
                  <app-labeled-value
                    [title]="item.title"
                    [units]="item.units"
                    [displayType]="item.field.displayDataType"
                    [emptyText]="item.field.emptyText"
                    [emptyValue]="item.field.emptyValue"
                    [value]="item.value"
                  />
                </div>
              }
            </div>
          </ng-template>
        </mat-expansion-panel>
      }
    </mat-accordion>
  `,
  styles: `
    :host {
      display: block;
    }
    .field-group {
      margin-bottom: 8px;
    }
    .masonry {
      position: relative;
    }
    .masonry-item {
      position: absolute;
      box-sizing: border-box;
    }
  `,
})
export class FieldGroupDisplayComponent {
  private readonly query = inject(FieldGroupQuery);
  private readonly service = inject(FieldGroupService);
  private readonly translate = inject(TranslateService);

  /**
   * With null or undefined data, paths resolve to nothing, and a field then appears only if it has
   * an emptyText.
   */
  readonly data = input<FieldRecord | null | undefined>();
  readonly type = input<FieldGroupUsage>(FieldGroupUsage.Job);

  private readonly storedGroups = toSignal(this.query.selectAll(), { initialValue: [] });
  /**
   * onLangChange reports later changes only, so startWith supplies the current language first, or
   * German when none is set yet.
   */
  private readonly language = toSignal(
    this.translate.onLangChange.pipe(
      map((change) => change.lang),
      startWith(this.translate.getCurrentLang() ?? 'de'),
    ),
    { initialValue: 'de' },
  );
  // Fixed when the display is made: the layout does not rearrange when the window is resized.
  private readonly twoColumns = inject(BreakpointObserver).isMatched(
    `(min-width: ${TWO_COLUMN_MIN_WIDTH_PX}px)`,
  );

  /**
   * Runs again when the record, the usage, the language or the stored groups change. The filter
   * keeps the store's order.
   */
  protected readonly groups = computed<ShownGroup[]>(() => {
    const data = this.data();
    const language = this.language();
    return this.storedGroups()
      .filter((group) => group.usage === this.type())
      .flatMap((group) => {
        // Values are resolved here once and carried along in the result, so the visibility check
        // and the displayed value cannot disagree.
        const fields = shownFields(group, data);
        // A group without a visible field yields no panel at all, rather than an empty one.
        if (!fields.length) return [];
        // Positions are matched to fields by index below, so the heights must go in using the same
        // order as the fields. A single-line field counts 57 px and a multi-line one 171 px.
        const layout = masonryLayout(
          fields.map((shown) => FIELD_CLASS_HEIGHT_PX[shown.inputClass]),
          this.twoColumns,
        );
        return [
          {
            id: group.id,
            title: groupText(group.name, group.nameField, data, language),
            description: groupText(group.description, group.descriptionField, data, language),
            expanded: group.isDefaultExpanded,
            heightPx: layout.heightPx,
            widthPercent: layout.widthPercent,
            items: fields.map((shown, index) => ({
              ...layout.positions[index],
              title: localizedText(shown.field.displayName, language),
              units: fieldUnits(shown.field, data),
              inputClass: shown.inputClass,
              field: shown.field,
              value: shown.value,
            })),
          },
        ];
      });
  });

  /**
   * Called for every expansion change of a panel. The store update recomputes the groups, and the
   * panel's expanded binding then receives the state the panel already has.
   */
  protected setExpanded(id: string, open: boolean): void {
    this.service.setExpanded(id, open);
  }
}
