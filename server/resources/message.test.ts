import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabelDto } from '../../src/app/api/models/label';
import type { MessageDto } from '../../src/app/api/models/message';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let teamleiter: ApiClient;
/**
 * Read once before the cases; nothing here writes labels, so the list stays valid for the whole
 * run.
 */
let labels: LabelDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  teamleiter = await standIn.as('teamleiter');
  labels = (await planer.get('/api/label')).body;
});
afterAll(() => standIn.close());

/**
 * With the default take of 1000 a list comes back in one piece, which the length comparisons below
 * depend on. The search is a POST, yet its arguments travel in the query and no body is sent.
 */
const page = async (client: ApiClient, type: string, skip = 0, take = 1000) =>
  (await client.post(`/api/message/search?skip=${skip}&take=${take}&type=${type}`))
    .body as MessageDto[];
/**
 * The count arrives as bare digits, so it is converted from the answer's text.
 */
const count = async (client: ApiClient) =>
  Number((await client.get('/api/message/open/count')).text);

describe('message lists', () => {
  it('page the open, done and sent messages of the user, newest first', async () => {
    const open = await page(monteur, 'Open');
    // At least four messages are needed so that both pages of two below are full.
    expect(open.length).toBeGreaterThan(3);
    // The reader of a received message is its recipient, so the server blanks that field in the
    // Open and Done lists.
    expect(open.every((message) => message.status === 'Open' && !message.recipientUsername)).toBe(
      true,
    );
    // Sorting without a comparator goes by text, which is time order for instants written in one
    // format. Only the instants are compared, so messages created at the same moment may stand in
    // either order.
    expect(open.map((message) => message.createdAt)).toEqual(
      [...open.map((message) => message.createdAt)].sort().reverse(),
    );
    // Skip 0 and skip 2 with take 2 must join into entries 0 to 3, with no gap or repeat at the
    // seam.
    expect([
      ...(await page(monteur, 'Open', 0, 2)),
      ...(await page(monteur, 'Open', 2, 2)),
    ]).toEqual(open.slice(0, 4));

    expect((await page(monteur, 'Done')).every((message) => message.status === 'Done')).toBe(true);
    expect(
      (await page(monteur, 'Sent')).every((message) => message.creatorUsername === 'monteur'),
    ).toBe(true);
    // The count and the Open list select by the same addressee, so they have to agree while the
    // list fits into one page.
    expect(await count(monteur)).toBe(open.length);
  });

  it('give messages without recipient to the planners', async () => {
    const toPlanners = ['MessageToPlanner', 'TaskFeedback', 'ResourceRequest'];
    const kinds = async (client: ApiClient) =>
      new Set((await page(client, 'Open')).map((message) => message.type));
    // A subset check: planners may have messages of other types open as well.
    expect([...(await kinds(planer))]).toEqual(expect.arrayContaining(toPlanners));
    const workerKinds = await kinds(monteur);
    // Filtering rather than testing a flag makes a failure print the types that reached the
    // worker.
    expect(toPlanners.filter((type) => workerKinds.has(type as MessageDto['type']))).toEqual([]);
  });
});

