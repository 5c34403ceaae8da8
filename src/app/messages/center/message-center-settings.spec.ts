/*
 * Runs messageCenterSettingsOf over a table of inputs and compares the whole result, so a setting
 * that falls back wrongly fails its row.
 */
import { messageCenterSettingsOf } from './message-center-settings';

describe('message center settings', () => {
  it.each<
    [string, unknown, { perPage: number; counterRefreshTime: number; messageRefreshTime: number }]
  >([
    [
      'given values stay',
      { perPage: 10, counterRefreshTime: 5_000, messageRefreshTime: 7_000 },
      { perPage: 10, counterRefreshTime: 5_000, messageRefreshTime: 7_000 },
    ],
    [
      'nothing given',
      undefined,
      { perPage: 20, counterRefreshTime: 60_000, messageRefreshTime: 60_000 },
    ],
    [
      'zero, negative and non-numbers',
      { perPage: 0, counterRefreshTime: -1, messageRefreshTime: Number.NaN },
      { perPage: 20, counterRefreshTime: 60_000, messageRefreshTime: 60_000 },
    ],
  ])('%s', (_case, messageCenter, expected) => {
    // The undefined row passes an object without the messageCenter key, which takes the `?? {}`
    // path and yields three defaults.
    expect(
      messageCenterSettingsOf(messageCenter === undefined ? {} : ({ messageCenter } as never)),
    ).toEqual(expected);
  });
});
