import type {
  CheckListItemStatus,
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
  LabelType,
  MessagePriority,
  MessageSearchType,
  ResourceType,
  SortDirection,
  WorkPackageState,
  WorkPackageType,
} from '../../src/app/api/models/enums';

// The members of each wire enum, for checking received values. The compiler refuses a list that
// misses a member of the client's enum, so the two cannot drift apart.
type Complete<T extends string, L extends readonly T[]> = [Exclude<T, L[number]>] extends [never]
  ? L
  : { missing: Exclude<T, L[number]> };

const members =
  <T extends string>() =>
  <const L extends readonly T[]>(list: L & Complete<T, L>): readonly T[] =>
    list;

export const WORK_PACKAGE_TYPES = members<WorkPackageType>()([
  'Work',
  'Absence',
  'ProjectReservation',
  'Other',
]);
export const WORK_PACKAGE_STATES = members<WorkPackageState>()([
  'Created',
  'Started',
  'Paused',
  'Completed',
]);
export const RESOURCE_TYPES = members<ResourceType>()([
  'Employee',
  'ExternalEmployee',
  'ExternalMachine',
]);
export const EXTERNAL_RESOURCE_TYPES: readonly ResourceType[] = [
  'ExternalEmployee',
  'ExternalMachine',
];
export const CHECK_LIST_ITEM_STATUSES = members<CheckListItemStatus>()(['None', 'Ok', 'Nok']);
export const LABEL_TYPES = members<LabelType>()(['Skill', 'OrganisationUnit', 'Employee']);
export const LABEL_RULE_TYPES = members<LabelRuleType>()(['AxProject', 'EamOrder']);
export const LABEL_RULE_FIELDS = members<LabelRuleField>()([
  'ProjectClassification',
  'ProjectActivity',
  'EamOrderJobType',
  'EamTaskJobType',
]);
export const LABEL_RULE_OPERATORS = members<LabelRuleOperator>()(['Equals', 'StartsWith']);
export const MESSAGE_SEARCH_TYPES = members<MessageSearchType>()(['Open', 'Done', 'Sent']);
export const MESSAGE_PRIORITIES = members<MessagePriority>()(['Info', 'Urgent']);
export const SORT_DIRECTIONS = members<SortDirection>()(['Asc', 'Desc']);

/** The fields a label rule may compare, by the source it looks at. */
export const RULE_FIELDS_OF: Readonly<Record<LabelRuleType, readonly LabelRuleField[]>> = {
  AxProject: ['ProjectClassification', 'ProjectActivity'],
  EamOrder: ['EamOrderJobType', 'EamTaskJobType'],
};
