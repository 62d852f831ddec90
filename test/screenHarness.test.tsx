/*
 * Checks when `settleRequests` returns and when it gives up, on a fake clock and against a table
 * of answers. Each test builds its own harness before the first request, since that is what
 * installs the fake service. `Chain` sends its second request only after the first answer, so a
 * wait that ends too early shows '200' instead of '200/204'. `Date.now()` follows the fake clock,
 * which makes the measured times exact.
 */
import { cleanup, screen } from '@testing-library/react';
import React, { useEffect, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installSender } from '../src/core/request/sender';
import { sendNewRequest } from '../src/core/request/sendNewRequest';
import { http } from '../src/platform/http';
import { renderInStore, screenHarness, type Answer } from './screenHarness';

type Ask = () => Answer | undefined;
const harness = (routes: Record<string, Answer | Ask>, hang = false) => screenHarness<Ask>({ routes: () => routes, ask: (fn) => fn(), hang });
const get = (link: string) => sendNewRequest({ method: 'GET', link, active: true });

/** Reads `first`; once it has answered, reads `then` and shows both codes. */
function Chain({ first, then }: { first: string; then: string }) {
  const [shown, setShown] = useState('');
  useEffect(() => {
    void get(first).then(async (a) => {
      setShown(String(a.code));
      const b = await get(then);
      setShown(a.code + '/' + b.code);
    });
  }, [first, then]);
  return <div data-testid="shown">{shown}</div>;
}

const shown = () => screen.getByTestId('shown').textContent;
// Taken before any test fakes the timers.
const realTimeout = globalThis.setTimeout;

afterEach(() => {
  cleanup();
  // Removes the sender a test installed, which would otherwise carry the requests of the tests
  // after it.
  installSender(null);
  vi.useRealTimers();
});

describe('settleRequests', () => {
  test('waits out the start slots of requests made together, and no longer', async () => {
    const h = harness({ 'GET a': [200], 'GET b': [201], 'GET c': [202] });
    const t0 = Date.now();
    const codes: number[] = [];
    for (const link of ['a', 'b', 'c']) void get(link).then((r) => codes.push(r.code));
    await h.settleRequests();
    expect(codes).toEqual([200, 201, 202]);
    // The third start slot is 1000 ms after the first.
    expect(Date.now() - t0).toBe(1000);
  });

  test("waits for the request a screen makes on an earlier request's answer, with the screen drawn", async () => {
    const h = harness({ 'GET first': [200], 'GET then': [204] });
    renderInStore(h.store, <Chain first="first" then="then" />);
    await h.settleRequests();
    expect(shown()).toBe('200/204');
    expect(h.paths()).toEqual(['GET first', 'GET then']);
  });

  test('leaves a request the service holds to the test, which answers it and settles again', async () => {
    let held = true;
    const h = harness({ 'GET first': () => (held ? undefined : [200]), 'GET then': [204] }, true);
    renderInStore(h.store, <Chain first="first" then="then" />);
    const t0 = Date.now();
    // One request is running and one is hanging at the service, so 1 - 1 = 0 are being read. Two
    // such idle rounds end the wait without moving the clock.
    await h.settleRequests();
    expect(shown()).toBe('');
    // The 30 s time limit of the held request is not run out.
    expect(Date.now() - t0).toBe(0);
    held = false;
    h.http.pending()[0].respond(200, {});
    await h.settleRequests();
    expect(shown()).toBe('200/204');
  });

  test('waits for a request on its way outside the fake clock (a sender that takes real time)', async () => {
    const h = harness({ 'GET a': [200] });
    installSender(async (url, init) => {
      // Advancing the fake clock cannot finish this wait. Meanwhile the request counts as running
      // but not as hanging, 1 - 0 = 1, so settling keeps draining until the 20 real milliseconds
      // are over.
      await new Promise((resolve) => realTimeout(resolve, 20));
      return http().fetch(url, init);
    });
    let code = 0;
    void get('a').then((r) => (code = r.code));
    await h.settleRequests();
    expect(code).toBe(200);
  });

  test('fails, saying what waits, when the requests never come to rest', async () => {
    // Every answer asks again at once.
    const again: Ask = () => {
      // Asking from inside the responder puts the next request in line before this answer is read,
      // so two idle rounds in a row never come and the wait runs into its limit.
      void get('again');
      return [200];
    };
    const h = harness({ 'GET again': again });
    void get('again');
    await expect(h.settleRequests()).rejects.toThrow(/did not settle: 1 waiting for their slot/);
  });
});
