/*
 * Checks the arithmetic of the day axis: its list of days, the index of a date, the start of a
 * week, the scroll offset and the rendered range. The date tests run in three time zones by
 * replacing luxon's default zone, because the axis is built from local midnights that have to
 * survive clock changes. The pixel tests involve no dates and run once, outside the zone block.
 */
import { DateTime, Settings } from 'luxon';

import {
  axisDays,
  DAY_COUNT,
  firstDayIndexOnOrAfter,
  renderedDayRange,
  scrollOffsetToShow,
  startOfWeek,
} from './day-axis';

describe('day axis', () => {
  const zone = Settings.defaultZone;
  // The default zone is global to luxon, so without this the last zone of the table would leak
  // into later tests.
  afterEach(() => (Settings.defaultZone = zone));

  describe.each(['Europe/Zurich', 'America/New_York', 'Pacific/Auckland'])('in %s', (name) => {
    beforeEach(() => (Settings.defaultZone = name));

    it('holds 7300 local midnights from 2015-01-01 to 2034-12-26', () => {
      const days = axisDays();
      expect(days).toHaveLength(DAY_COUNT);
      expect(days[0].toISODate()).toBe('2015-01-01');
      expect(days[DAY_COUNT - 1].toISODate()).toBe('2034-12-26');
      // Steps of 24 hours would drift to 23:00 or 01:00 after a clock change; calendar days stay
      // at midnight.
      expect(days.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);
    });

    // Index 3377 can be counted by hand: nine years with two leap days make 3287 days up to
    // 2024-01-01, and 31 + 29 + 30 more lead to March 31.
    it.each<[string, string, number | undefined]>([
      ['the first day', '2015-01-01T00:00', 0],
      ['a time on the first day belongs to the next day', '2015-01-01T10:00', 1],
      ['a date before the axis', '2014-06-01T00:00', 0],
      ['the day of a spring DST change', '2024-03-31T00:00', 3377],
      ['the day after a spring DST change', '2024-04-01T00:00', 3378],
      ['the day after an autumn DST change', '2024-10-28T00:00', 3588],
      ['the last day', '2034-12-26T00:00', DAY_COUNT - 1],
      ['a time on the last day', '2034-12-26T10:00', undefined],
      ['after the axis', '2035-01-10T00:00', undefined],
    ])('%s (%s) is index %s', (_case, text, index) => {
      const value = DateTime.fromISO(text);
      expect(firstDayIndexOnOrAfter(value)).toBe(index);
      // Index 0 is left out because dates before the axis are clamped to it, so the day there need
      // not match the value.
      if (index !== undefined && index > 0) {
        expect(axisDays()[index].toISODate()).toBe(
          value
            .startOf('day')
            .plus({ days: value.hour ? 1 : 0 })
            .toISODate(),
        );
      }
    });

    it('the week starts on Monday', () => {
      // 2024-03-31 is a Sunday and still belongs to the week that began six days earlier; a Monday
      // maps to itself.
      expect(startOfWeek(DateTime.fromISO('2024-03-31T15:00')).toISODate()).toBe('2024-03-25');
      expect(startOfWeek(DateTime.fromISO('2024-03-25T00:00')).toISODate()).toBe('2024-03-25');
    });
  });

  it('a day is shown right of the employee column with the day before under it', () => {
    // 181 px of employee column: day 4 spans -19..181, day 5 starts at 181.
    expect(scrollOffsetToShow(5)).toBe(819);
    expect(5 * 200 - scrollOffsetToShow(5)).toBe(181);
  });

  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['at the start', 0, 1000, DAY_COUNT, { start: 0, end: 6 }],
    ['columns in view and one on each side', 819, 1400, DAY_COUNT, { start: 3, end: 13 }],
    ['on a column edge', 800, 400, DAY_COUNT, { start: 3, end: 7 }],
    ['at the end of the axis', DAY_COUNT * 200 - 1000, 1000, DAY_COUNT, { start: 7294, end: 7300 }],
    ['no viewport yet', 400, 0, DAY_COUNT, { start: 0, end: 0 }],
    ['no items', 0, 1000, 0, { start: 0, end: 0 }],
  ])('range %s', (_case, offset, size, count, range) => {
    // For offset 819 and width 1400 the view runs from 819 to 2219, which touches columns 4 to 11;
    // one spare on each side gives 3 to 13. On a column edge, the column that starts exactly where
    // the view ends does not count as in view.
    expect(renderedDayRange(offset, size, count)).toEqual(range);
  });
});
