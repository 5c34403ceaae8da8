/*
 * Tests which change sets the handlers push to the hub when data is saved, deleted, sorted or
 * split. The handlers run without a server: `call` looks one up by its operation name and gives it
 * a context built around a seeded in-memory database. The hub in that context appends each change
 * set to `pushed`, which the tests then compare. Database and list are new for each test, so
 * positions in `pushed` count from the first call of the test.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS, type OperationSpec } from '../../src/app/api/operations';
import { createSchema } from '../db/schema';
import { seed } from '../seed/seed';
import { sql } from '../db/sql';
import type { HandlerContext } from '../core/handler';
import { RESOURCE_HANDLERS } from './index';
import type { ChangeSet } from './change-set';

// The handlers over an in-memory database, with a hub that keeps what it is given.
let db: Database.Database;
let pushed: ChangeSet[];

beforeEach(() => {
  db = new Database(':memory:');
  createSchema(db);
  seed(db, {
    zone: 'Europe/Zurich',
    today: DateTime.fromISO('2030-03-04T10:00', { zone: 'Europe/Zurich' }),
    size: 'demo',
  });
  pushed = [];
});

/**
 * Runs the named handler as the planer and returns its result. An error it throws reaches the
 * test, after the transaction has been rolled back.
 */
function call(
  name: string,
  input: { params?: Record<string, string>; query?: Record<string, string>; body?: unknown } = {},
) {
  const operation = (OPERATIONS as readonly OperationSpec[]).find((item) => item.name === name)!;
  // The handlers are spread over several modules, so the name is looked up in each and the first
  // match is taken.
  const handler = RESOURCE_HANDLERS.map((module) => (module as Record<string, unknown>)[name]).find(
    Boolean,
  ) as (ctx: HandlerContext) => unknown;
  const ctx: HandlerContext = {
    db,
    user: {
      username: 'planer',
      roles: new Set(['manage-workpackages', 'manage-employee-sort', 'manage-tasks']),
    },
    language: 'de',
    zone: 'Europe/Zurich',
    operation,
    params: input.params ?? {},
    query: input.query ?? {},
    body: input.body,
    hub: { broadcastChangeSet: (changeSet) => pushed.push(changeSet as ChangeSet) },
    testMode: true,
    reseed: () => undefined,
  };
  // better-sqlite3 transactions are synchronous, so the handler's result is there at once and
  // nothing has to be awaited.
  return db.transaction(() => handler(ctx))();
}

/**
 * For queries that surely find a row: the cast hides an undefined result, which would fail later
 * when its id is read.
 */
const anyRow = (text: string) => sql(db, text).get() as { id: string };

describe('pushed change sets', () => {
  it('carry a saved package with its task, and the id of a deleted one', () => {
    const employee = anyRow(`SELECT id FROM employees WHERE resource_type = 'Employee' LIMIT 1`);
    const task = anyRow('SELECT id FROM tasks LIMIT 1');
    const id = randomUUID();
    const body = {
      id,
      rowVersion: '',
      date: '2030-03-05',
      employeeId: employee.id,
      taskId: task.id,
      type: 'Work',
      state: 'Created',
      plannedDurationH: 2,
      bookedMinutes: 0,
      colorIndex: 0,
    };
    const saved = call('saveWorkPackage', { body }) as { workPackages: { rowVersion: string }[] };

    // The day 2030-03-05 is pushed as its midnight in Zurich, one hour ahead of UTC in March
    // before summer time, hence 23:00Z on the 4th. The task of the package appears twice, for the
    // planning and for the journal.
    expect(pushed).toEqual([
      {
        workPackage: {
          updated: [expect.objectContaining({ id, date: new Date('2030-03-04T23:00:00.000Z') })],
          deleted: [],
        },
        planningTask: { updated: [expect.objectContaining({ id: task.id })], deleted: [] },
        journalTask: { updated: [expect.objectContaining({ id: task.id })], deleted: [] },
      },
    ]);

    // Deleting needs the version that the save returned, as the body above was sent with an empty
    // one.
    call('deleteWorkPackage', {
      params: { id },
      query: { rowVersion: saved.workPackages[0].rowVersion },
    });
    expect(pushed[1].workPackage).toEqual({ updated: [], deleted: [id] });
  });

  it('carry the resource whose sort number changed', () => {
    const employee = anyRow(`SELECT id FROM employees LIMIT 1`);
    call('setSort', { params: { employeeId: employee.id }, body: 4 });
    expect(pushed).toEqual([
      {
        employee: {
          updated: [expect.objectContaining({ id: employee.id, gridSort: 4 })],
          deleted: [],
        },
      },
    ]);
  });

  it('carry the hidden original of a split and its new parts', () => {
    const task = anyRow('SELECT id FROM tasks WHERE task_hidden = 0 LIMIT 1');
    const unit = anyRow(`SELECT id FROM labels WHERE label_type = 'OrganisationUnit' LIMIT 1`);
    call('splitTask', {
      body: {
        taskId: task.id,
        items: [
          { duration: 3, labelId: unit.id },
          { duration: 4, labelId: unit.id },
        ],
      },
    });
    // Collects the tasks across all pushed sets, so the test does not depend on how many sets the
    // split is divided into. Sets without a planningTask add nothing.
    const updated = pushed.flatMap((changeSet) => changeSet.planningTask?.updated ?? []);
    // One original and two parts make three. The original comes first and is now hidden, and the
    // parts follow in the order of the items, with 3 and 4 as their durations.
    expect(updated).toHaveLength(3);
    expect(updated[0]).toMatchObject({ id: task.id, taskHidden: true });
    expect(updated.slice(1).map((part) => part.manualDuration)).toEqual([3, 4]);
  });

  it('are not pushed for a refused change', () => {
    const employee = anyRow(`SELECT id FROM employees LIMIT 1`);
    // The negative duration makes the handler throw, and toThrow looks for the field's name within
    // the message.
    expect(() =>
      call('saveWorkPackage', {
        body: {
          id: randomUUID(),
          date: '2030-03-05',
          employeeId: employee.id,
          type: 'Absence',
          plannedDurationH: -1,
        },
      }),
    ).toThrow('plannedDurationH');
    expect(pushed).toEqual([]);
  });
});
