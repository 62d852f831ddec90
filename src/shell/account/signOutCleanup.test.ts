/*
 * Checks what a sign-out removes and what it must leave behind, first by calling the device
 * cleanup alone, then through a real store whose middleware runs the session hooks. Both tests
 * start from the same filled storage and must end with the same set of keys. The second also looks
 * at the store and the log trail, which the hooks clear as part of the logout dispatch, while the
 * storage cleanup finishes later.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { fakeBridge } from '../../platform/bridge';
import { installPlatform } from '../../platform/registry';
import { fakeAsyncStorage, type FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { middleware } from '../store/initReduxStore';
import { reducers } from '../store/reducers';
import type { StoreState } from '../store/types';
import { sessionHooks } from './hooks';
import { clearSignedOutData } from './signOutCleanup';
import { logTrack, qv_log } from '../../core/log';
import { login, logout, updateActiveConsultations, updateInProgressConsultation } from '../store/actions';

const consultation = { consultation_id: 9003, info: { patient: { name: 'Yousef M.', date_of_birth: '2026-05-01' } }, questionBody: 'rash' };
// 9001's recommendation was never saved; 9002 still waits in the offline queue.
const queue = [{ consultation_id: 9002, member_id: 101, recommendationRequest: { data: { otherTxt: 'rest' } } }];
/**
 * Several keys end in a consultation id, so a cleanup that knows only fixed names would leave
 * patient data behind.
 */
const device = () => ({
  inProgress: JSON.stringify(consultation),
  countUnseenMessages: '7',
  messages: '[9003]',
  '@cdmCurrentConsultationInfo': JSON.stringify(consultation),
  '@skipWaitingRoom': '9003',
  QvChangeChatInputBox9003: 'how is the rash',
  QvChatFailed9003: '[{"message":"hello"}]',
  notificationAlertCount_9003: '2',
  'Recommendation:9001': '{"otherTxt":"unsaved"}',
  'RecommendationPopUp:9001': '1',
  'Recommendation:9002': '{"otherTxt":"queued"}',
  pending_recommendations_object: JSON.stringify(queue),
  'qv:forcedDirection': 'ltr',
  lastUpdateCache: '5',
});
/**
 * Of the 14 keys on the device these 6 stay. The drafts and the queue hold work not yet sent,
 * which would be lost for good.
 */
const KEPT = ['Recommendation:9001', 'RecommendationPopUp:9001', 'Recommendation:9002', 'pending_recommendations_object', 'qv:forcedDirection', 'lastUpdateCache'];

let storage: FakeAsyncStorage;
beforeEach(() => {
  // A new device for each test, because the cleanup empties the one it is given.
  storage = fakeAsyncStorage(device());
  installPlatform({ asyncStorage: storage, bridge: fakeBridge() });
});

test('the device keeps the offline queue, the unsaved and queued drafts and the app settings; no patient or counter of the doctor', async () => {
  await clearSignedOutData();
  // Comparing the full set fails both when a key is left over and when one too many is removed.
  expect([...storage.data.keys()].sort()).toEqual([...KEPT].sort());
  expect(storage.data.get('pending_recommendations_object')).toBe(JSON.stringify(queue));
});

test('a sign-out clears the consultation in progress and the queue from the store, and the device keys', async () => {
  const root = combineReducers(reducers) as unknown as Reducer<StoreState>;
  const store = createStore(root, applyMiddleware(...middleware(sessionHooks)));
  store.dispatch(login({ bearer: 'b', userId: 5, member_id: 101 }));
  store.dispatch(updateInProgressConsultation(consultation));
  store.dispatch(updateActiveConsultations({ data: [consultation], count: 1 }));
  // Puts a patient's name in the trail, so the check after the logout has something to miss.
  qv_log('consultation', { patient: 'Yousef M.' });
  store.dispatch(logout());
  // The next doctor's issue report carries none of the signed-out doctor's trail.
  expect(JSON.stringify(logTrack)).not.toContain('Yousef');
  // The store is read right after the dispatch, without waiting: the hook's own dispatches have
  // run by then.
  const state = store.getState();
  expect(state.inProgressConsultation).toBeNull();
  expect(state.activeConsultations).toMatchObject({ data: [], count: 0 });
  // The hook starts the device cleanup without awaiting it, so the keys have to be waited for.
  await vi.waitFor(() => expect([...storage.data.keys()].sort()).toEqual([...KEPT].sort()));
});
