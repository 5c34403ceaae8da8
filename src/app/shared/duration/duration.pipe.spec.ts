import { DurationPipe } from './duration.pipe';

describe('duration pipe', () => {
  const pipe = new DurationPipe();

  it.each<[unknown, string]>([
    [1.5, '1 h 30 m'],
    [2, '2 h '],
    [0.25, '15 m'],
    [-1.25, '- 1 h 15 m'],
    [0, '0 h'],
    // Whole minutes are rounded, not cut: the floor of 60 × 0.3 is 17 in double precision.
    [2.3, '2 h 18 m'],
    [80 / 60, '1 h 20 m'],
    [20 / 60, '20 m'],
    [0.01, '1 m'],
    [0.005, '0 h'],
    [-0.005, '0 h'],
    [59.999 / 60, '1 h '],
    ['2', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %s hours as "%s"', (hours, text) => {
    expect(pipe.transform(hours)).toBe(text);
  });
});
