/*
 * Exercises the planning side of tasks over the API: additional data, splitting and labels. Tasks
 * and labels are loaded once, and each test takes its own task by index, so one test's changes do
 * not disturb another's. Where new records are expected, the full task list is read before and
 * after and the difference is examined.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabelDto } from '../../src/app/api/models/label';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let tasks: TaskDto[];
let labels: LabelDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  // Hidden tasks are dropped first, so the indexes used below count visible tasks only and need at
  // least six of them.
  tasks = ((await planer.get('/api/task')).body as TaskDto[]).filter((task) => !task.taskHidden);
  labels = (await planer.get('/api/label')).body;
});
afterAll(() => standIn.close());

const allTasks = async () => (await planer.get('/api/task')).body as TaskDto[];
const labelOf = (id: string) => labels.find((label) => label.id === id)!;
const units = () => labels.filter((label) => label.labelType === 'OrganisationUnit');

describe("a task's additional data", () => {
  it('stamps the comment only when it changed, and null clears the target date', async () => {
    const task = tasks[3];
    const path = `/api/task/${task.id}/additionalData`;
    const first = await planer.post(path, {
      comment: 'Schlüssel beim Hauswart',
      targetDate: '2030-11-05T08:30:00.000Z',
      manualDuration: 4,
    });
    expect(first.status).toBe(200);
    const stamped = first.body as TaskDto;
    expect(stamped.commentTimestamp).toBeTruthy();
    expect(stamped.commentAuthorName).toBeTruthy();

    // The same comment is sent again while the other fields change, so a stamp renewed on every
    // save would be noticed.
    const again = (
      await planer.post(path, {
        comment: 'Schlüssel beim Hauswart',
        targetDate: null,
        manualDuration: 0,
      })
    ).body as TaskDto;
    expect(again.commentTimestamp).toBe(stamped.commentTimestamp);
    expect(again.targetDate ?? null).toBeNull();
    // Zero is a valid manual duration and must come back as 0, not be taken for a missing value.
    expect(again.manualDuration).toBe(0);
  });
});

describe('a split', () => {
  it("makes one task per part with the original's skills, and hides and returns the original", async () => {
    const original = tasks[4];
    // Only skills pass to the parts; the original's organisation units are left out because each
    // part names its own.
    const skills = (original.labelIds ?? []).filter((id) => labelOf(id)?.labelType === 'Skill');
    const [first, second] = units();
    // The ids are noted before the split because the answer holds just the original; the parts are
    // found as the ids not yet known.
    const known = new Set((await allTasks()).map((task) => task.id));

    const answer = await planer.post('/api/task/split', {
      taskId: original.id,
      items: [
        { duration: 3, labelId: first.id },
        { duration: 4, labelId: second.id },
      ],
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: original.id, taskHidden: true });
    // The list is compared in order below, so the parts must be listed in the order of the split's
    // items: 3 first, then 4.
    const made = (await allTasks()).filter((task) => !known.has(task.id));
    expect(
      made.map((task) => ({
        jobId: task.jobId,
        manualDuration: task.manualDuration,
        labelIds: [...(task.labelIds ?? [])].sort(),
        taskHidden: task.taskHidden,
      })),
    ).toEqual([
      {
        jobId: original.jobId,
        manualDuration: 3,
        labelIds: [first.id, ...skills].sort(),
        taskHidden: false,
      },
      {
        jobId: original.jobId,
        manualDuration: 4,
        labelIds: [second.id, ...skills].sort(),
        taskHidden: false,
      },
    ]);
  });
});

describe("a task's labels", () => {
  it('take skills and organisation units', async () => {
    const task = tasks[5];
    const skill = labels.find((label) => label.labelType === 'Skill')!;
    const answer = await planer.post(`/api/task/${task.id}/labels`, {
      labelIds: [units()[0].id, skill.id],
    });
    expect(answer.status).toBe(200);
    // Both sides are sorted because the order of a task's labels is not part of what is being
    // tested.
    expect([...(answer.body as TaskDto).labelIds!].sort()).toEqual(
      [units()[0].id, skill.id].sort(),
    );
  });
});
