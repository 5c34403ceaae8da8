import type { FieldGroupUsage, FieldType } from './enums';

export interface MetaDataDto {
  fieldGroups?: FieldGroupDto[] | null;
}

export interface FieldGroupDto {
  id: string;
  usage: FieldGroupUsage;
  name?: LocalizedText | null;
  /** Used when `name` is empty: a field whose value is the title. */
  nameField?: FieldDto | null;
  description?: LocalizedText | null;
  /** Used when `description` is empty. */
  descriptionField?: FieldDto | null;
  isDefaultExpanded: boolean;
  /** In display order. */
  fields?: FieldDto[] | null;
}

export interface FieldDto {
  displayName: LocalizedText;
  displayDataType: FieldType;
  /** Dotted path of the value inside the job, task or employee. */
  path: string;
  /** When not empty, the value is the non-empty values of these fields joined by `valueSeparator`. */
  valueFields?: FieldDto[] | null;
  /** A blank when none. */
  valueSeparator?: string | null;
  units?: string | null;
  /** Used when `units` is empty. */
  unitsField?: FieldDto | null;
  /** Without it, the field is hidden while its value is empty. */
  emptyText?: string | null;
  /** A value whose text form counts as empty. */
  emptyValue?: string | null;
}

/** Texts by language code ("de", "es"); readers fall back to "de". */
export interface LocalizedText {
  [language: string]: string | null | undefined;
  de?: string | null;
  es?: string | null;
}
