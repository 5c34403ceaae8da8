/*
 * Guards the two embedded language tables against drifting apart. Both are flattened once into
 * maps from dotted key to text, and the tests compare those maps for keys, placeholders and empty
 * texts. Further cases build keys from enum values, as screens do, and require a text for each, so
 * a new enum member without a translation fails here.
 */
import {
  LabelRuleField,
  LabelRuleOperator,
  LabelRuleType,
  LabelType,
  WorkPackageType,
} from '../../api/models/enums';
import { DE_TRANSLATIONS } from './de';
import { ES_TRANSLATIONS } from './es';
import type { TranslationTable } from './translation-table';

/** Every text of a table by its dotted key. */
function textsOf(table: TranslationTable, prefix = ''): Map<string, string> {
  // Groups are flattened by recursion: { A: { B: 'x' } } gives the single entry "A.B" with the
  // text "x". A group itself gets no entry.
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      for (const [innerKey, text] of textsOf(value, key + '.')) {
        texts.set(innerKey, text);
      }
    }
  }
  return texts;
}

/** The placeholders of a text as written, blanks included, in order of appearance. */
function placeholdersOf(text: string): string[] {
  // With the global flag, match returns null rather than an empty list when nothing is found.
  return text.match(/\{\{[^}]*\}\}/g) ?? [];
}

// The one text that is empty on purpose: a labelled value without a value shows nothing.
const INTENTIONALLY_EMPTY = 'LABELED_VALUE.DEFAULT_EMPTY';

const german = textsOf(DE_TRANSLATIONS);
const spanish = textsOf(ES_TRANSLATIONS);

describe('the German and Spanish tables', () => {
  it('hold the same keys, the same placeholders per key and no empty text', () => {
    // Sorted on both sides, so the order in which a table declares its keys does not matter.
    expect([...spanish.keys()].sort()).toEqual([...german.keys()].sort());

    // Compares the placeholders as written and in order, so "{{count}}" against "{{ count }}"
    // counts as a mismatch, and so do two placeholders that change places.
    const placeholderMismatches = [...german].filter(
      ([key, text]) =>
        placeholdersOf(text).join('|') !== placeholdersOf(spanish.get(key) ?? '').join('|'),
    );
    expect(placeholderMismatches).toEqual([]);

    const emptyTexts = [...german, ...spanish].filter(
      ([key, text]) => text.trim() === '' && key !== INTENTIONALLY_EMPTY,
    );
    expect(emptyTexts).toEqual([]);
    // The exempted key must exist in both tables and be exactly empty; a missing key would give
    // undefined and fail.
    expect([german.get(INTENTIONALLY_EMPTY), spanish.get(INTENTIONALLY_EMPTY)]).toEqual(['', '']);
  });

  it('write every placeholder so that the parser fills it: "{{", the name with at most one blank each side, "}}"', () => {
    const malformed = [...german, ...spanish].filter(([, text]) => {
      // Three counts must agree. "{{  count }}" with two leading blanks has one opening and one
      // closing but no well-formed match, so it is listed; "{{ count }" fails in the same way.
      const opened = (text.match(/\{\{/g) ?? []).length;
      const wellFormed = (text.match(/\{\{ ?[A-Za-z_][A-Za-z0-9_]* ?\}\}/g) ?? []).length;
      return opened !== wellFormed || (text.match(/\}\}/g) ?? []).length !== opened;
    });
    expect(malformed).toEqual([]);
    // The complete set of spellings in the German table. A text with a new placeholder has to be
    // added here.
    expect([...new Set([...german.values()].flatMap(placeholdersOf))].sort()).toEqual([
      '{{ count }}',
      '{{ workPackageName }}',
      '{{maxFileSize}}',
      '{{number}}',
    ]);
  });

  it('hold the German table of 30 groups and 400 texts', () => {
    // The first count covers top-level groups only, the second every text at any depth.
    expect(Object.keys(DE_TRANSLATIONS)).toHaveLength(30);
    expect(german.size).toBe(400);
  });

  // Work is left out, so no absence text is demanded for it.
  const absenceKinds = Object.values(WorkPackageType).filter(
    (type) => type !== WorkPackageType.Work,
  );
  it.each([
    ...absenceKinds.map((type) => `PLANNING_GRID.ABSENCE_TYPE_${type}`),
    ...Object.values(LabelType).map((type) => `LABEL_MANAGEMENT.TYPES.${type.toUpperCase()}`),
    ...Object.values(LabelRuleType).map((type) => `RULE_MANAGEMENT.RULE_TYPE_${type}`),
    ...Object.values(LabelRuleField).map((field) => `RULE_MANAGEMENT.RULE_FIELD_${field}`),
    ...Object.values(LabelRuleOperator).map(
      (operator) => `RULE_MANAGEMENT.RULE_OPERATOR_${operator}`,
    ),
    ...['ACTIVE', 'FUTURE', 'PAST'].map(
      (status) => `EMPLOYEE_DETAIL.WORKING_HOURS.STATUS_${status}`,
    ),
  ])('have a text for the key %s that screens build from a value', (key) => {
    // An empty text fails here too, not just a missing key.
    expect(german.get(key)).toBeTruthy();
    expect(spanish.get(key)).toBeTruthy();
  });

  it.each([
    ['Monday', 'Montag'],
    ['Montag', 'Montag'],
    ['Tuesday', 'Dienstag'],
    ['Wednesday', 'Mittwoch'],
    ['Thursday', 'Donnerstag'],
    ['Friday', 'Freitag'],
    ['Saturday', 'Samstag'],
    ['Sunday', 'Sonntag'],
    ['Sonntag', 'Sonntag'],
  ])('give the weekday built from the name "%s" as "%s"', (name, text) => {
    expect(german.get(`GENERAL.WEEKDAYSLONG.${name}`)).toBe(text);
  });
});
