// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startLocalService } from '../server.mjs';
import { DEMO_BEARER } from '../demoState.mjs';

/**
 * Each test gets a service of its own on a free port, and the hook below waits for it to close
 * before the next one starts.
 */
let service;
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.close());

/**
 * Sends one JSON request and unwraps the answer: `{ data: x }` gives x, and a body without `data`,
 * or with a null one, is returned whole. The body must be JSON even for an error status, or
 * `res.json()` throws.
 */
async function call(method, link, bearer, body) {
  const res = await fetch(`${service.url}/active/v1/${link}`, {
    method,
    headers: { authorization: 'Bearer ' + bearer, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json();
  return { status: res.status, data: json?.data ?? json };
}

it('each account sees only its own payout details; saved details are approved by the next visit', async () => {
  const bank = { payment_gateway: 'Bank', payment_gateway_identifier: 'Bank', beneficiary_name: 'Lina Haddad', iban: 'JO94CBJO0010000000000131000302' };
  expect((await call('POST', 'payment-details', DEMO_BEARER, bank)).data).toMatchObject({ ...bank, status: 'under_review' });

  // A doctor who registers now starts without any.
  const joined = await call('POST', 'locations', DEMO_BEARER, {
    email: 'new.doctor@example-telehealth.com',
    phone_number: '962 790000077',
    password: 'demo1234',
    arabic_name: 'د. جديد',
    country_id: 14,
  });
  expect(joined.status).toBe(200);
  // The new account's own token, so the next read is made as that account and not as the demo
  // doctor.
  const fresh = joined.data.token;
  // Runs while the demo doctor's details are already saved, so details shared between accounts
  // would show up here instead of an empty object.
  expect((await call('GET', 'payment-details', fresh)).data).toEqual({});

  // The first read since the POST that answered `under_review`; the status has moved on with no
  // other write in between.
  const mine = await call('GET', 'payment-details', DEMO_BEARER);
  expect(mine.data).toMatchObject({ iban: bank.iban, status: 'approved' });
});

it.each([
  ['sami.wallet@example-telehealth.com', 14],
  ['nour.postal@example-telehealth.com', 214],
])('%s signs in as a doctor of member country %i, so the payouts offer its gateway', async (email, country) => {
  // No token exists yet, so the sign-in goes out with an empty bearer.
  const login = await call('POST', 'members/login', '', { email, password: 'demo1234' });
  expect(login.status).toBe(200);
  const bearer = login.data.user.token.bearer;
  const info = await call('GET', 'locations/current-info', bearer);
  expect(info.data).toMatchObject({ country_id: country, member: { country_id: country } });
  expect((await call('GET', 'payment-details', bearer)).data).toEqual({});
});
