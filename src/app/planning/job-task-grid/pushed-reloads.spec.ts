/*
 * Checks how many reloads a series of pushed change sets causes, by counting emissions. The table
 * plays marble strings in virtual time, while the last test pushes a steady stream through a
 * Subject under fake timers.
 */
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { ChangeSet } from '../../shell/hub/change-set';
import { pushedReloads } from './pushed-reloads';

const tasks: ChangeSet = { planningTask: { updated: [{ id: 't1' } as never] } };
const jobs: ChangeSet = { job: { deleted: ['j1'] } };
/**
 * Touches neither jobs nor tasks, so a window that ends on this set gives no reload.
 */
const packagesOnly: ChangeSet = { workPackage: { updated: [{ id: 'w1' } as never] } };
const emptyTasks: ChangeSet = { planningTask: { updated: [], deleted: [] } };

describe('pushedReloads', () => {
  function reloadsFor(marbles: string, values: Record<string, ChangeSet>): string[] {
    const frames: string[] = [];
    // Inside run() the time of the window is virtual.
    new TestScheduler((actual, expected) => expect(actual).toEqual(expected)).run(
      ({ cold, flush }) => {
        pushedReloads(cold(marbles, values)).subscribe(() => frames.push('reload'));
        flush();
      },
    );
    return frames;
  }

  // A letter takes 1 ms itself, so `a 300ms b 300ms c` emits at 0, 301 and 602 ms, all within the
  // window that closes at 1000. With 99 ms between them, ten sets land at 0, 100 and so on up to
  // 900. In the last case b arrives at 1501, after the first window has closed, and opens a second
  // one.
  it.each<{ case: string; marbles: string; values: Record<string, ChangeSet>; reloads: number }>([
    {
      case: 'three sets in a window whose last touches tasks',
      marbles: 'a 300ms b 300ms c',
      values: { a: packagesOnly, b: packagesOnly, c: tasks },
      reloads: 1,
    },
    {
      case: 'a window whose first touches tasks but last only packages',
      marbles: 'a 300ms b 300ms c',
      values: { a: tasks, b: tasks, c: packagesOnly },
      reloads: 0,
    },
    {
      case: 'ten sets within 900 ms',
      marbles: 'a 99ms a 99ms a 99ms a 99ms a 99ms a 99ms a 99ms a 99ms a 99ms a',
      values: { a: jobs },
      reloads: 1,
    },
    { case: 'a set with empty task lists', marbles: 'a', values: { a: emptyTasks }, reloads: 0 },
    { case: 'two windows apart', marbles: 'a 1500ms b', values: { a: tasks, b: jobs }, reloads: 2 },
  ])('$case reloads $reloads time(s)', ({ marbles, values, reloads }) => {
    expect(reloadsFor(marbles, values)).toHaveLength(reloads);
  });

  it('does not start the window again with every set: a steady stream still reloads each second', () => {
    vi.useFakeTimers();
    try {
      const pushes = new Subject<ChangeSet>();
      let reloads = 0;
      pushedReloads(pushes).subscribe(() => reloads++);
      // Pushes come at 0, 200 and so on up to 2800 ms, and windows close at 1000, 2000 and 3000,
      // which makes three reloads. A debounce of the same length would be restarted by each push
      // and give none.
      for (let elapsed = 0; elapsed < 3000; elapsed += 200) {
        pushes.next(tasks);
        vi.advanceTimersByTime(200);
      }
      expect(reloads).toBe(3);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
