/*
 * Tests labels, preferences and holidays through the HTTP interface of one server that is started
 * once for the whole file. Nothing is reset between the tests, so rows that one test creates or
 * renames stay visible to the next, and new rows get random ids to keep them apart. `labels` is a
 * snapshot taken before the first test; it supplies existing labels and their original values,
 * while checks on the current state read again.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
 * Builds the body of a label save from a partial label, with defaults for what is missing. Fields
 * not listed here, such as externalId or labelPath, are dropped, so a test that wants to send them
 * has to add them itself.
 */
const saveBody = (label: Partial<LabelDto>) => ({
  id: label.id,
  sortNr: label.sortNr ?? 0,
  color: label.color ?? '#000000',
  backgroundColor: label.backgroundColor ?? '#27c3e8',
  labelType: label.labelType,
  parentId: label.parentId ?? null,
  nameDe: label.nameDe,
  nameEs: label.nameEs,
});

describe('labels', () => {
  it('answer the name in the language of the request, falling back to German', async () => {
    const unit = labels.find((label) => label.nameDe === 'Stromnetz')!;
    expect((await planer.withLanguage('es').get(`/api/label/${unit.id}`)).body.name).toBe(
      'Red eléctrica',
    );
    expect((await planer.get(`/api/label/${unit.id}`)).body.name).toBe('Stromnetz');

    // An empty Spanish name counts as missing: the request in Spanish gets the German one.
    const id = randomUUID();
    await planer.post(
      '/api/label',
      saveBody({ id, labelType: 'Skill', nameDe: 'Neues Label', nameEs: '' }),
    );
    expect((await planer.withLanguage('es').get(`/api/label/${id}`)).body.name).toBe('Neues Label');
  });

  it('keep their external id, path and job colour when the client replaces them', async () => {
    const unit = labels.find((label) => label.nameDe === 'Mittelspannung')!;
    expect(unit.externalId).toBeTruthy();
    // The extra fields come after the spread, so they really are sent. The save succeeds but takes
    // none of them over: the name follows nameDe, and the other three keep the values of the
    // snapshot.
    const saved = await planer.post('/api/label', {
      ...saveBody({ ...unit, nameDe: 'Mittelspannung Nord' }),
      externalId: 'changed',
      labelPath: 'changed',
      jobColorIndex: 12,
      name: 'changed',
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      name: 'Mittelspannung Nord',
      externalId: unit.externalId,
      labelPath: unit.labelPath,
      jobColorIndex: unit.jobColorIndex,
    });
  });

  it('carry the path of ids from the top of the tree, and a deleted label takes its sub-labels along', async () => {
    const root = randomUUID();
    const child = randomUUID();
    const grandchild = randomUUID();
    await planer.post('/api/label', saveBody({ id: root, labelType: 'Skill', nameDe: 'Oben' }));
    await planer.post(
      '/api/label',
      saveBody({ id: child, labelType: 'Skill', nameDe: 'Mitte', parentId: root }),
    );
    const saved = await planer.post(
      '/api/label',
      saveBody({ id: grandchild, labelType: 'Skill', nameDe: 'Unten', parentId: child }),
    );
    // The path runs from the top down, with the label's own id last, joined by slashes.
    expect(saved.body.labelPath).toBe(`${root}/${child}/${grandchild}`);

    // Putting the top label below its own grandchild would close the tree into a ring without a
    // top, so the move is refused and the tree stays as it was for the deletion below.
    const moved = await planer.post(
      '/api/label',
      saveBody({ id: root, labelType: 'Skill', nameDe: 'Oben', parentId: grandchild }),
    );
    expect(moved.status).toBe(400);

    // Deleting the middle label removes the grandchild with it, while the parent above stays.
    expect((await planer.delete(`/api/label/${child}`)).status).toBe(200);
    expect((await planer.get(`/api/label/${grandchild}`)).status).toBe(404);
    expect((await planer.get(`/api/label/${root}`)).status).toBe(200);
  });

  it('are found by a part of their name, restricted to kinds and paged', async () => {
    // The defaults find everything: empty text, no kinds. The take of 50 has to cover all labels,
    // or the comparison with the full list further down fails.
    const search = (body: object) =>
      planer.post('/api/label/search', { text: '', skip: 0, take: 50, labelTypes: null, ...body });
    const teams = (await search({ text: 'team', labelTypes: ['Employee'] })).body
      .documents as LabelDto[];
    // The text matches anywhere in the name and in any case, so "team" finds "Teams" too. Other
    // hits are allowed, hence arrayContaining.
    expect(teams.map((label) => label.nameDe)).toEqual(
      expect.arrayContaining(['Team Nord', 'Team Süd', 'Teams']),
    );
    expect(teams.every((label) => label.labelType === 'Employee')).toBe(true);

    const all = (await search({})).body.documents as LabelDto[];
    // Skipping one and taking one yields the second label of the full result, which holds only if
    // both searches use the same order.
    const second = (await search({ skip: 1, take: 1 })).body.documents as LabelDto[];
    expect(second).toEqual([all[1]]);
    // Labels are sorted by sortNr and, where that is equal, by name in German order. The list is
    // copied first because sort() works in place and would otherwise make the comparison trivially
    // true.
    expect(all.map((label) => label.id)).toEqual(
      [...all]
        .sort((a, b) => a.sortNr - b.sortNr || (a.name ?? '').localeCompare(b.name ?? '', 'de'))
        .map((label) => label.id),
    );
    expect(all).toHaveLength(((await planer.get('/api/label')).body as LabelDto[]).length);
    // An empty list of kinds restricts nothing, like none.
    expect((await search({ labelTypes: [] })).body.documents).toEqual(all);
  });

  it('are searched in the language of the request, in any case, each with its parent', async () => {
    // Reduces each hit to its name and whether it has a parent. The request leaves out skip, which
    // is accepted, unlike a missing take.
    const names = async (language: string, text: string) =>
      (
        (
          await planer
            .withLanguage(language)
            .post('/api/label/search', { text, take: 50, labelTypes: ['Employee'] })
        ).body.documents as LabelDto[]
      ).map((label) => [label.name, label.parentId ? 'child' : 'root']);
    expect(await names('es', 'EQUIPO n')).toEqual([['Equipo Norte', 'child']]);
    // The Spanish word finds nothing in a German request, so the search looks at the name in the
    // request's language and not at all translations.
    expect(await names('de', 'equipo')).toEqual([]);
    expect(await names('de', 'TEAMS')).toEqual([['Teams', 'root']]);
  });

  it.each([
    ['an unknown kind', { labelTypes: ['Team'] }, 'labelTypes[0]'],
    ['kinds that are no list', { labelTypes: 'Skill' }, 'labelTypes'],
    ['a negative skip', { skip: -1 }, 'skip'],
    ['a broken take', { take: 1.5 }, 'take'],
    ['no take', { take: undefined }, 'take'],
  ])('refuse %s with a 400 naming the field', async (_case, change, field) => {
    // The base body is valid, so each case fails through its one change alone. An undefined take
    // disappears from the JSON, which makes it the missing field.
    const answer = await planer.post('/api/label/search', { text: '', take: 10, ...change });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(field);
  });
});

