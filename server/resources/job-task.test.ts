/*
 * Exercises the task search over HTTP against one shared server: paging, text, label and date
 * filters, sorting, and refusal of bad input. Most tests take the unfiltered result as their
 * baseline and compare a narrower search with it, so they depend on relations between rows and not
 * on fixed counts. Tests that change data must put it back, since later ones read the same
 * records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JobTaskDto } from '../../src/app/api/models/job-task';
import type { LabelDto } from '../../src/app/api/models/label';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;
let labels: LabelDto[];

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
  labels = (await planer.get('/api/label')).body;
});
afterAll(() => standIn.close());

/**
 * The defaults ask for everything, planned tasks included, and the given filter overrides them
 * because it is spread last. It insists on status 200, so tests of refused input must post
 * directly.
 */
const search = async (filter: Record<string, unknown> = {}) => {
  const answer = await planer.post('/api/jobtask/search', {
    take: 1000,
    skip: 0,
    text: '',
    labelIds: [],
    includePlanned: true,
    ...filter,
  });
  expect(answer.status).toBe(200);
  return answer.body as { jobTasks: JobTaskDto[]; totalCount: number };
};
/**
 * Finds a label by its German name; a name absent from the data makes the later access to its id
 * throw.
 */
const label = (nameDe: string) => labels.find((item) => item.nameDe === nameDe)!;

