/*
 * Checks the actions sheet at two levels: the rules and server conversations of chatActionsSession
 * called directly, and the button rendered against fake storage and mocked endpoints. Most
 * component tests replace QvActionSheet.show with a spy and read the options of its last call
 * instead of a drawn sheet; the reminder test brings the real sheet back. Time-dependent tests fix
 * the clock first, then store an accept record, then render, since the button reads that record
 * when it mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { mountDialogs, settle } from '../../kit/__fixtures__/kitTesting';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { getModule } from '../../platform/registry';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import type { ChatInfo } from '../records';
import { QvChatSettingsButton } from './QvChatSettingsButton';
import { convertToCall, endLiveChat, getSymptomQuestions, sheetEntries } from './chatActionsSession';

/**
 * vi.mock calls are moved above the imports, so the functions their factories return have to be
 * created with vi.hoisted to exist by then.
 */
const endpoints = vi.hoisted(() => ({
  cancelConference: vi.fn(),
  closeOfflineChat: vi.fn(),
  convertChatToCall: vi.fn(),
  getConsultationInfo: vi.fn(),
  patientNotification: vi.fn(),
}));
vi.mock('../../core/endpoints', () => endpoints);
const rating = vi.hoisted(() => ({ showRateView: vi.fn() }));
vi.mock('../../records', () => rating);

/**
 * Carries an id, a symptom question and the permission for another consultation, so that all four
 * live entries can appear; a missing entry then comes from the flags under test.
 */
const live: ChatInfo = { consultationId: 9001, patient: { hasMoreConsultation: true }, datasymptoms: [{ question: 'Fever?', answer: 'Yes' }] };
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;

// The shipped table is installed, so the tests compare real English texts and a changed label
// shows up here.
beforeEach(() => Langs.install(labels, () => false));
// Several groups switch to fake timers in beforeEach; left on, they would stall later tests that
// wait on real time.
afterEach(() => vi.useRealTimers());

// The empty text and the item without a question are skipped and the second "A" is dropped, which
// leaves A and B. A value that is not an array gives an empty list instead of throwing.
test('getSymptomQuestions keeps distinct non-empty questions in first-seen order', () => {
  expect(getSymptomQuestions([{ question: 'A' }, { question: '' }, {}, { question: 'A' }, { question: 'B' }])).toEqual(['A', 'B']);
  expect(getSymptomQuestions([])).toEqual([]);
  expect(getSymptomQuestions('junk')).toEqual([]);
});

describe('sheet entries', () => {
  // After the name, the columns are chatInfo, offlineChat, chatEnded, hideCancel and the expected
  // kinds in order. The open asynchronous row passes hideCancel as true on purpose: the
  // accept-time rule does not hold back its end entry.
  test.each([
    ['a live chat past the time-out', live, false, false, false, ['symptoms', 'alert', 'convert', 'end']],
    ['a live chat younger than 120 s', live, false, false, true, ['symptoms', 'alert']],
    ['a live chat that ended', live, false, true, false, ['symptoms', 'alert']],
    ['a patient who may not take another consultation', { consultationId: 1, patient: {} }, false, false, false, ['alert', 'end']],
    ['an open asynchronous chat', { consultationId: 1 }, true, false, true, ['recommendation', 'end']],
    ['a closed asynchronous chat', { consultationId: 1 }, true, true, false, ['recommendation']],
    // A health-plan chat names no consultation: nothing could be ended or reminded.
    ['a health-plan chat', { isCdmChat: true, groupId: 'g', patient: { hasMoreConsultation: true } }, false, false, false, []],
  ] as const)('%s', (_name, chatInfo, offlineChat, chatEnded, hideCancel, expected) => {
    expect(sheetEntries({ chatInfo: chatInfo as ChatInfo, offlineChat, chatEnded, hideCancel })).toEqual(expected);
  });
});

