// @vitest-environment node
// Requests the service cannot act on are refused as the client's fault (4xx),
// never answered 500; the request log, which holds every account's bodies as
// sent, is served only to the tests that started the service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_TOKEN_HEADER } from './api.mjs';
import { DEMO_BEARER } from './demoState.mjs';
import { startLocalService } from './server.mjs';

/**
 * Sent by the tests that may read the log. Only `service` is started with it; `open` runs without
 * one, so both setups can be compared.
 */
const TOKEN = 'refusals-test-token';
let service;
let open;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so two services can run side by side; each one's
  // `url` tells which port it got.
  service = await startLocalService({ port: 0, testToken: TOKEN });
  open = await startLocalService({ port: 0 });
});
afterAll(async () => {
  await service.close();
  await open.close();
});

/**
 * The `on` default is read at each call, so it finds the service that `beforeAll` has started by
 * then. A caller's headers are spread last and replace the defaults of the same name.
 */
const send = (path, { method = 'GET', body, headers = {} } = {}, on = service) =>
  fetch(on.url + path, { method, body, headers: { authorization: 'Bearer ' + DEMO_BEARER, 'content-type': 'application/json', ...headers } });

describe('a broken percent-escape in a path', () => {
  // The escapes break in different ways: a lone "%", a UTF-8 sequence cut short ("%E0%A4" and then
  // "%A"), and digits that are not hex ("%zz").
  it.each([
    ['PUT', 'recommendations/%/start'],
    ['PUT', 'recommendations/%E0%A4%A/start'],
    ['POST', 'dynamic-recommendations/answer/%zz'],
    ['GET', 'consultations/%/predict-summary'],
    ['GET', 'locations/%'],
  ])('%s %s is answered 400', async (method, link) => {
    // `fetch` throws when a GET carries a body, so only the other methods send one.
    const res = await send('/active/v1/' + link, { method, body: method === 'GET' ? undefined : '{}' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400 });
  });
});

describe("the chat room's test switch", () => {
  // The first four parse as JSON but are not records. A list and null both have `typeof` "object",
  // so the route has to rule them out separately.
  it.each([
    ['a text', '"refuse"'],
    ['a list', '[1, 2]'],
    ['a number', '5'],
    ['null', 'null'],
    ['text that is not JSON', 'reminderAnswer=refuse'],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await send('/__test__/chatRoom/switch', { method: 'POST', body })).status).toBe(400);
  });

  it('takes a record, and an empty body as no change', async () => {
    expect((await send('/__test__/chatRoom/switch', { method: 'POST', body: '{"reminderAnswer":"refuse"}' })).status).toBe(200);
    expect(service.api.state.demo.chatRoom.reminderAnswer).toBe('refuse');
    // The route copies only the switches a body names, so "refuse" from the request before must
    // survive.
    expect((await send('/__test__/chatRoom/switch', { method: 'POST' })).status).toBe(200);
    expect(service.api.state.demo.chatRoom.reminderAnswer).toBe('refuse');
  });
});

describe('the request log', () => {
  // The last row goes to `open`: having no token set must mean refused, not open to everyone.
  it.each([
    ['without the token', false, {}],
    ['with another token', false, { [TEST_TOKEN_HEADER]: 'guess' }],
    ['by a service started without one', true, { [TEST_TOKEN_HEADER]: '' }],
  ])('is refused %s', async (_name, untokened, headers) => {
    const on = untokened ? open : service;
    // Puts an account number in the log first, so the check on the refusal's text has something to
    // find if the log leaks.
    await send('/active/v1/payment-details', { method: 'POST', body: JSON.stringify({ payment_gateway: 'Bank', iban: 'JO94CBJO0010000000000131000302' }) }, on);
    const res = await send('/__test__/requests', { headers }, on);
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain('JO94');
  });

  it('is served to the tests that present the token', async () => {
    const res = await send('/__test__/requests', { headers: { [TEST_TOKEN_HEADER]: TOKEN } });
    expect(res.status).toBe(200);
    const log = await res.json();
    // The entry was posted to `service` by the refused cases above, so this test fails when run
    // alone.
    expect(log.some((r) => r.link === 'payment-details' && r.body.iban === 'JO94CBJO0010000000000131000302')).toBe(true);
    // The token itself is never kept in the log.
    expect(JSON.stringify(service.api.state.requests)).not.toContain(TOKEN);
  });
});