describe('preferences', () => {
  it('come back as the JSON text of the stored document, and as no content before the first save', async () => {
    const teamleiter = await standIn.as('teamleiter');
    const before = await teamleiter.get('/api/preference');
    expect(before.status).toBe(200);
    expect(before.text).toBe('');

    // The key `foreign` and its mixed list show that the document is kept whole, whatever it
    // contains.
    const document = {
      maxWorkPackagesPerDay: 3,
      filters: { dateFrom: '2030-01-01T00:00:00.000Z' },
      foreign: [1, 'a'],
    };
    expect((await teamleiter.put('/api/preference', document)).status).toBe(200);
    const after = await teamleiter.get('/api/preference');
    // The body arrives as a string and not as an object, so the test has to parse it itself.
    expect(typeof after.body).toBe('string');
    expect(JSON.parse(after.body)).toEqual(document);
    // Each user has a document of his own.
    expect((await planer.get('/api/preference')).text).toBe('');
  });
});

describe('holidays', () => {
  it('are created, replaced and deleted by id', async () => {
    const id = randomUUID();
    await planer.post('/api/holiday', {
      id,
      date: '2030-12-08',
      name: 'Maria Empfängnis',
      workHours: 0,
    });
    // Same id, second save: the list must then hold one entry with the new name and hours, not
    // two.
    await planer.post('/api/holiday', {
      id,
      date: '2030-12-08',
      name: 'Mariä Empfängnis',
      workHours: 4,
    });
    expect(
      (await planer.get('/api/holiday')).body.filter((item: { id: string }) => item.id === id),
    ).toEqual([expect.objectContaining({ name: 'Mariä Empfängnis', workHours: 4 })]);
    expect((await planer.delete(`/api/holiday/${id}`)).status).toBe(200);
    expect((await planer.get(`/api/holiday/${id}`)).status).toBe(404);
  });
});
