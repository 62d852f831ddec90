/*
 * Checks how request addresses are put together: an id must stay inside its own path segment, and
 * the root must follow the override. Some ids also go through the real `URL` parser, since that is
 * where dot segments would be resolved.
 */
import { expect, test } from 'vitest';
import { getModule } from '../../platform/registry';
import type { FakeHttp } from '../../platform/http';
import { apiRoot, pathId, requestAddress } from './address';

test.each([
  ['a number', 42, '42'],
  ['a numeric text', '42', '42'],
  ['a crafted id stays one segment', '5/../../members/login', '5%2F..%2F..%2Fmembers%2Flogin'],
  ['query and fragment marks', '7?x=1#y', '7%3Fx%3D1%23y'],
  ['a dot segment is quoted', '..', '%22..%22'],
  ['an empty id is quoted', '', '%22%22'],
  ['a missing id', undefined, 'undefined'],
])('%s', (_name, id, segment) => {
  expect(pathId(id)).toBe(segment);
});

test('a crafted id cannot move the request to another path', () => {
  const url = new URL('https://h.com/active/v1/locations/' + pathId('5/../../members/login'));
  expect(url.pathname).toBe('/active/v1/locations/5%2F..%2F..%2Fmembers%2Flogin');
  // Percent-encoding leaves ".." as it is, and the parser would then climb from /a/ to the root;
  // the quotes make it an ordinary segment.
  expect(new URL('https://h.com/a/' + pathId('..')).pathname).toBe('/a/%22..%22');
});

test('the base setting: the host by default, the page origin for "same-origin", any other text as root', () => {
  (getModule('http') as FakeHttp).setOrigin('http://127.0.0.1:5000');
  // An explicit null matters: leaving the argument out would bring in `API_BASE_OVERRIDE`, so the
  // result would depend on the local setting.
  expect(requestAddress({ link: 'tags', active: true }, null)).toBe('https://staging-api.example-telehealth.com/active/v1/tags');
  expect(requestAddress({ link: 'tags', active: true }, 'same-origin')).toBe('http://127.0.0.1:5000/active/v1/tags');
  expect(requestAddress({ link: 'batch' }, 'same-origin')).toBe('http://127.0.0.1:5000/v1/batch');
  expect(apiRoot('http://localhost:8080/')).toBe('http://localhost:8080');
});
