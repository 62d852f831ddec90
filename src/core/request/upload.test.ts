/*
 * Checks the signed upload token and the multipart body that carries it. The token helpers are
 * tested directly, with Node's own HMAC as an independent reference. The other tests send a
 * request through the harness and read the body that reached its HTTP side.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { FormBody } from '../../platform/http';
import { SETTINGS } from '../settings';
import { requestHarness, type Harness } from './__fixtures__/harness';
import { base64url, hashPayload } from './upload';
import { sendNewRequest } from './sendNewRequest';

const valueOf = (body: FormBody, i: number) => (body.parts[i] as { value: string }).value;
/**
 * Undoes the two URL-safe replacements; Buffer accepts Base64 without its padding.
 */
const decode = (part: string) => Buffer.from(part.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');

test('the token is a compact HS256 JWS over the data record, nothing added', () => {
  const data = { consultation_id: 42, note: 'صورة' };
  const [header, payload, signature] = hashPayload(data).split('.');
  expect(decode(header)).toBe('{"alg":"HS256"}');
  expect(decode(payload)).toBe(JSON.stringify(data));
  // The signature covers the two encoded pieces joined by a dot, not the JSON itself.
  const expected = createHmac('sha256', SETTINGS.uploadSigningKey)
    .update(header + '.' + payload)
    .digest('base64url');
  expect(signature).toBe(expected);
});

test('base64url drops the padding and uses "-" and "_"', () => {
  // The bytes fb ff give the six-bit groups 62, 63 and 60, so "+/8" and then "-_8". The fourth
  // character would hold only filler bits and is left out.
  expect(base64url(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
  expect(base64url(new Uint8Array([]))).toBe('');
});

let h: Harness;
beforeEach(() => {
  h = requestHarness();
});
afterEach(() => vi.useRealTimers());

test('an upload sends "payload", the file, then the data members, as multipart', async () => {
  const file = { uri: 'blob:photo', type: 'image/jpeg', name: 'card.jpg' };
  // Not awaited here, because the promise settles only after respond() below.
  const done = sendNewRequest({ method: 'POST', link: 'locations/upload-syndicate', data: { side: 'front', n: 2 }, file, fileKey: 'imageFile', active: true });
  await h.flush();
  const req = h.http.last();
  expect(req.headers['Content-Type']).toBe('multipart/form-data');
  const body = req.body as FormBody;
  expect(body.parts.map((p) => p.name)).toEqual(['payload', 'imageFile', 'side', 'n']);
  expect(body.parts[1]).toEqual({ name: 'imageFile', file });
  expect(body.parts.slice(2)).toEqual([
    { name: 'side', value: 'front' },
    { name: 'n', value: '2' },
  ]);
  // The signed record keeps n as the number 2, while its text part carries "2".
  expect(decode(valueOf(body, 0).split('.')[1])).toBe('{"side":"front","n":2}');
  req.respond(200, { url: 'x' });
  expect((await done).code).toBe(200);
});

test('an upload without data signs an empty record and uses the default part name', async () => {
  void sendNewRequest({ method: 'POST', link: 'attachments', file: { uri: 'blob:a' }, active: true });
  await h.flush();
  const body = h.http.last().body as FormBody;
  expect(body.parts.map((p) => p.name)).toEqual(['payload', 'fileToUpload']);
  expect(decode(valueOf(body, 0).split('.')[1])).toBe('{}');
});

test('an empty file record is no file', async () => {
  // The cast lets a record without members past the type; the request then goes out as plain JSON.
  void sendNewRequest({ method: 'POST', link: 'attachments', data: { a: 1 }, file: {} as never, active: true });
  await h.flush();
  expect(h.http.last().body).toBe('{"a":1}');
  expect(h.http.last().headers['Content-Type']).toBe('application/json');
});
