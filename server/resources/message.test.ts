import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabelDto } from '../../src/app/api/models/label';
import type { MessageDto } from '../../src/app/api/models/message';
import type { TaskDto } from '../../src/app/api/models/task';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let monteur: ApiClient;
let teamleiter: ApiClient;
let labels: LabelDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  monteur = await standIn.as('monteur');
  teamleiter = await standIn.as('teamleiter');
  labels = (await planer.get('/api/label')).body;
});
afterAll(() => standIn.close());

const page = async (client: ApiClient, type: string, skip = 0, take = 1000) =>
  (await client.post(`/api/message/search?skip=${skip}&take=${take}&type=${type}`))
    .body as MessageDto[];
const count = async (client: ApiClient) =>
  Number((await client.get('/api/message/open/count')).text);

describe('message lists', () => {
  it('page the open, done and sent messages of the user, newest first', async () => {
    const open = await page(monteur, 'Open');
    expect(open.length).toBeGreaterThan(3);
    expect(
      open.every((message) => message.status === 'Open' && message.recipientUsername === 'monteur'),
    ).toBe(true);
    expect(open.map((message) => message.createdAt)).toEqual(
      [...open.map((message) => message.createdAt)].sort().reverse(),
    );
    expect([
      ...(await page(monteur, 'Open', 0, 2)),
      ...(await page(monteur, 'Open', 2, 2)),
    ]).toEqual(open.slice(0, 4));

    expect((await page(monteur, 'Done')).every((message) => message.status === 'Done')).toBe(true);
    expect(
      (await page(monteur, 'Sent')).every((message) => message.creatorUsername === 'monteur'),
    ).toBe(true);
    expect(await count(monteur)).toBe(open.length);
  });

  it('give messages without recipient to the planners', async () => {
    const open = await page(planer, 'Open');
    expect(
      open.some(
        (message) => message.recipientUsername === null && message.type === 'ResourceRequest',
      ),
    ).toBe(true);
    expect(
      (await page(monteur, 'Open')).some((message) => message.recipientUsername === null),
    ).toBe(false);
  });
});

describe('closing and reopening', () => {
  it('moves a message between open and done; accepting an assignment acknowledges it to its sender', async () => {
    const assignment = (await page(monteur, 'Open')).find(
      (message) => message.type === 'WorkPackageAssignment',
    )!;
    const before = await count(monteur);
    const plannerBefore = (await page(planer, 'Open')).length;

    expect((await monteur.post(`/api/message/${assignment.id}/done`)).status).toBe(200);
    expect(await count(monteur)).toBe(before - 1);
    expect((await page(monteur, 'Done')).map((message) => message.id)).toContain(assignment.id);
    const acknowledgements = (await page(planer, 'Open')).filter(
      (message) => message.type === 'WorkPackageAssignmentAcknowledgement',
    );
    expect((await page(planer, 'Open')).length).toBe(plannerBefore + 1);
    expect(acknowledgements).toContainEqual(
      expect.objectContaining({ creatorUsername: 'monteur', workPackage: assignment.workPackage }),
    );

    expect((await monteur.post(`/api/message/${assignment.id}/to-do`)).status).toBe(200);
    expect(await count(monteur)).toBe(before);
  });

  it('does not let a user close a message addressed to somebody else', async () => {
    const foreign = (await page(teamleiter, 'Open')).find(
      (message) => message.recipientUsername === 'teamleiter',
    )!;
    expect((await monteur.post(`/api/message/${foreign.id}/done`)).status).toBe(404);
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
    expect(new Set(recipients).size).toBe(recipients.length);
  });

  it('passes a resource request to the planners with the task and the job number', async () => {
    // A task the worker is planned on: nobody else asks for resources for it.
    const me = (await monteur.get('/api/employee/current')).body;
    const journal = (await monteur.get('/api/work-package/journal?skip=0&take=1000')).body;
    const own = journal.workPackages.find(
      (item: { employeeId: string; taskId?: string }) => item.employeeId === me.id && item.taskId,
    );
    const task = journal.tasks.find((item: TaskDto) => item.id === own.taskId) as TaskDto;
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
