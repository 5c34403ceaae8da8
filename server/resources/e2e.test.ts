/*
 * Checks the test-support routes that reset the data and add an employee, and that they answer 404
 * when test mode is off. The first two tests share one server and its data, while the third starts
 * its own. The routes are called through the anonymous client, the effects are read back as a
 * planner.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EmployeeDto } from '../../src/app/api/models/employee';
import { startStandIn, type ApiClient, type StandIn } from './test-client';

let standIn: StandIn;
let planer: ApiClient;

beforeAll(async () => {
  standIn = await startStandIn();
  planer = await standIn.as('planer');
});
afterAll(() => standIn.close());

describe('test support', () => {
  it('restores the seed on setup', async () => {
    const seeded = (await planer.get('/api/employee')).body as EmployeeDto[];
    const id = randomUUID();
    // Two unrelated changes, a new record and a saved preference, so that the reset has something
    // to undo in both places.
    await planer.post('/api/holiday', { id, date: '2030-04-01', name: 'Probe', workHours: 0 });
    await planer.put('/api/preference', { maxWorkPackagesPerDay: 2 });

    expect((await standIn.anonymous.post('/api/e2e/setup')).status).toBe(200);
    expect((await planer.get(`/api/holiday/${id}`)).status).toBe(404);
    expect((await planer.get('/api/preference')).text).toBe('');
    const restored = (await planer.get('/api/employee')).body as EmployeeDto[];
    // Names are compared in order, so a lost, extra or moved employee fails.
    expect(restored.map((item) => `${item.firstName} ${item.lastName}`)).toEqual(
      seeded.map((item) => `${item.firstName} ${item.lastName}`),
    );
  });

  it('adds an employee of the given last name', async () => {
    expect((await standIn.anonymous.post('/api/e2e/employee2/Muster')).status).toBe(200);
    const employees = (await planer.get('/api/employee')).body as EmployeeDto[];
    expect(employees.filter((item) => item.lastName === 'Muster')).toEqual([
      expect.objectContaining({ resourceType: 'Employee' }),
    ]);
  });

  it('does not exist outside test mode', async () => {
    // The mode is given at start, hence a second server; the finally block closes it even when an
    // expectation throws.
    const production = await startStandIn({ testMode: false });
    try {
      expect((await production.anonymous.post('/api/e2e/setup')).status).toBe(404);
      expect((await production.anonymous.post('/api/e2e/employee2/Muster')).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
