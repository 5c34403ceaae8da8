/*
 * Checks the calculations behind the working-hours table against a fixed day: a model's status,
 * its weekly percentage, the order of the rows and the list after a save. The `model` factory
 * supplies a valid full-time week, and each case changes just the fields it is about.
 */
import { DateTime } from 'luxon';

import { WorkingHoursDto } from '../../api/models';
import {
  withSavedModel,
  workingHourPercentage,
  workingHourRows,
  workingHourStatus,
} from './working-hour-rows';

/**
 * Set in the afternoon on purpose of the day comparison: an end at 10 March 00:00 lies before
 * 15:30, yet the model still counts as active. Luxon counts months from 1 and `Date` from 0, so 3
 * here and 2 in the cases below are both March.
 */
const TODAY = DateTime.local(2027, 3, 10, 15, 30);

/**
 * By default five days of 8 hours, valid since 1 January with no end, and so active on `TODAY`.
 */
function model(id: string, change: Partial<WorkingHoursDto> = {}): WorkingHoursDto {
  return {
    id,
    validFrom: new Date(2027, 0, 1),
    validTo: null,
    priority: 1,
    hoursMonday: 8,
    hoursTuesday: 8,
    hoursWednesday: 8,
    hoursThursday: 8,
    hoursFriday: 8,
    hoursSaturday: 0,
    hoursSunday: 0,
    ...change,
  };
}

describe('working-hour rows', () => {
  it.each([
    { name: 'valid until yesterday', change: { validTo: new Date(2027, 2, 9) }, status: 'past' },
    { name: 'valid until today', change: { validTo: new Date(2027, 2, 10) }, status: 'active' },
    { name: 'valid from tomorrow', change: { validFrom: new Date(2027, 2, 11) }, status: 'future' },
    {
      name: 'valid from today, given as a day text',
      change: { validFrom: '2027-03-10' },
      status: 'active',
    },
    {
      name: 'without an end, from long ago',
      change: { validFrom: new Date(2000, 0, 1) },
      status: 'active',
    },
  ])('a model $name is $status', ({ change, status }) => {
    expect(workingHourStatus(model('m', change as Partial<WorkingHoursDto>), TODAY)).toBe(status);
  });

  // 40 hours are 100 %. Five days of 8.5 make 42.5 hours, or 106.25 %, shown as '106'; twice 0.1
  // makes 0.2 hours, or 0.5 %, which rounds up to '1'.
  it.each([
    { hours: [8, 8, 8, 8, 8, 0, 0], percentage: '100' },
    { hours: [8.5, 8.5, 8.5, 8.5, 8.5, 0, 0], percentage: '106' },
    { hours: [4.1, 4.1, 4.1, 4.1, 4.1, 0, 0], percentage: '51' },
    { hours: [10.25, 10.25, 0, 0, 0, 0, 0], percentage: '51' },
    { hours: [0.1, 0.1, 0, 0, 0, 0, 0], percentage: '1' },
    { hours: [0, 0, 0, 0, 0, 0, 0], percentage: '0' },
  ])('hours $hours make $percentage %', ({ hours, percentage }) => {
    const [
      hoursMonday,
      hoursTuesday,
      hoursWednesday,
      hoursThursday,
      hoursFriday,
      hoursSaturday,
      hoursSunday,
    ] = hours;
    const week = {
      hoursMonday,
      hoursTuesday,
      hoursWednesday,
      hoursThursday,
      hoursFriday,
      hoursSaturday,
      hoursSunday,
    };
    expect(workingHourPercentage(model('m', week))).toBe(percentage);
  });

  it('orders active, future and past rows, by priority within each, equal ones as given', () => {
    // The future and past models have priority 1 and still follow `active-2`, so status is
    // compared before priority. The two equal active rows keep their given order.
    const rows = workingHourRows(
      [
        model('active-2', { priority: 2 }),
        model('past-1', { validTo: new Date(2027, 0, 31) }),
        model('future-1', { validFrom: new Date(2027, 5, 1) }),
        model('active-1a'),
        model('active-1b'),
      ],
      TODAY,
    );
    expect(rows.map((row) => row.model.id)).toEqual([
      'active-1a',
      'active-1b',
      'active-2',
      'future-1',
      'past-1',
    ]);
  });

  it('puts a saved model in place of its old row, or after all rows when it is new', () => {
    const held = [model('a'), model('b')];
    // The old entry is removed and the saved one goes to the end, so saving `a` into `a, b` gives
    // `b, a`.
    expect(
      withSavedModel(held, model('a', { priority: 3 })).map((m) => [m.id, m.priority]),
    ).toEqual([
      ['b', 1],
      ['a', 3],
    ]);
    expect(withSavedModel(held, model('c')).map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });
});
