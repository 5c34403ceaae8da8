/*
 * Checks how holiday rows are made, edited, refused and sent back, with the weight on work hours.
 * The row shows rounded hours while keeping the received number, so the tests separate a row whose
 * text was merely replaced from one edited through the mapper's changes method.
 */
import { HolidayRowMapper, INVALID_WORK_HOURS_KEY, type HolidayRow } from './holiday-row.mapper';

/**
 * One instance serves all tests because the mapper keeps no state.
 */
const mapper = new HolidayRowMapper();

/**
 * Months count from zero, so the default date is 1 August 2026.
 */
function received(workHours: number, date: Date = new Date(2026, 7, 1)): HolidayRow {
  return mapper.toRowModel({ id: 'h1', date, name: 'Bundesfeier', workHours });
}

describe('HolidayRowMapper', () => {
  it.each([
    [7.5, '8'],
    [7.4, '7'],
    [4.5, '5'],
    [0, '0'],
  ])('shows %s hours as the whole number %s', (hours, shown) => {
    expect(received(hours).hoursField).toBe(shown);
  });

  it.each<[string, number, string, number | null]>([
    ['an untouched fractional value is sent as received', 4.5, '5', 4.5],
    ['a typed decimal is sent as typed', 8, '4.5', 4.5],
    ['a comma ends the number', 8, '7,5', 7],
    ['text after the number is ignored', 0, '8 h', 8],
    ['leading blanks are skipped', 0, '  6', 6],
  ])('%s', (_case, workHours, hoursField, sent) => {
    // Replaces the text alone and keeps the received hours. With 4.5 stored, the text '5' equals
    // the rounded display, so it counts as untouched and 4.5 is sent.
    const row = { ...received(workHours), hoursField };
    expect(mapper.refusal(row)).toBeUndefined();
    expect(mapper.toDto(row).workHours).toBe(sent);
  });

  it.each<[string, number, string, number | null]>([
    ['hours showing the stored whole number', 4.5, '5', 5],
    ['a typed decimal', 8, '4.5', 4.5],
    ['a comma ending the number', 8, '7,5', 7],
  ])(
    'an edit of the hours to %s is sent as typed, whatever the stored hours',
    (_c, stored, typed, sent) => {
      // Here the edit also sets workHours: typing '5' over 4.5 stores 5 in both places, so 5 is
      // sent although the shown text is the same.
      const row = { ...received(stored), ...mapper.changes('hoursField', typed) };
      expect(mapper.toDto(row).workHours).toBe(sent);
    },
  );

  it('an edit of another field changes that field alone', () => {
    expect(mapper.changes('name', 'Nationalfeiertag')).toEqual({ name: 'Nationalfeiertag' });
  });

  // In ' h8' the blank is skipped, but the number cannot begin with a letter, so nothing is read.
  it.each(['abc', '', ' h8'])('refuses the hours text %j instead of sending no hours', (text) => {
    expect(mapper.refusal({ ...received(8), hoursField: text })).toBe(INVALID_WORK_HOURS_KEY);
    // After an edit to '' the text matches the display of null hours, and the null itself leads to
    // the refusal.
    expect(mapper.refusal({ ...received(8), ...mapper.changes('hoursField', text) })).toBe(
      INVALID_WORK_HOURS_KEY,
    );
  });

  it('takes the year of the local day and sends the date value unchanged', () => {
    const date = new Date(2026, 11, 31);
    const row = received(0, date);
    expect(row.year).toBe(2026);
    // The year and the hours text exist in the row alone and must not turn up in what is sent.
    expect(mapper.toDto(row)).toEqual({ id: 'h1', date, name: 'Bundesfeier', workHours: 0 });
  });

  it('makes a new holiday for today with an empty name and no hours', () => {
    const created = mapper.create();
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(created).toMatchObject({
      date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      name: '',
      workHours: 0,
    });
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    // The new date is a text, not a Date, so this also covers reading the year from a text.
    expect(mapper.toRowModel(created)).toMatchObject({
      year: today.getFullYear(),
      hoursField: '0',
    });
  });
});
