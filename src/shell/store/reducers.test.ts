/*
 * Feeds plain actions through all the reducers joined by combineReducers and compares the whole
 * resulting state, so a change leaking into another key fails as surely as a wrong value. Most
 * behaviour sits in one table: each row overlays a few keys on the initial state, sends one action
 * and names the keys that should differ. The clock is frozen, because rejections and queue loads
 * stamp the current time. Action types are written out as text, so changing a constant's value
 * breaks the matching row.
 */
import { combineReducers } from 'redux';
import { reducers } from './reducers';
import type { StoreState } from './types';

// Actions as they may arrive, malformed ones and the persistence layer's included: the table pins the type texts.
type RawAction = { type: string; payload?: unknown };
/**
 * The casts let malformed payloads and unknown types through, which the typed action union would
 * refuse at compile time.
 */
const root = combineReducers(reducers as never) as unknown as (s: StoreState | undefined, a: RawAction) => StoreState;
/**
 * An undefined state makes each reducer fall back on its default parameter, and no reducer handles
 * this type, so the result is the pure initial state.
 */
const initial = () => root(undefined, { type: '@@init' });
const user = { bearer: 'b', userId: 7, username: 'dr', member: { phone_verified: 1 } };

// rejectedConsultations and clinicStatus call Date.now(); without a fixed time their stamps could
// not be compared exactly.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-05T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

test('the sixteen keys start with their initial values', () => {
  expect(initial()).toEqual({
    loggedUser: null,
    chatResponse: [],
    rejectedConsultations: [],
    status: false,
    notificationCount: 0,
    recommendationCounter: 0,
    modalView: null,
    globalLoader: false,
    doctorBalance: false,
    inProgressConsultation: null,
    activeConsultations: { loading: false, data: [], count: 0 },
    forceAcceptOrReject: false,
    pendingRating: null,
    connectionState: null,
    clinicStatus: {},
    clinicNotification: null,
  });
});

/**
 * The table is built while the module loads, before the clock is faked, so the instant is computed
 * from the same text that beforeEach sets.
 */
const now = new Date('2024-05-05T10:00:00Z').getTime();
/**
 * In order: the test's name, the keys laid over the initial state, the action, and the keys
 * expected to differ afterwards.
 */
type Case = [string, Partial<StoreState>, RawAction, Partial<StoreState>];
/**
 * Rows with an empty last member expect an equal state. In the eleventh-rejection row, ids 0 to 9
 * are present and 10 is added: the list briefly holds eleven, id 0 is shifted off and ids 1 to 10
 * remain. The logout row also fills keys that must survive, such as status and
 * inProgressConsultation. Queue-load rows name two keys, because activeConsultations and
 * clinicStatus both react to the same action.
 */
