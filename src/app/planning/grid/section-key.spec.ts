/*
 * Checks that days map to fixed 14-day sections starting on a local Sunday midnight, whatever the
 * time zone. The table and the year-long walk run once per zone by switching Luxon's global
 * default, which must happen before a test creates its dates.
 */
import { DateTime, Settings } from 'luxon';
import { SectionMemo, sectionEnd, sectionOf } from './section-key';

const ZONES = [
  'Europe/Zurich',
  'America/New_York',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
  'Australia/Lord_Howe',
  'UTC',
];

describe('section of a day', () => {
  const defaultZone = Settings.defaultZone;
  // The default zone is global to Luxon, so it is put back after each test.
  afterEach(() => (Settings.defaultZone = defaultZone));

  // 2024-03-31 and 2024-10-27 are the Zurich daylight-saving days and both begin a section.
  describe.each(ZONES)('in %s', (zone) => {
    beforeEach(() => (Settings.defaultZone = zone));

    // The rows stay text because the table is built before beforeEach sets the zone. 2024-04-13 is
    // day 13 of the section from 2024-03-31, its last; 2024-04-14 starts the next.
    it.each([
      ['2024-03-31', '2024-03-31'],
      ['2024-03-30', '2024-03-17'],
      ['2024-04-06', '2024-03-31'],
      ['2024-04-07', '2024-03-31'],
      ['2024-04-13', '2024-03-31'],
      ['2024-04-14', '2024-04-14'],
      ['2024-10-26', '2024-10-13'],
      ['2024-10-27', '2024-10-27'],
      ['2024-10-28', '2024-10-27'],
      ['2026-03-22', '2026-03-15'],
      ['2026-03-29', '2026-03-29'],
    ])('%s lies in the section that begins on %s', (day, first) => {
      const section = sectionOf(DateTime.fromISO(day));
      expect(section.key).toBe(first);
      expect(section.date.toISO()).toBe(DateTime.fromISO(first).toISO());
      expect(section.date.hour).toBe(0);
    });

    it('begins every section on a Sunday and ends it on a Saturday, over a whole year', () => {
      let day = DateTime.fromISO('2024-01-01');
      for (let i = 0; i < 366; i++, day = day.plus({ days: 1 })) {
        const { date } = sectionOf(day);
        const daysIn = day.diff(date, 'days').days;
        expect(date.weekday).toBe(7);
        expect(sectionEnd(date).weekday).toBe(6);
        expect(Math.round(daysIn)).toBeGreaterThanOrEqual(0);
        expect(Math.round(daysIn)).toBeLessThan(14);
      }
    });
  });

  it('takes the local calendar day of an instant, not its UTC day', () => {
    Settings.defaultZone = 'Europe/Zurich';
    // 2024-03-30T23:30Z is already Sunday 31 March in Zurich.
    expect(sectionOf(new Date('2024-03-30T23:30:00Z')).key).toBe('2024-03-31');
  });

  it('memoises per instant', () => {
    const memo = new SectionMemo();
    const day = DateTime.fromISO('2024-05-01');
    // toBe compares identity: two separate DateTime objects with equal milliseconds must yield the
    // same cached section object.
    expect(memo.sectionOf(day)).toBe(memo.sectionOf(DateTime.fromMillis(day.toMillis())));
  });
});
