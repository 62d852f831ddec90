// @vitest-environment node
// Connections that go quiet end quietly: a browser opens connections ahead
// and puts its next request on one of them, so an answer nobody asked for (a
// "400 Bad Request" when the wait runs out) would be read as that request's.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService } from './server.mjs';

let service;
beforeAll(async () => {
  service = await startLocalService({ port: 0, timeouts: { firstByteMs: 300, headersMs: 700, requestMs: 1500, keepAliveMs: 400, checkEveryMs: 100 } });
});
afterAll(() => service.close());

/** Opens a connection, writes what is given, and gives what came back before the service closed it, and when. */
const fate = (text) =>
  new Promise((resolve) => {
    const started = Date.now();
    let got = '';
    const c = net.connect(Number(new URL(service.url).port), '127.0.0.1', () => text && c.write(text.replaceAll('HOST', new URL(service.url).host)));
    c.on('data', (d) => (got += d));
    c.on('error', () => {});
    c.on('close', () => resolve({ ms: Date.now() - started, answers: got.match(/^HTTP\/1\.1 \d+/gm) ?? [] }));
    setTimeout(() => c.destroy(), 5000);
  });

describe('idle connections', () => {
  it.each([
    ['a connection that sends nothing is closed at its first-byte time', '', [], 250, 700],
    ['headers that never end are closed without an answer', 'GET /generate_204 HTTP/1.1\r\nhost: HOST\r\n', [], 600, 2500],
    ['a body that never comes is closed without an answer', 'POST /active/v1/doctor-statuses HTTP/1.1\r\nhost: HOST\r\ncontent-length: 100\r\n\r\n{', [], 600, 3000],
    ['a kept-alive connection gets its one answer, then closes', 'GET /generate_204 HTTP/1.1\r\nhost: HOST\r\n\r\n', ['HTTP/1.1 204'], 300, 3000],
  ])('%s', async (_name, text, answers, atLeast, atMost) => {
    const { ms, answers: got } = await fate(text);
    expect(got).toEqual(answers);
    expect(ms).toBeGreaterThanOrEqual(atLeast);
    expect(ms).toBeLessThan(atMost);
  });

  it('a request that starts before the first-byte time is answered', async () => {
    const { answers } = await fate('GET /generate_204 HTTP/1.1\r\nhost: HOST\r\nconnection: close\r\n\r\n');
    expect(answers).toEqual(['HTTP/1.1 204']);
  });
});