describe('the task search', () => {
  it('pages its rows and counts them all', async () => {
    const all = await search();
    expect(all.totalCount).toBe(all.jobTasks.length);
    const block = await search({ skip: 20, take: 20 });
    expect(block.totalCount).toBe(all.totalCount);
    expect(block.jobTasks).toEqual(all.jobTasks.slice(20, 40));
  });

  it('finds every word of the text somewhere in the row', async () => {
    const [row] = (await search()).jobTasks;
    // The two words come from different fields, and the second is upper-cased, so the search must
    // match across fields and ignore case.
    const words = `${String(row['jobNumber'])} ${String(row.taskDescription).split(' ')[0].toUpperCase()}`;
    const found = (await search({ text: words })).jobTasks;
    expect(found.map((item) => item.taskId)).toContain(row.taskId);
    expect(found.every((item) => item['jobNumber'] === row['jobNumber'])).toBe(true);
    // One more word that no row contains must empty the result, which shows that words are
    // combined with "and".
    expect((await search({ text: `${words} nirgendwo` })).totalCount).toBe(0);
  });

  it('matches a label filter by the label itself or a label below it', async () => {
    const found = (await search({ labelIds: [label('Stromnetz').id] })).jobTasks;
    const below = [
      label('Stromnetz'),
      label('Mittelspannung'),
      label('Niederspannung'),
      label('Strassenbeleuchtung'),
    ].map((item) => item.id);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((item) => item.labelIds!.some((id) => below.includes(id)))).toBe(true);
    // Without a row carrying the lower label, the checks above could pass on direct matches alone.
    expect(found.some((item) => item.labelIds!.includes(label('Mittelspannung').id))).toBe(true);
  });

  it('leaves out tasks planned in full unless asked for them', async () => {
    const all = (await search()).jobTasks;
    const open = (await search({ includePlanned: false })).jobTasks;
    // A task of zero duration with nothing planned has no remaining hours either, but does not
    // count as planned in full.
    const full = all.filter(
      (item) => (item['plannedHours'] as number) > 0 && item.remainingDuration === 0,
    );
    expect(full.length).toBeGreaterThan(0);
    expect(open).toHaveLength(all.length - full.length);
  });

  it.each(['Asc', 'Desc'] as const)(
    'sorts by the column field in the direction %s',
    async (direction) => {
      const rows = (await search({ sort: { field: 'remainingDuration', direction } })).jobTasks.map(
        (item) => item.remainingDuration as number,
      );
      // Sorting works in place, so a copy is sorted; otherwise rows would be compared with itself.
      const sorted = [...rows].sort((a, b) => (direction === 'Asc' ? a - b : b - a));
      expect(rows).toEqual(sorted);
    },
  );

  it('keeps one order for rows of equal sort values, so that blocks neither repeat nor skip rows', async () => {
    // Many tasks share a status, so this sort leaves much of the order to the tie-break. Walking
    // through in blocks of 20 must rebuild the full list exactly.
    const sort = { field: 'status', direction: 'Asc' };
    const all = (await search({ sort })).jobTasks;
    const blocks = [];
    for (let skip = 0; skip < all.length; skip += 20) {
      blocks.push(...(await search({ sort, skip, take: 20 })).jobTasks);
    }
    expect(blocks.map((row) => row.taskId)).toEqual(all.map((row) => row.taskId));
    const ties = all.filter((row) => row['status'] === all[0]['status']).map((row) => row.taskId);
    // Ties must follow the task id by plain string order, which is what sort() without a
    // comparator uses.
    expect(ties).toEqual([...ties].sort());
  });

  it('takes the date range on the fixed date of a task and leaves out tasks without one', async () => {
    const all = (await search()).jobTasks;
    const dated = all
      .filter((row) => row.targetDate)
      .sort((a, b) => String(a.targetDate).localeCompare(String(b.targetDate)));
    // The model's type is not a string, but JSON carries the date as text, hence the cast. Its
    // first ten characters are the day.
    const first = dated[0].targetDate as unknown as string;
    const firstDay = first.slice(0, 10);
    // Start and end are the same instant, so a match proves that both ends of the range are
    // inclusive.
    const found = (await search({ startDate: first, endDate: first })).jobTasks.map(
      (row) => row.targetDate as unknown as string,
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((date) => date && date.slice(0, 10) === firstDay)).toBe(true);
    // An open end still counts as a range, so tasks without a date must stay out.
    const fromFirst = await search({ startDate: first });
    expect(fromFirst.totalCount).toBeLessThanOrEqual(dated.length);
    expect(fromFirst.jobTasks.every((row) => row.targetDate)).toBe(true);
  });

  it('never lists a hidden task', async () => {
    const [row] = (await search()).jobTasks;
    expect((await planer.post(`/api/task/toggle/${row.taskId}/false`)).status).toBe(200);
    // The task is made visible again even when the expectation fails, since the other tests share
    // this data.
    try {
      const found = (await search({ text: String(row['jobNumber']) })).jobTasks;
      expect(found.map((item) => item.taskId)).not.toContain(row.taskId);
    } finally {
      await planer.post(`/api/task/toggle/${row.taskId}/true`);
    }
  });

  it.each([
    {
      case: 'an unknown sort field',
      change: { sort: { field: 'password', direction: 'Asc' } },
      field: 'sort.field',
    },
    {
      case: 'a sort direction of neither kind',
      change: { sort: { field: 'status', direction: 'Up' } },
      field: 'sort.direction',
    },
    { case: 'a negative skip', change: { skip: -20 }, field: 'skip' },
    { case: 'a negative take', change: { take: -1 }, field: 'take' },
    { case: 'a fractional take', change: { take: 2.5 }, field: 'take' },
    { case: 'a start that is no instant', change: { startDate: 'morgen' }, field: 'startDate' },
  ])('refuses $case with a 400 that names $field', async ({ change, field }) => {
    // Posted directly because the search helper would fail on the expected 400. Each case changes
    // one value of an otherwise valid filter.
    const answer = await planer.post('/api/jobtask/search', {
      take: 20,
      skip: 0,
      text: '',
      labelIds: [],
      includePlanned: false,
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(field);
  });

  it('answers one row by task id as the search shows it', async () => {
    const [row] = (await search()).jobTasks;
    // The single-row answer must equal the search row field for field, so a change to one must
    // reach the other.
    expect((await planer.get(`/api/jobtask/jobtask/${row.taskId}`)).body).toEqual(row);
    expect((await planer.get('/api/jobtask/jobtask/unknown')).status).toBe(404);
  });
});
