// A queue of `n` waiting consultations for load tests and the runtime
// benchmark: the demo queue's entries, repeated with fresh ids.
import { demoQueueEntry } from './demoState.mjs';
import { readFixture } from './routeHelpers.mjs';

export function seedQueue(n, now = new Date()) {
  const templates = readFixture('queue.json');
  return Array.from({ length: Math.max(0, Math.floor(Number(n) || 0)) }, (_, i) => {
    const t = JSON.parse(JSON.stringify(templates[i % templates.length]));
    const id = 20000 + i;
    return demoQueueEntry({ ...t, consultation_id: id, id, created_at: t.created_at }, now);
  });
}
