/*
 * Checks the quick choices and the limit on sent minutes as plain functions, without a dialog.
 */
import { clampBookedMinutes, speedDialOptions } from './speed-dial-options';

describe('quick choices of the complete dialog', () => {
  // 52 and 53 lie on either side of a rounding edge: 52 goes down to 45, 53 up to 60. For 0 the
  // step below would be -15 and is left out, and for 700 the choices above 720 are.
  it.each([
    [0, ['0:00', '0:15', '0:45', '1:15']],
    [8, ['0:00', '0:15', '0:30', '1:00', '1:30']],
    [52, ['0:30', '0:45', '1:00', '1:30', '2:00']],
    [53, ['0:45', '1:00', '1:15', '1:45', '2:15']],
    [700, ['11:30', '11:45', '12:00']],
  ])('booked %s minutes offer %j', (booked, shown) => {
    expect(speedDialOptions(booked).map((option) => option.displayValue)).toEqual(shown);
  });

  // Fractions are cut, not rounded, so 137.67 gives 137.
  it.each([
    [137.67, 137],
    [800, 720],
    [-15, 0],
    [null, 0],
  ])('a chosen %s minutes is sent as %s', (chosen, sent) => {
    expect(clampBookedMinutes(chosen)).toBe(sent);
  });
});
