import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LabelDto } from '../../src/app/api/models/label';
import type { PlannerDto } from '../../src/app/api/models/planner';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let unit: LabelDto;
let team: LabelDto;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  const labels = (await planer.get('/api/label')).body as LabelDto[];
  unit = labels.find((label) => label.nameDe === 'Netze')!;
  // An Employee label is not among the kinds a planner may be given, so this one serves as the
  // existing but refused label below.
  team = labels.find((label) => label.labelType === 'Employee')!;
});
afterAll(() => standIn.close());

const plannerNames = async () =>
  ((await planer.get('/api/planner')).body as PlannerDto[]).map((planner) => planner.username);

describe('planners', () => {
  it('offer as unassigned the known users that are not planners, before and after a save and a delete', async () => {
    const unassigned = async () => (await planer.get('/api/planner/unassigned')).body as string[];
    const first = await unassigned();
    expect(first).toContain('monteur');
    expect(first).not.toContain('planer');
    expect(first).not.toContain('teamleiter');

    const saved = await planer.post('/api/planner', { username: 'monteur', labelIds: [unit.id] });
    expect(saved.status).toBe(200);
    // Filtering the first answer, rather than checking only for absence, also proves that the
    // other names and their order stay the same.
    expect(await unassigned()).toEqual(first.filter((username) => username !== 'monteur'));
    expect(await plannerNames()).toContain('monteur');

    expect((await planer.delete('/api/planner/monteur')).status).toBe(200);
    expect(await unassigned()).toEqual(first);
  });

  // The bodies are functions because this table is built before beforeAll has filled unit and
  // team; a plain object would read their ids too early.
  it.each<[string, () => PlannerDto, string]>([
    ['a blank', () => ({ username: 'mon teur', labelIds: [unit.id] }), 'username'],
    ['a slash', () => ({ username: 'a/b', labelIds: [unit.id] }), 'username'],
    ['a question mark', () => ({ username: 'a?b', labelIds: [unit.id] }), 'username'],
    ['a hash', () => ({ username: 'a#b', labelIds: [unit.id] }), 'username'],
    ['an unknown user', () => ({ username: 'nobody', labelIds: [unit.id] }), 'username'],
    ['no label', () => ({ username: 'monteur', labelIds: [] }), 'labelIds'],
    ['a team label', () => ({ username: 'monteur', labelIds: [team.id] }), 'labelIds'],
  ])('with %s are refused, naming the field, and nothing is stored', async (_case, body, field) => {
    const before = await plannerNames();
    const answer = await planer.post('/api/planner', body());
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(field);
    expect(await plannerNames()).toEqual(before);
  });

  it('are kept only with the permission to manage them', async () => {
    const monteur = await standIn.as('monteur');
    const body = { username: 'monteur', labelIds: [unit.id] };
    expect((await monteur.post('/api/planner', body)).status).toBe(403);
    expect((await monteur.delete('/api/planner/teamleiter')).status).toBe(403);
    // The exact list relies on the first test having deleted monteur again, and shows that the
    // refused delete left teamleiter in place.
    expect(await plannerNames()).toEqual(['planer', 'teamleiter']);
  });
});

describe('holiday hours', () => {
  it.each([null, 'abc', -1, 25])(
    'of %j are refused naming workHours, and nothing is stored',
    async (hours) => {
      const id = randomUUID();
      const answer = await planer.post('/api/holiday', {
        id,
        date: '2030-06-01',
        name: 'Test',
        workHours: hours,
      });
      expect(answer.status).toBe(400);
      expect(answer.text).toContain('workHours');
      // The id is new for each case, so a 404 can only mean that the refused post stored nothing.
      expect((await planer.get(`/api/holiday/${id}`)).status).toBe(404);
    },
  );
});
