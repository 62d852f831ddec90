import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeFiles } from '../../platform/files';
import type { FakeHttp } from '../../platform/http';
import * as endpoints from '../endpoints';
import { _resetStartScheduleForTests } from '../request/schedule';
import { logTrack } from '../log';
import { CacheAPI } from './CacheAPI';
import { defaultListFor } from './defaultLists';

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A paged list endpoint over `total` rows, as the service pages with "per-page" and "page". */
function pagedList(total: number) {
  return vi.fn(async (q: { 'per-page': number; page?: number }) => {
    // A query without a page means page 1. With 120 rows, page 3 starts at 100 and gives 20 rows;
    // with 100 rows it starts at the end and gives an empty list.
    const page = q.page ?? 1;
    const start = (page - 1) * q['per-page'];
    return { code: 200, data: rowsOf(Math.max(0, Math.min(q['per-page'], total - start)), start), responseHeaders: {} };
  });
}

let fs: FakeFiles;
// The packaged lists load on first use; loaded here, before any test stops the clock.
beforeAll(() => defaultListFor(''));

beforeEach(() => {
  fs = getModule('files') as FakeFiles;
  // Emptied in place, because the logger keeps appending to this same array.
  logTrack.length = 0;
});
afterEach(() => {
  CacheAPI.server = null;
});

// A full page of 50 makes the loader ask for another. So 120 rows stop at the short third page,
// 100 rows need a third, empty page to show the end, and 49 rows stop at once.
describe('paging by 50', () => {
  test.each([
    [120, [undefined, 2, 3]],
    [100, [undefined, 2, 3]],
    [49, [undefined]],
  ])('%i rows are asked as pages %j and all come back', async (total, pages) => {
    const endpoint = pagedList(total);
    CacheAPI.server = { getPatientGroups: endpoint };
    const answer = await CacheAPI.getPatientGroups({ ignored: true });
    expect(endpoint.mock.calls.map(([q]) => q.page)).toEqual(pages);
    // The caller's argument is dropped, and the first query carries no page number.
    expect(endpoint.mock.calls[0][0]).toEqual({ 'per-page': 50 });
    expect(answer.code).toBe(200);
    expect((answer.data as { id: number }[]).map((r) => r.id)).toEqual(rowsOf(total).map((r) => r.id));
  });

  test('record-shaped lists are never paged', async () => {
    const endpoint = vi.fn(async () => ({ code: 200, data: { '1': 'Once daily', '2': 'Twice daily' } }));
    CacheAPI.server = { getDrugFrequencies: endpoint };
    expect((await CacheAPI.getDrugFrequencies()).data).toEqual({ '1': 'Once daily', '2': 'Twice daily' });
    expect(endpoint).toHaveBeenCalledTimes(1);
  });

  test('a failed first page comes back as answered; a failed later page is reported, not a partial list', async () => {
    const failed = { code: 408, data: { code: 408, message: 'x', error: 'request timeout' } };
    CacheAPI.server = { getDoctorSpecialties: vi.fn(async () => failed) };
    expect(await CacheAPI.getDoctorSpecialties()).toEqual(failed);

    // The full first page forces a second request, which answers 500. That code comes back and the
    // 50 rows already read are discarded.
    const later = vi.fn(async (q: { page?: number }) => (q.page ? { code: 500, data: {} } : { code: 200, data: rowsOf(50) }));
    CacheAPI.server = { getFollowUpOptions: later };
    expect((await CacheAPI.getFollowUpOptions()).code).toBe(500);
  });
});

test('a device copy is served first; a broken one is passed over with a trail entry', async () => {
  const endpoint = pagedList(3);
  CacheAPI.server = { getPatientGroups: endpoint };
  await fs.writeText(CacheAPI.filePath('getPatientGroups'), '{"code":200,"data":[{"id":"stored"}]}');
  expect((await CacheAPI.getPatientGroups()).data).toEqual([{ id: 'stored' }]);
  expect(endpoint).not.toHaveBeenCalled();

  // The path is spelled out here, which pins the folder and the `_v5` suffix that `filePath`
  // builds. The text is not JSON, so parsing throws and the lookup moves on.
  await fs.writeText('/Documents/cache_api_getPatientGroups_v5.json', '<html>');
  expect((await CacheAPI.getPatientGroups()).data).toHaveLength(3);
  expect(logTrack.some((e) => e.type === 'getCacheAPI_file')).toBe(true);
});

test('updateCache writes each batch entry that answered 200', async () => {
  const batch = vi.fn(async (_entries: unknown[]) => ({ code: 200, data: { getPatientGroups: { code: 200, data: [1] }, getDrugFrequencies: { code: 500 } } }));
  CacheAPI.server = { getPatientGroups: vi.fn(), getDrugFrequencies: vi.fn(), batch };
  CacheAPI.apiList = ['getPatientGroups', 'getDrugFrequencies'];
  try {
    await CacheAPI.updateCache();
  } finally {
    CacheAPI.apiList = [];
  }
  // Matching is partial, so the `method` function that each entry also carries is not compared.
  expect(batch.mock.calls[0][0]).toMatchObject([{ data: {}, batch: { name: 'getPatientGroups' } }, { batch: { name: 'getDrugFrequencies' } }]);
  expect(fs.text(CacheAPI.filePath('getPatientGroups'))).toBe('{"code":200,"data":[1]}');
  expect(fs.text(CacheAPI.filePath('getDrugFrequencies'))).toBeUndefined();
});

test('with the endpoint catalogue itself, the pages go out as GET requests with "per-page" and "page"', async () => {
  vi.useFakeTimers();
  try {
    _resetStartScheduleForTests();
    const http = getModule('http') as FakeHttp;
    // The first URL holds "per-page=50", which does not contain "page=2", so it gets the full 50
    // rows and the second gets 10.
    http.setResponder((req) => ({ status: 200, body: rowsOf(req.url.includes('page=2') ? 10 : 50) }));
    CacheAPI.server = endpoints;
    // Left unawaited while the fake clock moves; awaiting it here would leave nothing to advance
    // the timers it may wait on.
    const pending = CacheAPI.getPatientGroups();
    await vi.advanceTimersByTimeAsync(1000);
    const answer = await pending;
    expect(http.requests.map((r) => [r.method, r.url.slice(r.url.indexOf('/v1/'))])).toEqual([
      ['GET', '/v1/recommendations/patient-groups?per-page=50'],
      ['GET', '/v1/recommendations/patient-groups?per-page=50&page=2'],
    ]);
    expect(answer).toMatchObject({ code: 200 });
    expect(answer.data).toHaveLength(60);
  } finally {
    vi.useRealTimers();
  }
});