describe('closing and reopening', () => {
  it('moves a message between open and done; accepting an assignment acknowledges it to its sender', async () => {
    const assignment = (await page(monteur, 'Open')).find(
      (message) => message.type === 'WorkPackageAssignment',
    )!;
    // Both numbers have to be read before the close, which changes the worker's count and the
    // planner's list.
    const before = await count(monteur);
    const plannerBefore = (await page(planer, 'Open')).length;

    expect((await monteur.post(`/api/message/${assignment.id}/done`)).status).toBe(200);
    expect(await count(monteur)).toBe(before - 1);
    expect((await page(monteur, 'Done')).map((message) => message.id)).toContain(assignment.id);
    const acknowledgements = (await page(planer, 'Open')).filter(
      (message) => message.type === 'WorkPackageAssignmentAcknowledgement',
    );
    // Exactly one more: closing an open assignment inserts a single acknowledgement, addressed to
    // whoever created the assignment.
    expect((await page(planer, 'Open')).length).toBe(plannerBefore + 1);
    // The acknowledgement copies the package columns of the closed message, so both must show an
    // equal package.
    expect(acknowledgements).toContainEqual(
      expect.objectContaining({ creatorUsername: 'monteur', workPackage: assignment.workPackage }),
    );

    // Reopening only sets the status back; the acknowledgement already sent is not withdrawn.
    expect((await monteur.post(`/api/message/${assignment.id}/to-do`)).status).toBe(200);
    expect(await count(monteur)).toBe(before);
  });

  it('lets only the recipient mark a message seen, done or to do', async () => {
    const foreign = (await page(teamleiter, 'Open')).find(
      (message) => message.type === 'MessageToWorker',
    )!;
    const toPlanners = (await page(planer, 'Open')).find(
      (message) => message.type === 'MessageToPlanner',
    )!;
    // Each row holds a label, the client, the path, the body and the expected status. An unknown
    // id gives 404 rather than 403 because the message is looked up before its recipient is
    // compared. The last row repeats an id on purpose: the handler collapses the batch into a set,
    // so duplicates are accepted.
    const calls: [string, ApiClient, string, unknown, number][] = [
      [
        'done of another worker’s message',
        monteur,
        `/api/message/${foreign.id}/done`,
        undefined,
        403,
      ],
      [
        'to-do of another worker’s message',
        monteur,
        `/api/message/${foreign.id}/to-do`,
        undefined,
        403,
      ],
      ['seen of another worker’s message', monteur, '/api/message/seen', [foreign.id], 403],
      [
        'done of a message to the planners by a worker',
        monteur,
        `/api/message/${toPlanners.id}/done`,
        undefined,
        403,
      ],
      [
        'done of an unknown message',
        monteur,
        '/api/message/00000000-0000-4000-8000-000000000000/done',
        undefined,
        404,
      ],
      ['seen of the own message', teamleiter, '/api/message/seen', [foreign.id, foreign.id], 200],
    ];
    for (const [name, client, path, body, status] of calls) {
      // The label sits on both sides so that a mismatch names the row that caused it.
      expect({ name, status: (await client.post(path, body)).status }).toEqual({ name, status });
    }
    // Seen and done are separate: after being marked seen the message is still open, and the
    // refused calls have not moved it either.
    expect((await page(teamleiter, 'Open')).map((message) => message.id)).toContain(foreign.id);
  });

  it('names the recipient of sent messages only, the planners as a group', async () => {
    const sent = await page(monteur, 'Sent');
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((message) => typeof message.recipientUsername === 'string')).toBe(true);
    // A message to the planners is stored with no recipient; the sender's list puts the group name
    // in its place.
    expect(sent).toContainEqual(
      expect.objectContaining({ type: 'MessageToPlanner', recipientUsername: 'Planung' }),
    );
    // Covers both received lists of a planner, where messages to the group and messages to him
    // alone must look alike.
    const received = [...(await page(planer, 'Open')), ...(await page(planer, 'Done'))];
    expect(received.filter((message) => message.recipientUsername)).toEqual([]);
  });

  it('lets the worker who rejected a package close and reopen the rejection from his sent list', async () => {
    // The worker wrote this message and is not its recipient; type and creator together give him
    // the right to move it.
    const rejection = (await page(monteur, 'Sent')).find(
      (message) => message.type === 'WorkPackageAssignmentRejection',
    )!;
    expect((await monteur.post(`/api/message/${rejection.id}/done`)).status).toBe(200);
    // The Sent list is not narrowed by status, so the closed rejection can still be found there.
    expect(
      (await page(monteur, 'Sent')).find((message) => message.id === rejection.id)?.status,
    ).toBe('Done');
    expect((await monteur.post(`/api/message/${rejection.id}/to-do`)).status).toBe(200);
    // The counterpart: having written a message is not enough. For an assignment only the
    // recipient may change the status, so its sender is refused.
    const assignment = (await page(planer, 'Sent')).find(
      (message) => message.type === 'WorkPackageAssignment',
    )!;
    expect((await planer.post(`/api/message/${assignment.id}/done`)).status).toBe(403);
  });
});

describe('messages made by events', () => {
  it('planning a package for a worker sends him the assignment; another worker hears nothing', async () => {
    const employees = (await planer.get('/api/employee')).body as {
      id: string;
      username?: string;
    }[];
    const worker = employees.find((employee) => employee.username === 'monteur')!;
    const task = ((await planer.get('/api/task')).body as TaskDto[]).find(
      (item) => !item.taskHidden,
    )!;
    const before = await count(monteur);
    const teamleiterBefore = await count(teamleiter);
    // The fresh id makes this a new package. Its comment is expected to come back as the text of
    // the assignment message.
    const saved = await planer.post('/api/work-package', {
      id: randomUUID(),
      rowVersion: '',
      date: '2030-07-02',
      employeeId: worker.id,
      taskId: task.id,
      type: 'Work',
      state: 'Created',
      plannedDurationH: 2.5,
      bookedMinutes: 0,
      colorIndex: 1,
      comment: 'Schlüssel beim Hauswart',
    });
    expect(saved.status).toBe(200);
    expect(await count(monteur)).toBe(before + 1);
    expect(await count(teamleiter)).toBe(teamleiterBefore);
    // The list is newest first, so the message just created stands at index 0.
    expect((await page(monteur, 'Open'))[0]).toMatchObject({
      type: 'WorkPackageAssignment',
      creatorUsername: 'planer',
      text: 'Schlüssel beim Hauswart',
      workPackage: { description: task.description, plannedDurationH: 2.5 },
    });
  });
});