const cases: Case[] = [
  ['login sets the user', {}, { type: 'login', payload: user }, { loggedUser: user }],
  ['login with a non-record keeps the state', { loggedUser: user }, { type: 'login', payload: 'x' }, { loggedUser: user }],
  ['user info lays over the user', { loggedUser: user }, { type: 'UPDATE_USER_INFO', payload: { name: 'N', userId: 7 } }, { loggedUser: { ...user, name: 'N' } }],
  ['user info while signed out creates a user without bearer', {}, { type: 'UPDATE_USER_INFO', payload: { name: 'N' } }, { loggedUser: { name: 'N' } }],
  ['user image keeps the other members', { loggedUser: user }, { type: 'UPDATE_USER_IMAGE', payload: 'img.png' }, { loggedUser: { ...user, imageLink: 'img.png' } }],
  [
    'logout clears the session keys only',
    {
      loggedUser: user,
      chatResponse: [1],
      rejectedConsultations: [{ id: 1, date: 1 }],
      notificationCount: 3,
      recommendationCounter: 4,
      pendingRating: [1],
      inProgressConsultation: { a: 1 },
      forceAcceptOrReject: true,
      status: 'x',
    },
    { type: 'logout', payload: {} },
    {
      loggedUser: null,
      chatResponse: [],
      rejectedConsultations: [],
      notificationCount: 0,
      recommendationCounter: 0,
      pendingRating: null,
      inProgressConsultation: { a: 1 },
      forceAcceptOrReject: true,
      status: 'x',
    },
  ],
  ['quick responses', {}, { type: 'UPDATE_CHAT_RESPONSE_LIST', payload: [{ id: 1 }] }, { chatResponse: [{ id: 1 }] }],
  ['a rejection is stamped', {}, { type: 'ADD_REJECT_CONSULTATION', payload: 55 }, { rejectedConsultations: [{ id: 55, date: now }] }],
  [
    'the eleventh rejection drops the oldest',
    { rejectedConsultations: Array.from({ length: 10 }, (_, i) => ({ id: i, date: i })) },
    { type: 'ADD_REJECT_CONSULTATION', payload: 10 },
    { rejectedConsultations: [...Array.from({ length: 9 }, (_, i) => ({ id: i + 1, date: i + 1 })), { id: 10, date: now }] },
  ],
  ['doctor status slot', {}, { type: 'UPDATE_DOCTOR_STATUS', payload: 'on' }, { status: 'on' }],
  ['notification count', {}, { type: 'UPDATE_NOTIFICATION_COUNT', payload: 5 }, { notificationCount: 5 }],
  ['recommendation counter', {}, { type: 'UPDATE_RECOMMENDATION_COUNTER', payload: 9 }, { recommendationCounter: 9 }],
  ['modal view', {}, { type: 'UPDATE_MODAL_VIEW', payload: 'view' as never }, { modalView: 'view' }],
  ['modal view cleared', { modalView: 'view' }, { type: 'UPDATE_MODAL_VIEW', payload: null }, { modalView: null }],
  ['global loader', {}, { type: 'UPDATE_GLOBAL_LOADER', payload: true }, { globalLoader: true }],
  ['balance slot', {}, { type: 'UPDATE_DOCTOR_BALANCE', payload: 12 }, { doctorBalance: 12 }],
  ['consultation in progress merges', { inProgressConsultation: { a: 1, b: 1 } }, { type: 'UPDATE_IN_PROGRESS_CONSULTATION', payload: { b: 2 } }, { inProgressConsultation: { a: 1, b: 2 } }],
  ['consultation in progress from null', {}, { type: 'UPDATE_IN_PROGRESS_CONSULTATION', payload: { b: 2 } }, { inProgressConsultation: { b: 2 } }],
  ['consultation in progress cleared', { inProgressConsultation: { a: 1 } }, { type: 'CLEAR_IN_PROGRESS_CONSULTATION' }, { inProgressConsultation: null }],
  [
    'a queue load starts: loading and the request time',
    {},
    { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: { loading: true } },
    { activeConsultations: { loading: true, data: [], count: 0 }, clinicStatus: { requestTime: now } },
  ],
  [
    'a queue load ends without error: status 200',
    { clinicStatus: { requestTime: 1 } },
    { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: { loading: false, data: [1], count: 1, error: null } },
    { activeConsultations: { loading: false, data: [1], count: 1, error: null }, clinicStatus: { requestTime: 1, responseTime: now, status: 200 } },
  ],
  [
    'a queue load ends with an error: status 400',
    {},
    { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: { loading: false, data: [], count: 0, error: 'bad' } },
    { activeConsultations: { loading: false, data: [], count: 0, error: 'bad' }, clinicStatus: { responseTime: now, status: 400 } },
  ],
  ['a queue answer of the wrong shape changes nothing', {}, { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: 'oops' }, {}],
  ['accept-or-reject flag', {}, { type: 'UPDATE_ACCEPT_OR_REJECT', payload: true }, { forceAcceptOrReject: true }],
  ['pending ratings', {}, { type: 'UPDATE_PENDING_RATING', payload: [1, 2] }, { pendingRating: [1, 2] }],
  ['pending ratings cleared', { pendingRating: [1] }, { type: 'CLEAR_PENDING_RATING' }, { pendingRating: null }],
  ['connection state', {}, { type: 'UPDATE_CONNECTION_STATE', payload: { isConnected: true } }, { connectionState: { isConnected: true } as never }],
  ['clinic notification', {}, { type: 'UPDATE_CLINIC_Notification', payload: { id: 3 } }, { clinicNotification: { id: 3 } }],
  ['an unknown type changes nothing', { loggedUser: user }, { type: 'SOMETHING_ELSE', payload: 1 }, {}],
];

test.each(cases)('%s', (_name, before, action, changes) => {
  const start = { ...initial(), ...before };
  // Both spreads are shallow: a key named in the changes replaces the whole value. A row must
  // therefore write out members that are merely carried over, like requestTime 1 when a queue load
  // ends. The comparison is by value and says nothing about whether unchanged objects keep their
  // identity.
  expect(root(start, action)).toEqual({ ...start, ...changes });
});

test('pending ratings are a copy of the sender list', () => {
  const list = [1, 2];
  const state = root(initial(), { type: 'UPDATE_PENDING_RATING', payload: list });
  // The sender's list grows to three entries after the dispatch; a reducer that stored the
  // reference would show 3 in the state as well.
  list.push(3);
  expect(state.pendingRating).toEqual([1, 2]);
});
