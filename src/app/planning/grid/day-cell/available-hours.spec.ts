/*
 * Checks the hours that can be planned on a day and the period in which an employee is active. One
 * employee with two weekly models and three break points serves the cases; variants are spread
 * from it, so the shared object stays unchanged.
 */
import { DateTime } from 'luxon';
import { EmployeeDto } from '../../../api/models';
import { availableHours, isInActivePeriod } from './available-hours';

const day = (iso: string) => DateTime.fromISO(iso);
/**
 * Goes through Luxon so that a date without a time means local midnight; new Date would read it as
 * UTC.
 */
const date = (iso: string) => day(iso).toJSDate();

// Model 0: 8 h Monday to Friday; model 1 from 2024-06-01: 4 h on Mondays only, 0 otherwise.
const EMPLOYEE: EmployeeDto = {
  id: 'e1',
  resourceType: 'Employee',
  startDate: date('2024-01-08'),
  endDate: date('2024-12-31'),
  workHours: {
    models: [
      [8, 8, 8, 8, 8, 0, 0],
      [4, 0, 0, 0, 0, 0, 6],
    ],
    breakPoints: [
      { date: date('2024-01-08'), modelIndex: 0 },
      { date: date('2024-06-01'), modelIndex: 1 },
      { date: date('2024-09-01'), modelIndex: 7 },
    ],
  },
};

describe('available hours of a day', () => {
  // 6 March 2024 is a Wednesday with 8 model hours: a holiday of 4 cuts them to 4, one of 10 does
  // not raise them, and one of 0 counts as given instead of falling back to 8. 2 September reaches
  // the break point with index 7, for which there is no model.
  it.each<[string, string, number | undefined, number]>([
    ['a weekday of the first model', '2024-03-06', undefined, 8],
    ['a weekend day whose model hours are 0', '2024-03-09', undefined, 0],
    ['a holiday of 4 hours on an 8-hour day', '2024-03-06', 4, 4],
    ['a holiday of 0 hours', '2024-03-06', 0, 0],
    ['a holiday of 10 hours is bounded by the model', '2024-03-06', 10, 8],
    ['a day before the first break point', '2024-01-05', undefined, 0],
    ['the day of a break point takes its model', '2024-06-03', undefined, 4],
    ['Sunday is the last value of a model', '2024-06-02', undefined, 6],
    ['a Tuesday of the second model', '2024-06-04', undefined, 0],
    ['a break point to a missing model gives 0', '2024-09-02', undefined, 0],
  ])('%s (%s)', (_case, iso, holiday, expected) => {
    expect(availableHours(EMPLOYEE, day(iso), holiday)).toBe(expected);
  });

  it('gives 0 without an employee or without break points', () => {
    expect(availableHours(undefined, day('2024-03-06'), undefined)).toBe(0);
    expect(availableHours({ ...EMPLOYEE, workHours: null }, day('2024-03-06'), undefined)).toBe(0);
  });

  it('compares break points by calendar day, not by instant', () => {
    // A break point late in the evening of the day still applies from that whole day on.
    const late = {
      ...EMPLOYEE,
      workHours: {
        models: [[3, 3, 3, 3, 3, 3, 3]],
        breakPoints: [{ date: date('2024-03-06T22:00'), modelIndex: 0 }],
      },
    };
    // The day starts 22 hours before the break point; comparing instants would find no model and
    // give 0.
    expect(availableHours(late, day('2024-03-06'), undefined)).toBe(3);
  });

  // Both the start date and the end date belong to the period.
  it.each([
    ['2024-01-07', false],
    ['2024-01-08', true],
    ['2024-12-31', true],
    ['2025-01-01', false],
  ])('active period on %s: %s', (iso, expected) => {
    expect(isInActivePeriod(EMPLOYEE, day(iso))).toBe(expected);
    expect(isInActivePeriod({ ...EMPLOYEE, endDate: null }, day('2030-01-01'))).toBe(true);
  });
});
