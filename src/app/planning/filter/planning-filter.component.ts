/*
 * Connects the filter panel's controls to the planning filter store. Choices in the search boxes,
 * date fields and buttons go to the filter service; the lists, counts, range and switch come back
 * through the query as signals for the template. Because the date fields are written from the
 * store and also report changes, a comparison by day stops a value from going round in a circle.
 * The panel also decides at start whether it is open, then announces and stores each state it
 * takes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MatDatepickerToggle,
  MatDateRangeInput,
  MatDateRangePicker,
  MatEndDate,
  MatStartDate,
} from '@angular/material/datepicker';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { isEqual } from 'es-toolkit';
import { DateTime } from 'luxon';
import { distinctUntilChanged, map } from 'rxjs';

import { isSameDay } from '../../shared/date/date-time-helpers';
import { LabelSearchService } from '../../shared/label/label-search.service';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { transaction } from '../../shared/store/transaction';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { FilterAutocompleteComponent } from './filter-autocomplete.component';
import { FilterDisplayComponent } from './filter-display.component';
import { FilterOption, FilterOptionType } from './filter-option';
import { labelOnlySearch, taskSearch } from './filter-search-configs';
import { PlanningFilterQuery } from './planning-filter.query';
import { PlanningFilterService } from './planning-filter.service';
import { sidebarStartsExpanded } from './sidebar-start-state';
import { provideDatePickerAdapter } from '../../shared/date/date-library';

/**
 * The store's dates become Luxon values for the date fields; a missing date becomes null, an empty
 * field.
 */
function toShown(date: Date | null | undefined): DateTime | null {
  return date ? DateTime.fromJSDate(date) : null;
}

/** The planning page's filters: global, employee and task filters, collapsible to an icon column. */
@Component({
  selector: 'app-planning-filter',
  providers: [provideDatePickerAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FilterAutocompleteComponent,
    FilterDisplayComponent,
    MatCheckbox,
    MatDateRangeInput,
    MatDateRangePicker,
    MatDatepickerToggle,
    MatEndDate,
    MatFormField,
    MatIcon,
    MatIconButton,
    MatLabel,
    MatStartDate,
    MatSuffix,
    TranslatePipe,
  ],
  templateUrl: './planning-filter.component.html',
  styleUrl: './planning-filter.component.scss',
})
export class PlanningFilterComponent implements OnInit {
  protected readonly filterService = inject(PlanningFilterService);
  private readonly filterQuery = inject(PlanningFilterQuery);
  private readonly preferences = inject(PreferencesService);
  private readonly environment = inject(APP_ENVIRONMENT);
  /**
   * The document may have no window, in which case the width counts as 0 at start.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  /** The panel's state, each time it is applied. */
  readonly expanded = output<boolean>();

  protected readonly isExpanded = signal(false);
  protected readonly rangeStart = signal<DateTime | null>(null);
  protected readonly rangeEnd = signal<DateTime | null>(null);
  protected readonly includePlanned = signal(false);

  private readonly labelSearch = inject(LabelSearchService);
  /**
   * Both configurations are built once, so the boxes keep getting the same object. Building them
   * in the template would hand the boxes a changed input on each pass.
   */
  protected readonly labelOnlySearch = labelOnlySearch(this.labelSearch);
  protected readonly taskSearch = taskSearch(this.labelSearch);

  protected readonly employeeFilters = toSignal(
    this.filterQuery.employeeFilters$.pipe(map((filters) => filters.labelFilter)),
    { initialValue: [] },
  );
  protected readonly taskFilters = toSignal(this.filterQuery.taskLabelFilters$, {
    initialValue: [],
  });
  protected readonly employeeFilterCount = toSignal(this.filterQuery.employeeFilterCount$, {
    initialValue: 0,
  });
  protected readonly taskFilterCount = toSignal(this.filterQuery.taskFilterCount$, {
    initialValue: 0,
  });

  constructor() {
    // The fields show the store's range and switch; what they show is not sent back.
    this.filterQuery.taskFilters$
      .pipe(distinctUntilChanged(isEqual), takeUntilDestroyed())
      .subscribe((taskFilter) => {
        this.rangeStart.set(toShown(taskFilter.dateFrom));
        this.rangeEnd.set(toShown(taskFilter.dateTo));
        this.includePlanned.set(taskFilter.includePlanned);
      });
  }

  /**
   * Runs here and not in the constructor because the parent's listener on the output is attached
   * only after construction; an earlier emit would be lost.
   */
  ngOnInit(): void {
    this.applyState(
      sidebarStartsExpanded(
        this.preferences.getIsSidebarExpanded(),
        this.window?.innerWidth ?? 0,
        this.environment.tabletScreenSize,
      ),
    );
  }

  /**
   * Also used for the starting state, so that one is stored as well: a panel that opened because
   * of a wide window is found as stored open next time, and the width no longer decides.
   */
  protected applyState(expanded: boolean): void {
    this.isExpanded.set(expanded);
    this.expanded.emit(expanded);
    this.filterService.persistSidebarState(expanded);
  }

  /**
   * Text options are dropped, since this box filters by labels only; the check also narrows the
   * union so that the label can be read.
   */
  protected addGlobal(option: FilterOption): void {
    if (option.type === FilterOptionType.label) {
      this.filterService.addGlobalLabelFilter(option.label);
    }
  }

  protected addEmployee(option: FilterOption): void {
    if (option.type === FilterOptionType.label) {
      this.filterService.addEmployeeLabelFilter(option.label);
    }
  }

  /**
   * The only box that takes both kinds: what is not a label must be the text option, because the
   * union has just these two.
   */
  protected addTask(option: FilterOption): void {
    if (option.type === FilterOptionType.label) {
      this.filterService.addTaskLabelFilter(option.label);
    } else {
      this.filterService.addTaskTextFilter(option.text, false);
    }
  }

  /**
   * A date already shown is ignored, which ends the loop when a value set from the store is
   * reported back by the field. The signal is set before the service is called, so whatever the
   * store then emits has the last word on what is shown.
   */
  protected changeRangeStart(date: DateTime | null): void {
    if (!this.sameShown(date, this.rangeStart())) {
      this.rangeStart.set(date);
      this.filterService.setRangeStart(date);
    }
  }

  protected changeRangeEnd(date: DateTime | null): void {
    if (!this.sameShown(date, this.rangeEnd())) {
      this.rangeEnd.set(date);
      this.filterService.setRangeEnd(date);
    }
  }

  /**
   * Both lists are cleared within one transaction, so the two changes belong together as a single
   * step.
   */
  protected clearAll(): void {
    transaction(() => {
      this.filterService.clearTaskFilters();
      this.filterService.clearEmployeeFilters();
    });
  }

  /**
   * Identity settles the case of two nulls. Otherwise the day decides, because the shown value is
   * often a new object for the same date.
   */
  private sameShown(date: DateTime | null, shown: DateTime | null): boolean {
    return date === shown || isSameDay(date, shown);
  }
}
