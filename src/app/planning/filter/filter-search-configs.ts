import { map } from 'rxjs';

import { LabelType } from '../../api/models';
import { LabelSearchService } from '../../shared/label/label-search.service';
import { FilterOption, FilterOptionType, FilterSearchConfig } from './filter-option';

const FILTER_SEARCH_TAKE = 10;
const TASK_LABEL_TYPES: LabelType[] = [LabelType.Skill, LabelType.OrganisationUnit];

function labelSearch(labels: LabelSearchService, text: string, labelTypes: LabelType[]) {
  // The boxes never ask to retry; a failure is for the box to handle.
  return labels
    .find({ text, labelTypes, take: FILTER_SEARCH_TAKE }, { askToRetry: false })
    .pipe(
      map((found) => found.map((label): FilterOption => ({ type: FilterOptionType.label, label }))),
    );
}

/** Labels of every type, for the global and the employee box. */
export function labelOnlySearch(labels: LabelSearchService): FilterSearchConfig {
  return { searchFn: (text) => labelSearch(labels, text, []) };
}

/** The typed text as a full-text filter first, then skill and unit labels, for the task box. */
export function taskSearch(labels: LabelSearchService): FilterSearchConfig {
  const typedOption = (text: string): FilterOption => ({ type: FilterOptionType.text, text });
  return {
    searchFn: (text) =>
      labelSearch(labels, text, TASK_LABEL_TYPES).pipe(
        map((options) => (text ? [typedOption(text), ...options] : options)),
      ),
    typedOption,
  };
}
