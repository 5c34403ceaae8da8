/*
 * Covers the pure functions that turn field metadata and a record into visible text. The cases go
 * from deciding visibility, through resolving and joining values, to formatting by type, picking a
 * language and estimating overflow. Most are tables of input and expected result, and no Angular
 * setup is needed because the functions keep no state.
 */
import { FieldDto, FieldGroupDto, FieldGroupUsage, FieldType } from '../../api/models';
import {
  fieldValue,
  groupText,
  isFieldShown,
  localizedText,
  overflows,
  shownFields,
  valueText,
} from './field-value';

/**
 * The extra properties are spread last, so a case can override the defaults as well as add to
 * them.
 */
function field(path: string, type: FieldType = FieldType.String, extra: Partial<FieldDto> = {}) {
  return { displayName: { de: path }, displayDataType: type, path, ...extra } as FieldDto;
}

describe('the values of metadata fields', () => {
  // The order of the checks matters: an emptyText wins even for a missing value, then true, then
  // the comparison with emptyValue. With emptyValue "0", the number 0 is already empty by itself,
  // while the text "0" is hidden because it equals emptyValue.
  it.each([
    {
      name: 'an empty text shown as it is',
      field: field('x', FieldType.Date, { emptyText: '-' }),
      value: undefined,
      shown: true,
    },
    {
      name: 'true without an empty text',
      field: field('x', FieldType.Boolean),
      value: true,
      shown: true,
    },
    {
      name: 'false without an empty text',
      field: field('x', FieldType.Boolean),
      value: false,
      shown: false,
    },
    { name: 'a number 0', field: field('x', FieldType.Number), value: 0, shown: false },
    { name: 'a number 5', field: field('x', FieldType.Number), value: 5, shown: true },
    { name: 'an empty text value', field: field('x'), value: '', shown: false },
    { name: 'a date', field: field('x', FieldType.Date), value: new Date(), shown: true },
    {
      name: 'an empty value "0" with the number 0',
      field: field('x', FieldType.Number, { emptyValue: '0' }),
      value: 0,
      shown: false,
    },
    {
      name: 'an empty value "0" with the text 0',
      field: field('x', FieldType.Number, { emptyValue: '0' }),
      value: '0',
      shown: false,
    },
    {
      name: 'an empty value "0" with 5',
      field: field('x', FieldType.Number, { emptyValue: '0' }),
      value: 5,
      shown: true,
    },
  ])('shows or hides $name', ({ field, value, shown }) => {
    expect(isFieldShown(field, value)).toBe(shown);
  });

  it('finds a value by its dotted path, and none where a part of the path is missing', () => {
    const data = { client: { name: 'Gemeinde' }, job: null };
    expect(fieldValue(field('client.name'), data)).toBe('Gemeinde');
    // A null in the middle of the path gives undefined instead of throwing.
    expect(fieldValue(field('job.name'), data)).toBeUndefined();
  });

  it.each([
    { data: { street: 'Bahnhofstrasse 1', city: 'Kloten' }, shown: 'Bahnhofstrasse 1, Kloten' },
    { data: { street: '', city: 'Kloten' }, shown: 'Kloten' },
    { data: { city: 'Kloten' }, shown: 'Kloten' },
  ])('joins the present values of its value fields: $shown', ({ data, shown }) => {
    // Empty parts are removed before joining, so a missing street leaves no leading separator.
    const address = field('address', FieldType.String, {
      valueFields: [field('street'), field('city')],
      valueSeparator: ', ',
    });
    expect(fieldValue(address, data)).toBe(shown);
  });

  it('joins date parts as dates, not as the raw text of the instants', () => {
    const period = field('period', FieldType.Date, {
      valueFields: [field('from', FieldType.Date), field('to', FieldType.Date)],
      valueSeparator: ' - ',
    });
    // Months count from 0 in the Date constructor, so these are 4 January and 12 February.
    const data = { from: new Date(2027, 0, 4), to: new Date(2027, 1, 12) };
    expect(fieldValue(period, data)).toBe('04.01.27 - 12.02.27');
  });

  it('warns about a field without a path and shows nothing for it', () => {
    // The spy keeps the expected warning out of the test output and records it. The warning names
    // the field by its German display name.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(fieldValue({ displayName: { de: 'Ort' } } as FieldDto, {})).toBe('');
    expect(warn).toHaveBeenCalledWith('failed to find field path Ort');
    warn.mockRestore();
  });

  it.each([
    { type: FieldType.Date, text: '04.01.27' },
    { type: FieldType.DateTime, text: '04.01.2027 14:05' },
    { type: FieldType.Time, text: '14:05' },
    { type: FieldType.String, text: String(new Date(2027, 0, 4, 14, 5)) },
  ])('formats a $type value as "$text"', ({ type, text }) => {
    // String has no date format, so the Date falls through to its plain String form.
    expect(valueText(new Date(2027, 0, 4, 14, 5), type)).toBe(text);
  });

  it('formats a date-time that arrives as ISO text, never showing the raw text', () => {
    // toISOString writes the instant in UTC, and parsing turns it back to the local zone, so 14:05
    // is expected whatever zone the tests run in.
    const instant = new Date(2027, 0, 4, 14, 5).toISOString();
    expect(valueText(instant, FieldType.DateTime)).toBe('04.01.2027 14:05');
  });

  it.each([
    { value: true, text: 'Ja' },
    { value: 1, text: 'Ja' },
    { value: false, text: 'Nein' },
  ])('shows the boolean $value as $text', ({ value, text }) => {
    // The check is for truthiness, which is why the number 1 reads as yes.
    expect(valueText(value, FieldType.Boolean)).toBe(text);
  });

  it.each([
    { language: 'es', text: { de: 'Ort', es: 'Lugar' }, shown: 'Lugar' },
    { language: 'es', text: { de: 'Ort', es: '' }, shown: 'Ort' },
    { language: 'fr', text: { de: 'Ort' }, shown: 'Ort' },
  ])('takes the $language text or else the German one: $shown', ({ language, text, shown }) => {
    // An empty translation counts as missing, so es with '' still falls back to the German text.
    expect(localizedText(text, language)).toBe(shown);
  });

  it("titles a group by its own name, else by its name field's value", () => {
    const data = { functionalLocationName: 'Trafostation 4' };
    expect(groupText({ de: 'Task' }, null, data, 'de')).toBe('Task');
    expect(groupText(null, field('functionalLocationName'), data, 'de')).toBe('Trafostation 4');
    // With neither an own text nor a name field, the title is an empty string rather than
    // undefined.
    expect(groupText({ de: '' }, null, data, 'de')).toBe('');
  });

  // At 7 px per character, 210 px hold 30 characters. A single line fits exactly 30, and a
  // multi-line text has three lines, so 90 still fit and 91 do not.
  it.each([
    { text: 'x'.repeat(40), type: FieldType.String, overflows: true },
    { text: 'x'.repeat(30), type: FieldType.String, overflows: false },
    { text: 'x'.repeat(80), type: FieldType.MultiLineString, overflows: false },
    { text: 'x'.repeat(91), type: FieldType.MultiLineString, overflows: true },
  ])('a text of $text.length characters in 210 px as $type overflows: $overflows', (c) => {
    expect(overflows(c.text, 210, c.type)).toBe(c.overflows);
  });

  it('never counts a value that is not a text as overflowing', () => {
    // 7 px leave room for one character, yet the ten-digit number is not measured because it is
    // not a string.
    expect(overflows(1234567890, 7, FieldType.Number)).toBe(false);
  });

  it('lists no field of a group whose fields are all hidden', () => {
    const group: FieldGroupDto = {
      id: 'g',
      usage: FieldGroupUsage.Task,
      isDefaultExpanded: true,
      fields: [field('a', FieldType.Number), field('b', FieldType.Boolean)],
    };
    // 0 and false both count as empty here, so the result is an empty list, which makes the
    // display drop the group.
    expect(shownFields(group, { a: 0, b: false })).toEqual([]);
  });
});