describe('sending', () => {
  it('delivers a message to every worker of the chosen groups', async () => {
    const team = labels.find((label) => label.nameDe === 'Team Nord')!;
    const sent = await planer.post('/api/message/worker', {
      subject: 'Werkzeugkontrolle',
      body: 'Bitte bis Freitag.',
      priority: 'Urgent',
      recipientLabelIds: [team.id],
    });
    expect(sent.status).toBe(200);
    // Both users must belong to the chosen label or to one below it, since recipients are gathered
    // down the label tree.
    for (const client of [monteur, teamleiter]) {
      expect(await page(client, 'Open')).toContainEqual(
        expect.objectContaining({
          type: 'MessageToWorker',
          title: 'Werkzeugkontrolle',
          text: 'Bitte bis Freitag.',
        }),
      );
    }
    const recipients = (await page(planer, 'Sent'))
      .filter((message) => message.title === 'Werkzeugkontrolle')
      .map((message) => message.recipientUsername);
    expect(recipients).toEqual(expect.arrayContaining(['monteur', 'teamleiter']));
    // One copy per person, even if several labels lead to him: two names give 2 and 2, while a
    // repeated name would give 2 against 3.
    expect(new Set(recipients).size).toBe(recipients.length);
  });

  it('refuses a message without subject, text or label and stores nothing', async () => {
    const team = labels.find((label) => label.nameDe === 'Team Nord')!;
    // An existing label of the wrong type: recipients may be chosen by Employee labels only.
    const skill = labels.find((label) => label.labelType === 'Skill')!;
    // Every refusal below spoils one field of this valid body, so the field named in the answer
    // can only be that one.
    const valid = { subject: 'S', body: 'B', priority: 'Info', recipientLabelIds: [team.id] };
    const sentBefore = (await page(planer, 'Sent')).length;
    const refusals: [Record<string, unknown>, string][] = [
      [{ ...valid, subject: '' }, 'subject'],
      [{ ...valid, body: undefined }, 'body'],
      [{ ...valid, recipientLabelIds: [] }, 'recipientLabelIds'],
      [{ ...valid, recipientLabelIds: [skill.id] }, 'recipientLabelIds'],
      [{ ...valid, priority: 'Loud' }, 'priority'],
    ];
    for (const [body, field] of refusals) {
      const answer = await planer.post('/api/message/worker', body);
      expect({ field, status: answer.status }).toEqual({ field, status: 400 });
      expect(answer.body.message).toContain(field);
    }
    // Validation finishes before the first insert, so no refused body may leave a copy behind.
    expect((await page(planer, 'Sent')).length).toBe(sentBefore);
  });

  it('passes a resource request to the planners with the task and the job number', async () => {
    // A task the worker is planned on: nobody else asks for resources for it.
    const me = (await monteur.get('/api/employee/current')).body;
    const journal = (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body;
    // Packages without a task are passed over, as the request must name one.
    const own = journal.workPackages.find(
      (item: { employeeId: string; taskId?: string }) => item.employeeId === me.id && item.taskId,
    );
    const task = journal.tasks.find((item: TaskDto) => item.id === own.taskId) as TaskDto;
    // Read as the planner to learn the job's number, which the stored request carries instead of
    // the job's id.
    const details = (await planer.get(`/api/jobtask/${task.id}`)).body;
    const skill = labels.find((label) => label.labelType === 'Skill')!;
    const sent = await monteur.post('/api/message/request-resource', {
      labelIds: [skill.id],
      date: '2030-05-06T06:00:00.000Z',
      duration: 3,
      description: 'Zweite Person nötig',
      taskId: task.id,
      priority: 'Info',
    });
    expect(sent.status).toBe(200);
    // The request shows the task by its description, although it was sent by id.
    expect(await page(planer, 'Open')).toContainEqual(
      expect.objectContaining({
        type: 'ResourceRequest',
        text: 'Zweite Person nötig',
        resourceRequest: {
          task: task.description,
          date: '2030-05-06T06:00:00.000Z',
          duration: 3,
          labelIds: [skill.id],
          jobId: details.job.jobId,
        },
      }),
    );
  });
});
