// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_BEARER } from './demoState.mjs';
import { seedQueue } from './seedQueue.mjs';
import { startLocalService } from './server.mjs';

let service;
beforeAll(async () => {
  // A size above 0 makes the service install the seeded queue ahead of its normal routes; 0 would
  // leave the clinic's own queue answer in place.
  service = await startLocalService({ port: 0, queueSize: 120 });
});
afterAll(() => service.close());

const queue = () => fetch(`${service.url}/active/v1/doctor-consultations/active?expand=member,phr`, { headers: { authorization: 'Bearer ' + DEMO_BEARER } });

test('a seeded queue answers all its entries on the first page, the same answer every time', async () => {
  const first = await queue();
  expect(first.headers.get('x-pagination-total-count')).toBe('120');
  const rows = await first.json();
  expect(rows).toHaveLength(120);
  // The entries are made from repeated templates, so 120 distinct ids show that each copy was
  // given its own.
  expect(new Set(rows.map((r) => r.consultation_id)).size).toBe(120);
  expect(rows[0]).toMatchObject({ medium: expect.any(String), member: { name: expect.any(String) }, phr: expect.any(Object) });
  // Compares whole rows, not just ids, so a queue that changed between two polls would fail here.
  expect(await (await queue()).json()).toEqual(rows);
});

test('seedQueue makes distinct entries and nothing for a count that is not a number', () => {
  expect(seedQueue(3).map((e) => e.consultation_id)).toEqual([100000, 100001, 100002]);
  // `Number('x')` is NaN, which `|| 0` turns into a count of 0 and so an empty list.
  expect(seedQueue('x')).toEqual([]);
});
