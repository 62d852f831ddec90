/*
 * Checks the browser sender against a stubbed global fetch, and the in-memory sender that a test
 * settles by hand. Building a form already calls fetch to read the picked file, so the stub
 * records that read as well as the later sends. The in-memory sender keeps exchanges in send
 * order, settled by index or by a responder.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { browserHttp, fakeHttp } from './http';

afterEach(() => vi.unstubAllGlobals());

test('the browser sender leaves the multipart Content-Type to fetch, so the boundary is written', async () => {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, init });
    // The empty blob type makes form() wrap the blob again with the declared image/png, which the
    // file.type check below relies on.
    return url.startsWith('blob:') ? { blob: async () => new Blob(['img'], { type: '' }) } : { status: 200 };
  });
  const http = browserHttp();
  const form = await http.form([
    { name: 'payload', value: 'tok' },
    { name: 'imageFile', file: { uri: 'blob:pic', type: 'image/png', name: 'a.png' } },
  ]);
  await http.fetch('https://h.com/x', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data', udid: 'u' }, body: form });
  await http.fetch('https://h.com/y', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  // The first entry is the read of blob:pic made by form(), so it is skipped.
  const [, sentForm, sentJson] = seen;
  expect(sentForm.init.headers).toEqual({ udid: 'u' });
  const data = sentForm.init.body as FormData;
  expect([...data.keys()]).toEqual(['payload', 'imageFile']);
  const file = data.get('imageFile') as File;
  expect([file.name, file.type]).toEqual(['a.png', 'image/png']);
  expect(sentJson.init).toMatchObject({ headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

test('the fake records each exchange and lets the test answer, fail or leave it hanging', async () => {
  const http = fakeHttp();
  const a = http.fetch('u1', { method: 'GET', headers: {} });
  const b = http.fetch('u2', { method: 'GET', headers: {} });
  void http.fetch('u3', { method: 'GET', headers: {} });
  // The record becomes JSON text here, which is what text() later returns.
  http.requests[0].respond(201, { ok: true }, { 'X-A': '1' });
  http.requests[1].fail('offline');
  const res = await a;
  expect([res.status, await res.text()]).toEqual([201, '{"ok":true}']);
  await expect(b).rejects.toThrow('offline');
  expect(http.pending().map((r) => r.url)).toEqual(['u3']);
});

test('a responder answers later requests at once', async () => {
  const http = fakeHttp();
  http.setResponder((r) => (r.url === 'hang' ? undefined : { status: 200, body: 'x' }));
  expect(await (await http.fetch('ok', { method: 'GET', headers: {} })).text()).toBe('x');
  void http.fetch('hang', { method: 'GET', headers: {} });
  // The "ok" exchange was settled inside its own fetch call, so one of two remains.
  expect(http.pending()).toHaveLength(1);
});
