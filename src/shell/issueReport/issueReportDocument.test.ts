/*
 * These tests pin down what an assembled issue report holds, which reports the spam filter ignores
 * and where a released button comes to rest. The report cases feed a hand-written trail and
 * connection through the assembly, then unpack the compressed fields to look inside them. Device
 * values come from the installed platform, so a case that needs other readings installs its own
 * fake before assembling.
 */
import { decompressFromBase64 } from 'lz-string';
import { Constants } from '../../core/constants';
import type { TrailEntry } from '../../core/log';
import { fakeDevice } from '../../platform/device';
import { installPlatform } from '../../platform/registry';
import { snapPosition } from './floatingPosition';
import { assembleIssueReport, isIgnorableReport, type IssueReport } from './issueReportDocument';

/**
 * Secrets sit at several depths here: action payload, state after, request data, answer and call
 * sessions. Their values are searched for as plain substrings later, so harmless fixture text must
 * not contain them.
 */
const trail: TrailEntry[] = [
  {
    type: 'store',
    time: 't1',
    action: { type: 'login', payload: { bearer: 'secret-bearer', userId: 5 } },
    before: { loggedUser: null },
    after: { loggedUser: { userId: 5, member_id: 88, bearer: 'secret-bearer' } },
  },
  { type: 'api', time: 't2', link: 'members/login', data: { msisdn: '0790000000', password: 'hunter2', pinCode: '1234' }, answer: { token: 'abc' } },
  { type: 'screen', time: 't3', name: 'QvMyClinic' },
  {
    type: 'store',
    time: 't4',
    action: { type: 'UPDATE_IN_PROGRESS_CONSULTATION' },
    after: {
      inProgressConsultation: {
        consultation_id: 9002,
        info: { patient: { name: 'Omar Khalil', age: 57 } },
        phr: { id: 8002, diseases: [{ id: 4, name: 'Diabetes' }] },
        video: { apiKey: 'video-key', session_id: 'video-session', token_id: 'video-token' },
        voip: { apiKey: 'voip-key', callId: 'voip-call', token: 'voip-token' },
      },
    },
  },
];

beforeEach(() => {
  Constants.currentVersion = 21;
});

test('the document: its fields in order, the compressed screenshot and trail', async () => {
  const report = await assembleIssueReport({
    memberId: 88,
    note: 'the queue froze',
    screenshot: '/9j/4AAQSkZJRgABAQ==',
    connection: { type: 'wifi', isConnected: true, isInternetReachable: true },
    trail,
    now: new Date('2024-05-01T08:00:00Z'),
  });
  // Comparing the key list as an array fixes the order as well as the presence of each field, so
  // adding or moving one fails here.
  expect(Object.keys(report)).toEqual([
    'userId',
    'time',
    'log',
    'note',
    'attachment',
    'apiLevel',
    'brand',
    'buildNumber',
    'bundleId',
    'manufacturer',
    'deviceId',
    'systemVersion',
    'appVersion',
    'connectionStatus',
    'currentVersion',
  ]);
  expect(report).toMatchObject({
    userId: 88,
    time: new Date('2024-05-01T08:00:00Z'),
    note: 'the queue froze',
    apiLevel: 34,
    brand: 'google',
    manufacturer: 'Google',
    deviceId: 'Pixel 7',
    appVersion: '21.0.0 (21)',
    connectionStatus: '{"type":"wifi","isConnected":true,"isInternetReachable":true}',
    currentVersion: 21,
  });
  // Checked by a round trip, so the test does not depend on the exact compressed text.
  expect(decompressFromBase64(report.attachment as string)).toBe('/9j/4AAQSkZJRgABAQ==');

  const entries = JSON.parse(decompressFromBase64(report.log)) as Array<Record<string, unknown>>;
  expect(entries.map((e) => e.type)).toEqual(['store', 'api', 'screen', 'store']);
  // A store action goes without the state before it.
  expect(Object.keys(entries[0])).toEqual(['type', 'action', 'after']);
  // Serialising the entries again lets one substring search reach every depth. The quoted "token"
  // matches that exact key only, not token_id.
  const text = JSON.stringify(entries);
  const callSecrets = ['video-key', 'video-session', 'video-token', 'voip-key', 'voip-call', 'voip-token'];
  for (const secret of ['secret-bearer', 'hunter2', '1234', 'abc', 'bearer', 'password', 'pinCode', '"token"', ...callSecrets]) expect(text).not.toContain(secret);
  // The video and voip objects themselves stay in place; the search above is what shows their
  // values are gone.
  expect(entries[3]).toMatchObject({ after: { inProgressConsultation: { consultation_id: 9002, video: {}, voip: {} } } });
  expect(entries[2]).toEqual({ type: 'screen', time: 't3', name: 'QvMyClinic' });
  // What identifies a person is masked as the trail leaves; the sign-in number support needs stays.
  expect(text).not.toMatch(/Omar Khalil|Diabetes/);
  // Ids survive beside the masked name, so records can still be told apart.
  expect(entries[3]).toMatchObject({ after: { inProgressConsultation: { info: { patient: { name: '[masked]' } }, phr: { id: 8002, diseases: [{ id: 4 }] } } } });
  expect(entries[1]).toMatchObject({ data: { msisdn: '0790000000' } });
});

test('nobody signed in and nothing read yet: guest, no attachment, connection "null"; unreadable device fields are left out', async () => {
  // A null reading and a rejected one must end alike: the field is dropped and the assembly still
  // resolves.
  installPlatform({
    device: fakeDevice({ brand: null, manufacturer: () => Promise.reject(new Error('no permission')), apiLevel: null }),
  });
  const report = await assembleIssueReport({ memberId: undefined, note: '', screenshot: null, connection: null, trail: [] });
  expect(report).toMatchObject({ userId: 'guest', note: '', attachment: null, connectionStatus: 'null', deviceId: 'Pixel 7' });
  // The key itself must be absent; a null value would fail this.
  expect(report).not.toHaveProperty('brand');
  expect(report).not.toHaveProperty('manufacturer');
  expect(report).not.toHaveProperty('apiLevel');
});

/**
 * Each row is spread over this empty guest report, so a row shows just what differs.
 */
const base: IssueReport = { userId: 'guest', time: new Date(0), log: '', note: '', attachment: null };
test.each([
  [{ manufacturer: 'Google', brand: 'google' }, true],
  [{ manufacturer: 'Samsung', brand: 'google' }, false],
  [{ manufacturer: 'Google', brand: 'google', note: 'hi' }, false],
  [{ manufacturer: 'Google', brand: 'google', userId: 7 }, false],
  // Without both values the filter cannot tell: the report is kept.
  [{ brand: 'google' }, false],
  [{ manufacturer: 'Google' }, false],
])('spam filter %o ignores: %s', (fields, ignored) => {
  expect(isIgnorableReport({ ...base, ...fields })).toBe(ignored);
});

// On a 390 wide window the middle is 195 and only a greater x changes side: 195 goes to 0, 196 to
// 390 - 12 = 378. Height is held between 20 and 844 - (44 + 10) = 790.
test.each([
  [
    { x: 195, y: 300 },
    { x: 0, y: 300 },
  ],
  [
    { x: 196, y: 300 },
    { x: 378, y: 300 },
  ],
  [
    { x: 10, y: -40 },
    { x: 0, y: 20 },
  ],
  [
    { x: 10, y: 2000 },
    { x: 0, y: 790 },
  ],
])('a button released at %o springs flush with the nearer side, to %o', (at, to) => {
  expect(snapPosition(at, { width: 390, height: 844 }, { top: 20, bottom: 10 })).toEqual(to);
});
