/*
 * Drives the whole report flow through the rendered view, with the platform's cloud store, files,
 * alerts, share and snapshots replaced by fakes. A test usually mounts the view, opens the form,
 * sends, and then reads what the fakes recorded. The stored document and the posted reason are
 * checked separately, because either can go out without the other. Constants, EventBus and the
 * platform registry are shared by the tests, so the state they depend on is set again before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { decompressFromBase64 } from 'lz-string';
import React from 'react';
import { labels } from '../../assets/labels';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { Reasons } from '../../core/reasons/Reasons';
import { kitStartup } from '../../kit/__fixtures__/kitTesting';
import type { FakeBackHandler } from '../../platform/backHandler';
import { fakeCloudStore, type FakeCloudStore } from '../../platform/cloudStore';
import { fakeDevice } from '../../platform/device';
import type { FakeFiles } from '../../platform/files';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule, installPlatform } from '../../platform/registry';
import type { FakeShare } from '../../platform/share';
import { SCREEN_TARGET, type FakeViewSnapshot } from '../../platform/viewSnapshot';
import { QvReportIssuesView } from './QvReportIssues';

let h: Harness;
/**
 * Looked up on each call, since some tests install another module after the setup has run.
 */
const cloud = () => getModule('cloudStore') as FakeCloudStore;
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;
const snapshots = () => getModule('viewSnapshot') as FakeViewSnapshot;
const label = (l: string) => screen.getByTestId(l);
/**
 * Runs inside act, so state set by the finished work is rendered before the next assertion.
 */
const flush = (ms = 0) => act(() => h.flush(ms));

/**
 * One group with one reason; its text is both what the tests click and what the post must carry.
 */
const REASONS = [{ title: 'App', subReasons: [{ reasonId: 1, reasonText: 'The call dropped', reason_order: 1, reInitiate: 0 }] }];

/**
 * Passing null mounts the view with no logged-in user. The flush lets the work started by the
 * mount settle.
 */
async function mount(memberId: number | null = 88) {
  render(<QvReportIssuesView loggedUser={memberId === null ? null : { member_id: memberId }} />);
  await flush();
}

async function openForm() {
  fireEvent.click(label('report_issue_btn'));
  await flush();
}

