import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { TaskDto } from '../../src/app/api/models/task';
import type { WorkPackageDto } from '../../src/app/api/models/work-package';
import { startStandIn, type Answer, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let colleague: EmployeeDto;
let tasks: TaskDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
  colleague = employees.find((item) => item.resourceType === 'Employee' && !item.username)!;
  tasks = ((await planer.get('/api/task')).body as TaskDto[]).filter((task) => !task.taskHidden);
});
afterAll(() => standIn.close());

const DAY = '2030-05-06';

/** One versioned record and a change of it that carries a version. */
interface Target {
  send(version: string): Promise<Answer>;
  /** What the change would alter, the record's version included. */
  stored(): Promise<unknown>;
}

/**
 * Creates a fresh package for each caller, so the save and the delete cases never work on the same
 * record. The empty rowVersion goes with a random id that has no earlier version to compare.
 */
async function savedPackage(): Promise<{ dto: WorkPackageDto; stored: () => Promise<unknown> }> {
  const answer = await planer.post('/api/work-package', {
    id: randomUUID(),
    rowVersion: '',
    date: DAY,
    employeeId: colleague.id,
    taskId: tasks[0].id,
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 0,
  });
  const dto = answer.body.workPackages[0] as WorkPackageDto;
  const stored = async () => {
    const day = await planer.post('/api/work-package/day', {
      employeeIds: [colleague.id],
      from: DAY,
      to: DAY,
    });
    const found = (day.body.workPackages as WorkPackageDto[]).find((item) => item.id === dto.id);
    // A deleted package is not found and gives undefined, which differs from the earlier object;
    // that is how the delete case passes the final comparison.
    return found && { rowVersion: found.rowVersion, plannedDurationH: found.plannedDurationH };
  };
  return { dto, stored };
}

/**
 * Returns a reader instead of a value, so each call fetches the task anew and sees the version and
 * field as they are at that moment.
 */
const taskState = (id: string, field: (task: TaskDto) => unknown) => async () => {
  const task = (await planer.get(`/api/task/${id}`)).body as TaskDto;
  return { rowVersion: task.rowVersion, value: field(task) };
};

/**
 * Each make runs inside its test, because tasks and colleague are still unset when this table is
 * built.
 */
const TARGETS: { what: string; make: () => Promise<Target> }[] = [
  {
    what: 'saving a work package',
    make: async () => {
      const { dto, stored } = await savedPackage();
      return {
        send: (rowVersion) =>
          planer.post('/api/work-package', {
            ...dto,
            rowVersion,
            date: DAY,
            plannedDurationH: dto.plannedDurationH + 1,
          }),
        stored,
      };
    },
  },
  {
    what: 'deleting a work package',
    make: async () => {
      const { dto, stored } = await savedPackage();
      return {
        send: (rowVersion) =>
          planer.post(`/api/work-package/delete/${dto.id}?rowVersion=${rowVersion}`),
        stored,
      };
    },
  },
  {
    what: "saving a task's feedback",
    make: async () => {
      const task = tasks[1];
      return {
        // A new random text per send matters: feedback equal to the stored text is answered
        // without a save, and the version would then stay the same.
        send: (rowVersion) =>
          planer.post(`/api/task/${task.id}/feedback`, { feedback: randomUUID(), rowVersion }),
        stored: taskState(task.id, (item) => item.feedback),
      };
    },
  },
  {
    what: 'answering a check-list item',
    make: async () => {
      // The optional chaining skips tasks with a missing or empty check list, so the first item
      // read next exists.
      const task = tasks.find((item) => item.checkListItems?.length)!;
      const item = task.checkListItems![0];
      return {
        send: (taskVersion) =>
          planer.post(`/api/task/${task.id}/checklist/${item.id}`, {
            taskVersion,
            status: 'Nok',
            comment: randomUUID(),
          }),
        stored: taskState(task.id, (found) => found.checkListItems),
      };
    },
  },
  {
    what: "changing a task's colour",
    make: async () => {
      const task = tasks[2];
      // The counter gives each send another colour: the refused one asks for 1 and the accepted
      // one for 2, so a wrongly stored 1 would show up in the comparison.
      let colorIndex = 0;
      return {
        send: (rowVersion) =>
          planer.post(`/api/task/${task.id}/color`, { rowVersion, colorIndex: ++colorIndex }),
        stored: taskState(task.id, (item) => item.colorIndex),
      };
    },
  },
];

describe('row versions', () => {
  it.each(TARGETS)(
    '$what: a stale version gets 409 and changes nothing; an empty one is no check',
    async ({ make }) => {
      const target = await make();
      const before = await target.stored();

      // A made-up version stands for one that has been overtaken; it only has to differ from the
      // stored one.
      expect((await target.send('0123456789abcdef')).status).toBe(409);
      expect(await target.stored()).toEqual(before);

      expect((await target.send('')).status).toBe(200);
      // The stored value includes the row version for each target that still exists, so the
      // comparison covers both the data and the version.
      expect(await target.stored()).not.toEqual(before);
    },
  );
});
