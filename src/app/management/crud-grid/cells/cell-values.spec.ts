/*
 * Checks the two conversions from a raw cell value to text: dates with an optional format, and
 * translation keys with an optional pattern.
 */
import { formatCellDate } from '../../../shared/date/cell-date';
import { translationKeyOf } from './translate-renderer.component';

describe('cell values', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  it.each<[unknown, string | undefined, string]>([
    [new Date(2026, 11, 25), undefined, '25.12.2026'],
    [new Date(2026, 11, 25), 'yyyy', '2026'],
    ['2026-12-25', undefined, '25.12.2026'],
    [null, undefined, ''],
    ['', undefined, ''],
    ['no date', undefined, ''],
  ])('the date %j with the format %j shows %j', (value, format, text) => {
    expect(formatCellDate(value, format)).toBe(text);
  });

  // The $& case proves that values are inserted literally; as a plain replacement string it would
  // turn into the matched text $value.
  it.each<[unknown, string | undefined, string]>([
    ['AxProject', 'RULE_MANAGEMENT.RULE_TYPE_$value', 'RULE_MANAGEMENT.RULE_TYPE_AxProject'],
    ['PLANNING_GRID.ABSENCE_TYPE_Other', undefined, 'PLANNING_GRID.ABSENCE_TYPE_Other'],
    ['$&', 'KEY_$value', 'KEY_$&'],
    [null, 'KEY_$value', 'KEY_'],
  ])('the value %j with the pattern %j is the key %j', (value, pattern, key) => {
    expect(translationKeyOf(value, pattern)).toBe(key);
  });
});
