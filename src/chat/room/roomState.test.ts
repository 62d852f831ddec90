/*
 * Runs the room's reducer and layout as plain functions: a state is built with initialRoomState,
 * events go through roomReducer, and the resulting fields, or the bottom that roomLayout picks,
 * are compared. Nothing is rendered or mocked. The cases share no state, since each builds its own
 * initial one. The load helper stands for an open text chat that is ready, so a case names just
 * the fields that decide its outcome.
 */
import { describe, expect, test } from 'vitest';
import { initialRoomState, roomLayout, roomReducer } from './roomState';
import type { RoomLoad } from './roomSession';

/**
 * An override replaces a whole top-level field. Passing chatInfo therefore drops the default
 * showChat and provider, which is why the video cases repeat showChat and why an empty chatInfo
 * means there is nothing to show.
 */
const load = (over: Partial<RoomLoad> = {}): RoomLoad => ({
  chatInfo: { showChat: true, service_provider: 'sendbird' },
  consultationInfo: { consultation_id: 1 },
  closed: false,
  offlineChatClosed: false,
  cdmChatClosed: false,
  ready: true,
  ...over,
});

describe('a loaded conversation', () => {
  test.each([
    ['a text chat waits for its history', load(), false, true],
    ['a video call has no history to wait for', load({ chatInfo: { showChat: true, service_provider: 'opentok' } }), false, false],
    ['an asynchronous chat named "opentok" still waits', load({ chatInfo: { showChat: true, service_provider: 'opentok' } }), true, true],
    ['a closed consultation stops the loader and closes the room', load({ closed: true }), false, false],
    ['nothing to show stops the loader', load({ chatInfo: {} }), false, false],
  ])('%s', (_n, l, offline, loading) => {
    // Without isCdm the initial state is already loading, so a false afterwards can only come from
    // the loaded event.
    const next = roomReducer(initialRoomState(offline ? { offlineChat: { consultation_id: 1 } } : { consultation_id: 1 }, false), { type: 'loaded', load: l, offline });
    expect(next.loading).toBe(loading);
    expect(next.isClosed).toBe(l.closed);
  });

  test('a load that hides the suggestions keeps them hidden', () => {
    const shown = initialRoomState({ consultation_id: 1 }, false);
    expect(roomReducer(shown, { type: 'loaded', load: load({ hideGpt: true }), offline: false }).hideGpt).toBe(true);
    // The flag is the old value or the loaded one: true with a loaded false stays true, so a later
    // load cannot bring the suggestions back.
    expect(roomReducer({ ...shown, hideGpt: true }, { type: 'loaded', load: load({ hideGpt: false }), offline: false }).hideGpt).toBe(true);
  });
});

test.each([
  ['a live text chat', { load: load() }, { offline: false, isCdm: false }, 'input'],
  ['a live video call', { load: load({ chatInfo: { showChat: true, service_provider: 'opentok' } }) }, { offline: false, isCdm: false }, null],
  ['a closed live consultation', { load: load(), isClosed: true }, { offline: false, isCdm: false }, 'continue'],
  ['a closed asynchronous chat', { load: load({ offlineChatClosed: true }), isClosed: true }, { offline: true, isCdm: false }, 'ended'],
  ['a health-plan chat of another case manager', { load: load({ cdmChatClosed: true }) }, { offline: false, isCdm: true }, 'ended'],
] as const)('the bottom of %s', (_n, over, o, bottom) => {
  // The Continue choice reads isClosed from the state, not closed from the load, so the closed
  // cases set it beside the load. The default consultationInfo matters too: without it a closed
  // live chat would not get "continue".
  expect(roomLayout({ ...initialRoomState({}, true), ...over }, o).bottom).toBe(bottom);
});

test('suggestions: a sent one leaves the offer, an irrelevant one is the first offered', () => {
  const q = (key: string) => ({ key, question: key });
  let s = roomReducer(initialRoomState({}, false), { type: 'suggestions', list: [q('a'), q('b'), q('c')] });
  // Removal here goes by key, so [a, b, c] becomes [a, c]. The irrelevant event carries no key and
  // drops the head, leaving [c], while the full list keeps its three.
  s = roomReducer(s, { type: 'sent', question: q('b') });
  expect(s.offered?.map((x) => x.key)).toEqual(['a', 'c']);
  expect(s.sentKeys).toEqual(['b']);
  s = roomReducer(s, { type: 'irrelevant' });
  expect(s.offered?.map((x) => x.key)).toEqual(['c']);
  expect(s.all?.length).toBe(3);
});
