// Wire enums. Each value travels as the member's name, compared case-sensitively. Every enum is a
// frozen object of its members (for `WorkPackageType.Work` and for listing the members in declared
// order) and a union type of the same name, so a literal such as 'Work' type-checks as well.

/** Kind of a work package; every member but `Work` is an absence. */
export const WorkPackageType = Object.freeze({
  Work: 'Work',
  Absence: 'Absence',
  ProjectReservation: 'ProjectReservation',
  Other: 'Other',
} as const);
export type WorkPackageType = (typeof WorkPackageType)[keyof typeof WorkPackageType];

/** Progress of a work package; a saved plan is always `Created`. */
export const WorkPackageState = Object.freeze({
  Created: 'Created',
  Started: 'Started',
  Paused: 'Paused',
  Completed: 'Completed',
} as const);
export type WorkPackageState = (typeof WorkPackageState)[keyof typeof WorkPackageState];

/** What a planning row stands for. */
export const ResourceType = Object.freeze({
  Employee: 'Employee',
  ExternalEmployee: 'ExternalEmployee',
  ExternalMachine: 'ExternalMachine',
} as const);
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

/** The outside system a job comes from. */
export const JobSource = Object.freeze({
  EamWorkOrder: 'EamWorkOrder',
  AxProject: 'AxProject',
} as const);
export type JobSource = (typeof JobSource)[keyof typeof JobSource];

/** Answer to a check-list item. */
export const CheckListItemStatus = Object.freeze({
  None: 'None',
  Ok: 'Ok',
  Nok: 'Nok',
} as const);
export type CheckListItemStatus = (typeof CheckListItemStatus)[keyof typeof CheckListItemStatus];

/** Kind of label; only `OrganisationUnit` labels carry a job colour. */
export const LabelType = Object.freeze({
  Skill: 'Skill',
  OrganisationUnit: 'OrganisationUnit',
  Employee: 'Employee',
} as const);
export type LabelType = (typeof LabelType)[keyof typeof LabelType];

/** The source whose tasks a label rule looks at. */
export const LabelRuleType = Object.freeze({
  AxProject: 'AxProject',
  EamOrder: 'EamOrder',
} as const);
export type LabelRuleType = (typeof LabelRuleType)[keyof typeof LabelRuleType];

/** The field a label rule compares; the first two belong to `AxProject`, the last two to `EamOrder`. */
export const LabelRuleField = Object.freeze({
  ProjectClassification: 'ProjectClassification',
  ProjectActivity: 'ProjectActivity',
  EamOrderJobType: 'EamOrderJobType',
  EamTaskJobType: 'EamTaskJobType',
} as const);
export type LabelRuleField = (typeof LabelRuleField)[keyof typeof LabelRuleField];

/** How a label rule compares. */
export const LabelRuleOperator = Object.freeze({
  Equals: 'Equals',
  StartsWith: 'StartsWith',
} as const);
export type LabelRuleOperator = (typeof LabelRuleOperator)[keyof typeof LabelRuleOperator];

/** Kind of a message-center message. */
export const MessageType = Object.freeze({
  WorkPackageAssignment: 'WorkPackageAssignment',
  MessageToWorker: 'MessageToWorker',
  MessageToPlanner: 'MessageToPlanner',
  TaskFeedback: 'TaskFeedback',
  ResourceRequest: 'ResourceRequest',
  WorkPackageAssignmentAcknowledgement: 'WorkPackageAssignmentAcknowledgement',
  ResourceRequestAcknowledgement: 'ResourceRequestAcknowledgement',
  WorkPackageAssignmentRejection: 'WorkPackageAssignmentRejection',
} as const);
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const MessageStatus = Object.freeze({
  Open: 'Open',
  Done: 'Done',
} as const);
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** Which list a message search returns. */
export const MessageSearchType = Object.freeze({
  Open: 'Open',
  Done: 'Done',
  Sent: 'Sent',
} as const);
export type MessageSearchType = (typeof MessageSearchType)[keyof typeof MessageSearchType];

export const MessagePriority = Object.freeze({
  Info: 'Info',
  Urgent: 'Urgent',
} as const);
export type MessagePriority = (typeof MessagePriority)[keyof typeof MessagePriority];

/** Display data type of a metadata field. */
export const FieldType = Object.freeze({
  Date: 'Date',
  DateTime: 'DateTime',
  Time: 'Time',
  Number: 'Number',
  Boolean: 'Boolean',
  String: 'String',
  MultiLineString: 'MultiLineString',
} as const);
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

/** The detail view a metadata field group belongs to. */
export const FieldGroupUsage = Object.freeze({
  Job: 'Job',
  Task: 'Task',
  Employee: 'Employee',
} as const);
export type FieldGroupUsage = (typeof FieldGroupUsage)[keyof typeof FieldGroupUsage];

export const SortDirection = Object.freeze({
  Asc: 'Asc',
  Desc: 'Desc',
} as const);
export type SortDirection = (typeof SortDirection)[keyof typeof SortDirection];