describe('the hide timer', () => {
  // Reads the latest opening, so a test can tap again after time has moved and see the new list.
  const shownLabels = () => (vi.mocked(QvActionSheet.show).mock.lastCall?.[0]?.buttons ?? []).map((b) => b.label);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-05T10:00:00Z'));
    vi.spyOn(QvActionSheet, 'show').mockImplementation(() => {});
  });

  test('a chat accepted 100 s ago offers end and convert within 5 s after the 120 s mark', async () => {
    // The stored id is the text "9001" while the chat holds the number 9001; the record still has
    // to match.
    await storage().setItem('@lastConsAcceptTime', JSON.stringify({ consultationId: '9001', time: Date.now() - 100000 }));
    render(<QvChatSettingsButton chatInfo={live} />);
    // Advancing by zero lets the pending storage read finish, so hideCancel is set before the tap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Chat actions' }));
    expect(shownLabels()).toEqual(['Symptom Checker questions', 'Send alert to patient']);
    // The sheet says when "End Chat" comes.
    const note = () => vi.mocked(QvActionSheet.show).mock.lastCall?.[0]?.customView as React.ReactElement<{ children: string }> | undefined;
    // The note is read from the unrendered element. Its children are one string because the
    // component joins label and time with "+"; separate JSX expressions would make an array and
    // break this comparison.
    expect(note()?.props.children).toBe('"End Chat" will be available in 0:20');
    // The mark itself falls on the 20 s tick, where the strict comparison still hides, so the test
    // has to reach the tick at 25 s.
    await act(() => vi.advanceTimersByTimeAsync(25000));
    fireEvent.click(screen.getByRole('button', { name: 'Chat actions' }));
    expect(shownLabels()).toEqual(['Symptom Checker questions', 'Send alert to patient', 'Convert to call', 'End Chat']);
    expect(note()).toBeUndefined();
  });

  // The first record is recent but names consultation 1, not 9001; the second makes JSON.parse
  // throw, which readAcceptTime turns into null. Either way no interval starts.
  test.each([
    ['another consultation', JSON.stringify({ consultationId: 1, time: Date.now() })],
    ['an unreadable record', '{not json'],
  ])('an accept record of %s hides nothing', async (_n, text) => {
    await storage().setItem('@lastConsAcceptTime', text);
    render(<QvChatSettingsButton chatInfo={live} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Chat actions' }));
    expect(shownLabels()).toContain('End Chat');
  });
});