/** The page's fade-out ends: jsdom runs no CSS animations (and React listens under the prefixed name there). */
function endFade() {
  // Sends the event to each ancestor of the form in turn, so the test need not know which one
  // carries the animation. With no form on the page the loop does nothing.
  for (let el = screen.queryByTestId('report_issue_form')?.parentElement; el; el = el.parentElement) {
    const target = el;
    act(() => void target.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
  }
}

/**
 * An empty note leaves the text box untouched.
 */
async function send(note: string) {
  if (note) fireEvent.change(label('bug_text'), { target: { value: note } });
  fireEvent.click(label('bug_submit'));
  await flush(500);
  await flush();
}

beforeEach(async () => {
  h = requestHarness();
  kitStartup();
  Langs.install(labels, () => false);
  Constants.currentVersion = 21;
  // With no consultation the form offers no reasons; tests that need them set an id before
  // mounting.
  Constants.currentConsultationId = null;
  EventBus.clear();
  vi.spyOn(Reasons, 'getReasons').mockResolvedValue({ code: 200, data: REASONS });
  // The first capture answers "snapshot://1.png": its picture is on the device.
  await (getModule('files') as FakeFiles).writeBytes('snapshot://1.png', new Uint8Array([0xff, 0xd8, 0xff]));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('a report: the screenshot taken before the form, the document stored, the thanks view and share', async () => {
  await mount();
  await openForm();
  expect(snapshots().calls).toEqual([{ target: SCREEN_TARGET, options: { format: 'jpg', quality: 0.3 } }]);
  expect(label('report_issue_title').textContent).toBe('Report an issue');
  await send('It froze');
  const [doc] = cloud().added;
  expect(doc.collection).toBe('doctor-issues');
  expect(doc.record).toMatchObject({ userId: 88, note: 'It froze', currentVersion: 21 });
  // The attachment is base64 text, then compressed. The three bytes ff d8 ff split into the 6-bit
  // values 63, 61, 35 and 63, which base64 writes as '/9j/'.
  expect(decompressFromBase64(doc.record.attachment as string)).toBe('/9j/');
  expect(label('report_issue_doc_id').textContent).toBe(doc.id);
  // The button's test id is 'btn_' followed by the accessibilityLabel the form gives it.
  fireEvent.click(label('btn_shareReport'));
  await flush();
  expect((getModule('share') as FakeShare).shared).toEqual([{ message: doc.id }]);
  const sent = vi.fn();
  EventBus.on('BugReportSent', sent);
  fireEvent.click(label('btn_questionsChatBotConfirmOk'));
  expect(sent).toHaveBeenCalledTimes(1);
  // The modal stays in the tree until its fade has ended, so the form is only gone after this.
  endFade();
  expect(screen.queryByTestId('report_issue_form')).toBeNull();
});

test('a failed capture opens the form without a screenshot; "ShowReportIssues" opens it too', async () => {
  snapshots().failNext();
  await mount();
  act(() => EventBus.emit('ShowReportIssues'));
  await flush();
  await send('');
  // An empty note from a known user is still stored, unlike the empty report of nobody further
  // down.
  expect(cloud().added[0].record).toMatchObject({ note: '', attachment: null });
});

test('a failed add keeps the note, ends the spinner and says so; the reason is posted all the same', async () => {
  Constants.currentConsultationId = 'c-9';
  // Only add fails; the rest of the cloud store keeps answering.
  cloud().failWith(new Error('denied'), ['add']);
  await mount();
  await openForm();
  fireEvent.click(screen.getByText('The call dropped'));
  await send('bad audio');
  expect(alerts().last()?.title).toBe('Add process failed. please try again');
  expect((label('bug_text') as HTMLTextAreaElement).value).toBe('bad audio');
  // Send's text is drawn only while loading is false, so finding it proves the spinner has gone.
  expect(label('sendPopUpBtn')).toBeTruthy();
  const post = h.http.requests.find((r) => r.url.includes('doctor-consultations/unfulfillment-alarm'));
  expect(JSON.parse(String(post?.body))).toEqual({ consultation_id: 'c-9', email_content: 'The call dropped' });
});

test('no reasons before a consultation screen has been opened, and no post', async () => {
  await mount();
  await openForm();
  expect(screen.queryByText('The call dropped')).toBeNull();
  await send('x');
  // The document goes to the fake cloud store, not over HTTP, so a single request here would be
  // the reason's post.
  expect(h.http.requests).toEqual([]);
});

test('an empty report of nobody from a device whose maker is its brand is dropped quietly', async () => {
  // Brand and maker differ only in case and must still count as the same.
  installPlatform({ device: fakeDevice({ brand: 'samsung', manufacturer: async () => 'Samsung' }) });
  await mount(null);
  await openForm();
  await send('');
  expect(cloud().added).toEqual([]);
  // Dropping the report is not a failure: no alert is shown, yet the spinner must end.
  expect(alerts().shown).toEqual([]);
  expect(screen.queryByTestId('bug_sending')).toBeNull();
});

test('an unreadable maker: nothing stored, the spinner ends with the failure alert, the reason still posted', async () => {
  Constants.currentConsultationId = 'c-4';
  // The same empty report of nobody, but here reading the maker rejects, so it has to end as a
  // failure and not as a quiet drop.
  installPlatform({ device: fakeDevice({ brand: 'samsung', manufacturer: () => Promise.reject(new Error('no')) }) });
  await mount(null);
  await openForm();
  fireEvent.click(screen.getByText('The call dropped'));
  await send('');
  expect(cloud().added).toEqual([]);
  expect(alerts().last()?.title).toBe('Add process failed. please try again');
  expect(screen.queryByTestId('bug_sending')).toBeNull();
  expect(h.http.requests.some((r) => r.url.includes('doctor-consultations/unfulfillment-alarm'))).toBe(true);
});

test('the reason is posted without waiting for the document', async () => {
  Constants.currentConsultationId = 'c-5';
  await mount();
  // A cloud store that never answers.
  vi.spyOn(cloud(), 'add').mockReturnValue(new Promise(() => undefined));
  await openForm();
  fireEvent.click(screen.getByText('The call dropped'));
  await send('slow');
  expect(h.http.requests.some((r) => r.url.includes('doctor-consultations/unfulfillment-alarm'))).toBe(true);
  // The add is still pending, so the spinner stays although the reason has already gone out.
  expect(label('bug_sending')).toBeTruthy();
});

test('a cloud store that cannot be set up ends the spinner with the failure alert', async () => {
  const broken = fakeCloudStore();
  // Throws during setup, before any add is tried; this must reach the same failure path as a
  // rejected add, with the note kept.
  broken.hasDefaultApp = () => {
    throw new Error('no cloud app');
  };
  installPlatform({ cloudStore: broken });
  await mount();
  await openForm();
  await send('lost?');
  expect(alerts().last()?.title).toBe('Add process failed. please try again');
  expect(screen.queryByTestId('bug_sending')).toBeNull();
  expect((label('bug_text') as HTMLTextAreaElement).value).toBe('lost?');
});

test('the back key does nothing while the form is shown', async () => {
  await mount();
  const back = getModule('backHandler') as FakeBackHandler;
  await openForm();
  expect(back.press()).toBe(true);
  fireEvent.click(label('bug_cancel'));
  // The key is released as soon as Cancel is pressed, without waiting for the fade to end.
  expect(back.press()).toBe(false);
});

test('a reason list that cannot be loaded is shown', async () => {
  // The load resolves with a failing code instead of rejecting, and the alert comes with the
  // mount, before the form is opened.
  vi.spyOn(Reasons, 'getReasons').mockResolvedValue({ code: 500, data: [] } as never);
  await mount();
  expect(alerts().last()?.title).toBe(labels.errorOccurred.en);
});

test('a report sent just before the reporter goes (the device went offline) still goes out', async () => {
  const view = render(<QvReportIssuesView loggedUser={{ member_id: 5 }} />);
  await flush();
  await openForm();
  fireEvent.change(label('bug_text'), { target: { value: 'sent' } });
  fireEvent.click(label('bug_submit'));
  // Unmounted straight after the press, with no flush between, so the sending is still under way
  // and must finish without the view.
  view.unmount();
  await flush();
  expect(cloud().added.map((d) => d.record.note)).toEqual(['sent']);
});
