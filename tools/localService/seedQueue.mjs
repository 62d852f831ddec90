// A queue of real size for measuring the clinic: N waiting consultations, all
// on the queue's first page, and a queue that holds still (no demo arrivals),
// so that every poll gets the same answer.
import { readFixture } from './routeHelpers.mjs';
import { demoQueueEntry } from './demoState.mjs';

const FIRST_ID = 100000;

/** N waiting consultations made from the demo's entries, each with its own id. */
export function seedQueue(n, now = new Date()) {
  const templates = [...readFixture('queue.json'), ...readFixture('clinicArrivals.json')];
  const count = Math.max(0, Math.floor(Number(n) || 0));
  return Array.from({ length: count }, (_, i) => {
    const id = FIRST_ID + i;
    return { ...demoQueueEntry(structuredClone(templates[i % templates.length]), now), consultation_id: id, id };
  });
}

/**
 * Puts a seeded queue in a service and answers it whole on the first page.
 * Registered before the clinic's own routes, whose queue answer it replaces.
 */
export function installSeededQueue(api, n) {
  const demo = api.state.demo;
  demo.queue = seedQueue(n);
  api.route('GET', 'doctor-consultations/active', ({ json }) => {
    if (demo.clinic) demo.clinic.live = false;
    if (demo.clinic?.cannotAccess) return json(422, [{ field: 'location_id', message: 'You cannot access consultations with your current status' }]);
    const headers = {
      'X-Pagination-Total-Count': String(demo.queue.length),
      'X-Pagination-Current-Page': '1',
      'X-Pagination-Per-Page': String(Math.max(1, demo.queue.length)),
      'X-Pagination-Page-Count': '1',
    };
    return json(200, demo.queue, headers);
  });
}