describe("a video is ended in a consultation's words and shows no sheet once it is over", () => {
  // Differs from the live chat in service_provider alone, so differing words or entries in the
  // table come from that field.
  const video: ChatInfo = { ...live, service_provider: 'opentok' };
  const early = ['Symptom Checker questions', 'Send alert to patient'];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-05T10:00:00Z'));
    vi.spyOn(QvActionSheet, 'show').mockImplementation(() => {});
    vi.spyOn(QvAlert, 'show').mockImplementation(() => {});
  });

  // entries null: no actions button at all; confirm: the end confirmation's title and button.
  test.each([
    ['a chat 100 s after the accept', live, 100000, false, early, '"End Chat" will be available in 0:20', null],
    ['a video 100 s after the accept', video, 100000, false, early, 'End Consultation in 0:20', null],
    ['a chat past the time-out', live, 200000, false, [...early, 'Convert to call', 'End Chat'], null, ['Are you sure you want to end chat ?', 'End Chat']],
    ['a video past the time-out', video, 200000, false, [...early, 'Convert to call', 'End Consultation'], null, ['Do you to end this call?', 'End Consultation']],
    ['a chat that ended', live, 200000, true, early, null, null],
    ['a video that ended', video, 200000, true, null, null, null],
  ] as const)('%s', async (_name, chatInfo, ago, chatEnded, entries, note, confirm) => {
    await storage().setItem('@lastConsAcceptTime', JSON.stringify({ consultationId: 9001, time: Date.now() - ago }));
    render(<QvChatSettingsButton chatInfo={chatInfo} chatEnded={chatEnded} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const button = screen.queryByRole('button', { name: 'Chat actions' });
    // An ended video is not offered a sheet, so the component renders nothing and there is no
    // button to tap.
    if (entries === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    const shown = vi.mocked(QvActionSheet.show).mock.lastCall?.[0];
    const buttons = shown?.buttons ?? [];
    expect(buttons.map((b) => b.label)).toEqual(entries);
    // The table writes a missing note as null, while the component passes undefined; toBe tells
    // them apart, hence the conversion.
    expect((shown?.customView as React.ReactElement<{ children: string }> | undefined)?.props.children).toBe(note ?? undefined);
    if (!confirm) return;
    // "end" is the last kind sheetEntries adds, so the last button is the end entry. Its action
    // opens the confirmation, whose first button is the confirming one.
    act(() => buttons[buttons.length - 1].action?.(() => {}));
    const alert = vi.mocked(QvAlert.show).mock.lastCall?.[0];
    expect([alert?.title, alert?.buttons?.[0]?.label]).toEqual(confirm);
  });

  test.each([
    ['a video', video, false],
    ['a chat', live, true],
  ])('the reminder sheet of %s that ends meanwhile', async (_name, chatInfo, kept) => {
    // Undoes the spy from beforeEach, because isShowing has to report on a sheet that is really
    // open.
    vi.mocked(QvActionSheet.show).mockRestore();
    endpoints.patientNotification.mockResolvedValue({ code: 200, data: {} });
    let end = () => {};
    // Holds chatEnded as state and hands its setter out through end, so the chat can finish while
    // the reminder stays mounted.
    function Room() {
      const [chatEnded, setEnded] = React.useState(false);
      end = () => setEnded(true);
      return <QvChatSettingsButton chatInfo={chatInfo} chatEnded={chatEnded} />;
    }
    mountDialogs(<Room />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Chat actions' }));
    await settle();
    fireEvent.click(screen.getByText('Send alert to patient'));
    await settle();
    expect(QvActionSheet.isShowing()).toBe(true);
    act(() => end());
    await settle();
    // For the video, offered turns false and the button hides its own sheet. An ended chat is
    // still offered one, so the reminder stays.
    expect(QvActionSheet.isShowing()).toBe(kept);
  });
});

test.each([
  ['closed', { code: 200, data: {} }, 'Process Done Successfully'],
  ["closed with the service's word", { code: 200, data: {}, message: 'Chat closed' }, 'Chat closed'],
  ['refused', { code: 422, data: [{ field: 'consultation_id', message: 'Already answered' }] }, 'Already answered'],
])('ending an asynchronous chat asks for the close reasons first, then closes it once and leaves (%s)', async (_n, answer, told) => {
  vi.spyOn(QvActionSheet, 'show').mockImplementation(() => {});
  const alert = vi.spyOn(QvAlert, 'show').mockImplementation(() => {});
  // The reset drops calls counted in earlier rows; otherwise the checks for no call and for
  // exactly one call would fail from the second row on.
  endpoints.closeOfflineChat.mockReset().mockResolvedValue(answer);
  const goBack = vi.fn();
  render(<QvChatSettingsButton chatInfo={{ consultationId: 7301 }} offlineChat navigation={{ goBack }} />);
  fireEvent.click(screen.getByRole('button', { name: 'Chat actions' }));
  const end = vi.mocked(QvActionSheet.show).mock.lastCall?.[0]?.buttons?.find((b) => b.label === 'End chat');
  act(() => end?.action?.(() => {}));
  act(() => alert.mock.lastCall?.[0]?.buttons?.[0]?.action?.(() => {}));
  // Confirming only opens the rating view. The callback called below stands for its reasons having
  // been sent, and the close request may go out only then.
  expect(endpoints.closeOfflineChat).not.toHaveBeenCalled();
  const options = rating.showRateView.mock.lastCall?.[0];
  expect(options).toMatchObject({ consultationId: 7301, offlineChat: true, popUpMode: true, pendingRating: [] });
  await act(async () => options.callback());
  expect(endpoints.closeOfflineChat).toHaveBeenCalledTimes(1);
  expect(endpoints.closeOfflineChat).toHaveBeenCalledWith({ consultation_id: 7301 });
  expect((getModule('nativeAlert') as FakeNativeAlert).last()?.title).toBe(told);
  // Holds for the refused row too: the screen is left whatever the service answers.
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('server conversations', () => {
  // The columns are the cancel answer, the answer of the follow-up lookup and the expected kind.
  // The lookup happens only for a 400 that names consultation_id as invalid, and its status
  // decides: "closed" counts as success, "in_progress" keeps the refusal.
  test.each([
    ['a 200', [{ code: 200, data: {} }], null, 'closed'],
    ['an already closed consultation', [{ code: 400, data: [{ field: 'consultation_id', message: 'Invalid Consultation' }] }], { code: 200, data: { status: 'closed' } }, 'closed'],
    ['an invalid consultation still open', [{ code: 400, data: [{ field: 'consultation_id', message: 'Invalid Consultation' }] }], { code: 200, data: { status: 'in_progress' } }, 'refused'],
    ['another refusal', [{ code: 422, data: [{ field: 'x', message: 'No' }] }], null, 'refused'],
  ])('ending a live chat on %s', async (_n, [answer], again, kind) => {
    endpoints.cancelConference.mockResolvedValue(answer);
    endpoints.getConsultationInfo.mockReset().mockResolvedValue(again);
    const result = await endLiveChat(9001);
    expect(result.kind).toBe(kind);
    expect(endpoints.cancelConference).toHaveBeenCalledWith({ consultation_id: 9001 });
    // A null follow-up marks the rows where the first answer settles the matter, so no second
    // request may be made.
    if (!again) expect(endpoints.getConsultationInfo).not.toHaveBeenCalled();
  });

  test('a conversion counts the new call as accepted now; a 200 without a new id is a refusal', async () => {
    endpoints.convertChatToCall.mockResolvedValueOnce({ code: 200, data: { consultation_id: 9600 } });
    expect(await convertToCall(9001, () => 1234)).toEqual({ kind: 'converted', consultationId: 9600 });
    // convertToCall does not wait for the accept record to be written, so the test polls storage
    // until it holds the new id with the injected time 1234.
    await vi.waitFor(async () => expect(await storage().getItem('@lastConsAcceptTime')).toBe(JSON.stringify({ consultationId: 9600, time: 1234 })));
    endpoints.convertChatToCall.mockResolvedValueOnce({ code: 200, data: {} });
    expect((await convertToCall(9001)).kind).toBe('refused');
  });
});
