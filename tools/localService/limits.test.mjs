// @vitest-environment node
// What the service keeps of what clients send stays bounded, whatever they
// send: the request log holds copies of a body's start (never the whole body),
// a profile holds a bounded number of entries of bounded fields, and the lists
// kept for the tests hold bounded copies.
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BEARER } from './demoState.mjs';
import { bounded, KEPT_SIZE } from './routeHelpers.mjs';
import { PROFILE_LIMITS } from './routes/profile.mjs';
import { startLocalService } from './server.mjs';

let service;
beforeAll(async () => {
  // Port 0 takes any free port. The tests below share this one service, so what an earlier test
  // stored is still there for the later ones.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

const call = async (method, link, body, type = 'application/json') => {
  const res = await fetch(`${service.url}/active/v1/${link}`, { method, headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': type }, body });
  const text = await res.text();
  // The reply is parsed only when the request was sent as JSON; the multipart uploads get the raw
  // text back, and an empty reply stays an empty string.
  return { status: res.status, data: text && type === 'application/json' ? JSON.parse(text) : text };
};

describe('the request log', () => {
  it('keeps its own copy of a large body’s start, so the body itself is let go', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag set while running only reaches contexts created afterwards, so gc is taken from a
    // fresh one. Collecting before both readings keeps leftover garbage out of the difference.
    const gc = vm.runInNewContext('gc');
    gc();
    const before = process.memoryUsage().heapUsed;
    const upload = 'x'.repeat(4 * 1024 * 1024);
    // The appended number makes each body a new string. A log entry that was a mere slice of its
    // body could keep all 4 MB alive in V8, and 25 of those would far exceed the bound below.
    for (let i = 0; i < 25; i++) await call('POST', 'attachments', upload + i, 'multipart/form-data; boundary=x');
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // 100 MB went through; what stays is 25 starts of 16 kB (and the test's own 4 MB text).
    expect(grown).toBeLessThan(30 * 1024 * 1024);
    const logged = service.api.state.requests.filter((r) => r.link === 'attachments');
    expect(logged).toHaveLength(25);
    // The first body is 4 * 1024 * 1024 = 4194304 letters plus the digit 0, hence 4194305; the log
    // keeps 16384 of them and notes the full length.
    expect(logged[0].body).toMatch(/^x{16384}… \[4194305 characters\]$/);
  }, 30000);
});

describe('a profile section', () => {
  it('holds a bounded number of entries and refuses the next one', async () => {
    const list = () => call('GET', 'locations/501').then((r) => r.data.locationBoards);
    // Boards the fixture already has count towards the limit: with 2 present, the loop adds
    // entries - 2 more. The section then stays full for the rest of the file, so the cases below
    // use other parts of location 501.
    const had = (await list()).length;
    for (let i = had; i < PROFILE_LIMITS.entries; i++) expect((await call('POST', 'location-boards', JSON.stringify({ board_title: 'Board ' + i, location_id: 501 }))).status).toBe(200);
    const over = await call('POST', 'location-boards', JSON.stringify({ board_title: 'One more', location_id: 501 }));
    expect(over.status).toBe(422);
    expect(await list()).toHaveLength(PROFILE_LIMITS.entries);
  });

  it.each([
    ['an added entry', 'POST', 'location-conferences', { conference_title: 'T'.repeat(100_000), conference_place: 'Amman', location_id: 501 }, 'conference_title'],
    ['a changed listing', 'PUT', 'locations/501', { id: 501, name_en: 'Dr. Lina Haddad', description: 'D'.repeat(100_000) }, 'description'],
  ])('%s keeps the start of a long field and none of the members its record has not', async (_name, method, link, body, field) => {
    const extra = Object.fromEntries(Array.from({ length: 500 }, (_, i) => ['extra_' + i, 'e'.repeat(1000)]));
    const res = await call(method, link, JSON.stringify({ ...body, ...extra }));
    // An overlong field is cut and the request still succeeds, unlike an entry too many, which is
    // refused with 422.
    expect(res.status).toBe(200);
    expect(res.data[field]).toHaveLength(PROFILE_LIMITS.chars);
    expect(Object.keys(res.data).filter((k) => k.startsWith('extra_'))).toEqual([]);
  });
});

describe('the lists kept for the tests', () => {
  // The oversized inputs must stay larger than KEPT_SIZE: with items above 300, the expected
  // record would have more members than the input and the case would fail.
  it.each([
    ['a long text keeps its start', 'y'.repeat(50_000), 'y'.repeat(KEPT_SIZE.chars)],
    ['a long list keeps its first items', Array.from({ length: 1000 }, (_, i) => i), Array.from({ length: KEPT_SIZE.items }, (_, i) => i)],
    [
      'a record with many members keeps its first ones',
      Object.fromEntries(Array.from({ length: 300 }, (_, i) => ['k' + i, i])),
      Object.fromEntries(Array.from({ length: KEPT_SIZE.items }, (_, i) => ['k' + i, i])),
    ],
    ['a fitting record is kept as it is', { consultation_id: 9001, answers: [{ question_id: 501, answer: '7.5' }] }, { consultation_id: 9001, answers: [{ question_id: 501, answer: '7.5' }] }],
  ])('%s', (_name, value, kept) => {
    expect(bounded(value)).toEqual(kept);
  });

  it('hold what a route kept within those bounds', async () => {
    await call('POST', 'cdm-doctors/store-patient-category-answers', JSON.stringify({ consultation_id: 8800, answers: [{ question_id: 505, answer: 'z'.repeat(100_000) }] }));
    // The long text sits inside a record in a list in a record, so this holds only if the bounds
    // reach nested values.
    expect(service.api.state.demo.chronicCare.answers.at(-1).answers[0].answer).toHaveLength(KEPT_SIZE.chars);
  });
});
