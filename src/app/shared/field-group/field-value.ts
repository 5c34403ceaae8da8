import { get } from 'es-toolkit/compat';
import { DateTime } from 'luxon';

import { FieldDto, FieldGroupDto, FieldType, LocalizedText } from '../../api/models';

/** The record a field group describes: a job, a task or an employee. */
export type FieldRecord = Readonly<Record<string, unknown>>;

/** The style class of a field's grid item; it fixes the item's height. */
export type FieldInputClass = 'single-line-input-field' | 'three-line-input-field';

export const FIELD_CLASS_HEIGHT_PX: Readonly<Record<FieldInputClass, number>> = {
  'single-line-input-field': 57,
  'three-line-input-field': 171,
};

export function fieldInputClass(type: FieldType | null | undefined): FieldInputClass {
  return type === FieldType.MultiLineString ? 'three-line-input-field' : 'single-line-input-field';
}

/** The text of the UI language when it has one, else the German text. */
export function localizedText(text: LocalizedText | null | undefined, language: string): string {
  const own = text?.[language];
  return own ? own : (text?.['de'] ?? '');
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false || value === 0;
}

/**
 * The value a field shows: the joined values of its `valueFields` when it has some, else the value
 * at its path. Joined values leave out every empty, false or 0 value.
 */
export function fieldValue(field: FieldDto, data: FieldRecord | null | undefined): unknown {
  if (field.valueFields?.length) {
    // Each part keeps its own type's text form, so joined dates read as dates, not as raw text.
    return field.valueFields
      .map((part) => ({ part, value: fieldValue(part, data) }))
      .filter(({ value }) => !isEmptyValue(value))
      .map(({ part, value }) => valueText(value, part.displayDataType))
      .join(field.valueSeparator || ' ');
  }
  if (!field.path) {
    console.warn(`failed to find field path ${field.displayName?.['de'] ?? ''}`);
    return '';
  }
  return data ? get(data, field.path) : undefined;
}

/** A group's title (or description): its own text, else the value of its name (or description) field. */
export function groupText(
  text: LocalizedText | null | undefined,
  textField: FieldDto | null | undefined,
  data: FieldRecord | null | undefined,
  language: string,
): string {
  const own = localizedText(text, language);
  if (own) return own;
  if (!textField) return '';
  const value = fieldValue(textField, data);
  return isEmptyValue(value) ? '' : String(value);
}

/** The units after a field's value: its own, else the value of its units field. */
export function fieldUnits(field: FieldDto, data: FieldRecord | null | undefined): string {
  if (field.units) return field.units;
  if (!field.unitsField) return '';
  const value = fieldValue(field.unitsField, data);
  return isEmptyValue(value) ? '' : String(value);
}

/** Whether a field of a group is shown for the value it has. */
export function isFieldShown(field: FieldDto, value: unknown): boolean {
  if (field.emptyText) return true;
  if (value === true) return true;
  if (field.emptyValue) {
    return !isEmptyValue(value) && String(value) !== field.emptyValue;
  }
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'object' && value !== null;
}

const DATE_TIME_FORMATS: Partial<Record<FieldType, string>> = {
  [FieldType.Date]: 'dd.MM.yy',
  [FieldType.DateTime]: 'dd.MM.yyyy HH:mm',
  [FieldType.Time]: 'HH:mm',
};

function asDateTime(value: unknown): DateTime | undefined {
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (DateTime.isDateTime(value)) return value;
  if (typeof value === 'string') {
    const parsed = DateTime.fromISO(value);
    return parsed.isValid ? parsed : undefined;
  }
  return undefined;
}

/**
 * The text of a present value by its type. Date, date-time and time values show in the local zone
 * as a planner reads them, never as the raw date text of the wire.
 */
export function valueText(value: unknown, type: FieldType, yes = 'Ja', no = 'Nein'): string {
  if (type === FieldType.Boolean) return value ? yes : no;
  const format = DATE_TIME_FORMATS[type];
  if (format) {
    const dateTime = asDateTime(value);
    if (dateTime?.isValid) return dateTime.toFormat(format);
  }
  return value === null || value === undefined ? '' : String(value);
}

/** What a labelled value shows: the value, unless it is missing or counts as empty. */
export function isValuePresent(value: unknown, emptyValue: string): boolean {
  return value !== null && value !== undefined && String(value) !== emptyValue;
}

/** Whether a text overflows a block of `widthPx`, at about 7 px per character. */
export function overflows(displayValue: unknown, widthPx: number, type: FieldType): boolean {
  if (typeof displayValue !== 'string' || !displayValue) return false;
  const perLine = widthPx / 7;
  const room = type === FieldType.MultiLineString ? 3 * perLine : perLine;
  return displayValue.length > room;
}

/** The fields of a group that its display shows, with their values, for one record. */
export interface ShownField {
  readonly field: FieldDto;
  readonly value: unknown;
  readonly inputClass: FieldInputClass;
}

export function shownFields(
  group: FieldGroupDto,
  data: FieldRecord | null | undefined,
): ShownField[] {
  return (group.fields ?? []).flatMap((field) => {
    const value = fieldValue(field, data);
    return isFieldShown(field, value)
      ? [{ field, value, inputClass: fieldInputClass(field.displayDataType) }]
      : [];
  });
}
