/*
 * Checks which durations are offered for a remaining time, including missing values and values
 * around the rounding and the limits.
 */
import { offeredDurations } from './duration-options';

describe('offeredDurations', () => {
  // 7.5 h is 450 minutes, short of the 480 of `1d`; 7.99 h is 479.4, rounded up to 480, so `1d` is
  // offered.
  it.each([
    { remaining: 0.25, shown: ['½h', '1h'] },
    { remaining: 0, shown: ['½h', '1h'] },
    { remaining: undefined, shown: ['½h', '1h'] },
    { remaining: 2.01, shown: ['½h', '1h', '2h'] },
    { remaining: 3, shown: ['½h', '1h', '2h'] },
    { remaining: 7.5, shown: ['½h', '1h', '2h', '½d'] },
    { remaining: 7.99, shown: ['½h', '1h', '2h', '½d', '1d'] },
    { remaining: 9, shown: ['½h', '1h', '2h', '½d', '1d'] },
    { remaining: 12, shown: ['½h', '1h', '2h', '½d', '1d'] },
    { remaining: 24, shown: ['½h', '1h', '2h', '½d', '1d'] },
  ])('remaining $remaining h offers $shown', ({ remaining, shown }) => {
    expect(offeredDurations(remaining).map((option) => option.displayValue)).toEqual(shown);
  });
});
