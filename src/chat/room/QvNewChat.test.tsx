/*
 * Mounts the chat room on a bare store with mocked endpoints and checks which parts it shows for a
 * given consultation. Live rooms take their record from the store's `inProgressConsultation`,
 * whereas asynchronous rooms get it from `getConsultationInfo`. Time is faked, so after each mount
 * or event `settle` has to move the clock before anything is asserted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import type { FakeChatService } from '../../platform/chatService';
import { getModule } from '../../platform/registry';
import { queryById } from '../../../test/byId';
import { QvNewChat } from './QvNewChat';
import { roomConsultationId } from './roomSession';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const endpoints = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  getConsultationInfo: vi.fn(),
  getChatGptQ: vi.fn(),
  updatePredictedQuestion: vi.fn(),
}));
// Spreads the real module first, so these four functions alone are replaced.
vi.mock('../../core/endpoints', async (orig) => ({ ...(await orig<object>()), ...endpoints }));
const clinic = vi.hoisted(() => ({ fetchInProgressConsultation: vi.fn(), updateCounters: vi.fn(() => () => {}) }));
vi.mock('../../clinic', async (orig) => ({ ...(await orig<object>()), ...clinic }));

const token = { code: 200, data: { member: { sendBirdToken: { userId: 'doctor_101', authToken: 't' } } } };
/**
 * `over` replaces top-level members whole: passing `info` drops the default patient instead of
 * merging with it.
 */
const chatRecord = (over: Record<string, unknown> = {}) => ({
  consultation_id: 9001,
  status: 'in_progress',
  medium: 'Chat',
  service_provider: 'sendbird',
  language_id: 1,
  chat: { groupId: 'g', chatUserId: 'doctor_101', endChatTime: 600 },
  info: { patient: { name: 'Sara A.' } },
  ...over,
});

function mount(params: Record<string, unknown>, inProgress: unknown = null) {
  // The reducer returns its state unchanged, so what a test seeds here stays the same for the
  // whole test.
  const store = createStore((s: Record<string, unknown> = { loggedUser: { member_id: 101, location_id: 501, country_id: 45 }, chatResponse: [], inProgressConsultation: inProgress }) => s);
  // The same store is also put on `Constants`, for code that reads it outside React's Provider.
  Constants.store = store as never;
  const navigation = { navigate: vi.fn(), replace: vi.fn(), reset: vi.fn(), goBack: vi.fn(), addListener: () => () => {} };
  render(
    <Provider store={store}>
      <QvNewChat navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}
// Several steps: each answer schedules the next animation frame.
async function settle(ms = 50) {
  // Splits the time into five equal parts, 10 ms each for the default 50 and 140 ms each for 700,
  // and lets React apply its updates after each part.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(ms / 5));
}

beforeEach(() => {
  Langs.install(labels, () => false);
  vi.useFakeTimers();
  // `mockReset` clears call counts and queued one-time answers from the test before, then the
  // default answer is set again.
  endpoints.getUserInfo.mockReset().mockResolvedValue(token);
  endpoints.getConsultationInfo.mockReset().mockResolvedValue({ code: 200, data: { status: 'in_progress' } });
  endpoints.getChatGptQ.mockReset().mockResolvedValue({ code: 500 });
  clinic.fetchInProgressConsultation.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  Constants.store = undefined;
});

// The third row fixes the precedence: an id inside `offlineChat` wins over one beside it, so 7 is
// read and not 5. With no id at all the result is an empty string.
test.each([
  [{ consultation_id: 5 }, 5],
  [{ consultationId: 6 }, 6],
  [{ offlineChat: { consultation_id: 7 }, consultation_id: 5 }, 7],
  [{}, ''],
])('the room reads its consultation id from %j', (params, id) => expect(roomConsultationId(params)).toBe(id));

describe('a live room', () => {
  test('refused chat credentials hide the loader and show the failure with a retry that connects', async () => {
    // Seeded before mounting, because this message on screen is the proof that the retry really
    // connected.
    (getModule('chatService') as FakeChatService).world.addChannel('channel_9001', { members: ['p'], messages: [{ message: 'Hello doctor', sender: { userId: 'p' } }] });
    // Refuses the first call only; the second falls back to the default token from `beforeEach`,
    // which lets the retry succeed.
    endpoints.getUserInfo.mockResolvedValueOnce({ code: 403, data: { message: 'Not allowed.' } });
    mount({ consultationId: 9001 }, chatRecord());
    await settle();
    expect(queryById('chatLoader')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Error, please try again later');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle(700);
    // Exactly two calls, the refused one and the one from the button, so the room did not retry by
    // itself.
    expect(endpoints.getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Hello doctor')).toBeTruthy();
  });

  test('a consultation already closed shows only "Continue", which opens the rating page with the record', async () => {
    const closed = chatRecord({ status: 'closed' });
    const nav = mount({ consultation_id: 9001 }, closed);
    await settle();
    expect(queryById('chatHeader')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(nav.replace).toHaveBeenCalledWith('QvRatingView', expect.objectContaining({ consultationId: 9001, consultationInfo: expect.objectContaining({ status: 'closed', consultation_id: 9001 }) }));
  });

  test('a video consultation draws the call with no input box, and the call goes when the consultation closes', async () => {
    // The record still carries the default `chat` details beside `video`, so the room has to
    // choose the call although both are present.
    mount({ consultation_id: 9002 }, chatRecord({ consultation_id: 9002, medium: 'Video', service_provider: 'opentok', video: { apiKey: 'k', session_id: 's', token_id: 't', endChatTime: 600 } }));
    await settle();
    expect(queryById('videoCall')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Changed before the event is emitted, so that a status request made in response to it finds
    // the consultation closed.
    endpoints.getConsultationInfo.mockResolvedValue({ code: 200, data: { status: 'closed' } });
    const { FakeAv } = { FakeAv: getModule('avSession') as unknown as { last(): { emit(e: string): void } } };
    act(() => FakeAv.last().emit('streamDestroyed'));
    await settle();
    expect(queryById('videoCall')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('an asynchronous room', () => {
  // Both records have the status `closed`, so it is `is_active` that decides between input box and
  // notice. Both also name `opentok` as provider, yet no video call may appear.
  test.each([
    ['an active chat named "opentok" uses the chat provider and gets its input box', 1, true],
    ['a closed chat shows the notice in place of the input box', 0, false],
  ])('%s', async (_n, isActive, input) => {
    endpoints.getConsultationInfo.mockResolvedValue({
      code: 200,
      data: chatRecord({ consultation_id: 7201, service_provider: 'opentok', status: 'closed', info: { patient: { name: 'Mona' }, offlineChatService: { is_active: isActive } } }),
    });
    // The store holds no consultation in this case, so the record can come only from the mocked
    // `getConsultationInfo`.
    mount({ offlineChat: { consultation_id: 7201 } });
    await settle(700);
    expect(!!screen.queryByRole('textbox')).toBe(input);
    // Input box and notice exclude each other: where one is expected, the other must be absent.
    expect(!!screen.queryByText('Chat with the doctor is over')).toBe(!input);
    expect(queryById('videoCall')).toBeNull();
    expect(endpoints.getUserInfo).toHaveBeenCalled();
  });
});
