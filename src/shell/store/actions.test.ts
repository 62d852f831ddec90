import * as A from './actions';
import { initReduxStore } from './initReduxStore';

/**
 * The smallest object shaped like a React element. The creator only passes it on, so nothing has
 * to render, and the cast lets it stand where a view is expected.
 */
const view = { $$typeof: Symbol.for('react.element') } as never;

// The texts are the design's and the saved trails': a creator never renames one.
test.each([
  ['login', A.login({ bearer: 'b', userId: 1 }), { type: 'login', payload: { bearer: 'b', userId: 1 } }],
  ['logout', A.logout(), { type: 'logout', payload: {} }],
  ['updateUserInfo', A.updateUserInfo({ name: 'N' }), { type: 'UPDATE_USER_INFO', payload: { name: 'N' } }],
  ['updateUserImage', A.updateUserImage('i.png'), { type: 'UPDATE_USER_IMAGE', payload: 'i.png' }],
  ['updateChatResponseList', A.updateChatResponseList([1]), { type: 'UPDATE_CHAT_RESPONSE_LIST', payload: [1] }],
  ['addRejectConsultation', A.addRejectConsultation(7), { type: 'ADD_REJECT_CONSULTATION', payload: 7 }],
  ['updateDoctorStatus', A.updateDoctorStatus('x'), { type: 'UPDATE_DOCTOR_STATUS', payload: 'x' }],
  ['updateNotificationCount', A.updateNotificationCount(2), { type: 'UPDATE_NOTIFICATION_COUNT', payload: 2 }],
  ['updateRecommendationCounter', A.updateRecommendationCounter('3'), { type: 'UPDATE_RECOMMENDATION_COUNTER', payload: '3' }],
  ['updateModalView', A.updateModalView(view), { type: 'UPDATE_MODAL_VIEW', payload: view }],
  ['updateGlobalLoader', A.updateGlobalLoader(true), { type: 'UPDATE_GLOBAL_LOADER', payload: true }],
  ['updateDoctorBalance', A.updateDoctorBalance(5), { type: 'UPDATE_DOCTOR_BALANCE', payload: 5 }],
  ['updateInProgressConsultation', A.updateInProgressConsultation({ a: 1 }), { type: 'UPDATE_IN_PROGRESS_CONSULTATION', payload: { a: 1 } }],
  ['clearInProgressConsultation', A.clearInProgressConsultation(), { type: 'CLEAR_IN_PROGRESS_CONSULTATION' }],
  ['updateActiveConsultations', A.updateActiveConsultations({ loading: true }), { type: 'UPDATE_ACTIVE_CONSULTATIONS', payload: { loading: true } }],
  ['updateAcceptOrReject', A.updateAcceptOrReject(false), { type: 'UPDATE_ACCEPT_OR_REJECT', payload: false }],
  ['updatePendingRating', A.updatePendingRating([]), { type: 'UPDATE_PENDING_RATING', payload: [] }],
  ['clearPendingRating', A.clearPendingRating(), { type: 'CLEAR_PENDING_RATING' }],
  ['updateConnectionState', A.updateConnectionState(null), { type: 'UPDATE_CONNECTION_STATE', payload: null }],
  ['updateClinicNotification', A.updateClinicNotification(null), { type: 'UPDATE_CLINIC_Notification', payload: null }],
])('%s sends the action under its own name', (_name, action, expected) => {
  // Exactly these members: an action without payload has none (the trail shows what was sent).
  expect(action).toStrictEqual(expected);
});

test("the store's dispatch takes the union and deferred actions, nothing else", () => {
  // No user signs in here, so the session hooks can be empty.
  const { store } = initReduxStore({ onLogin: () => undefined, onLogout: () => undefined });
  store.dispatch(A.updateGlobalLoader(true));
  // The thunk middleware calls this function with the chain's dispatch, and the inner action then
  // reaches the reducers like one sent directly.
  store.dispatch((dispatch) => dispatch(A.updateDoctorStatus('deferred')));
  expect(store.getState()).toMatchObject({ globalLoader: true, status: 'deferred' });
  // @ts-expect-error a type outside the union
  store.dispatch({ type: 'UPDATE_SOMETHING' });
  // @ts-expect-error a payload of the wrong kind
  store.dispatch({ type: 'UPDATE_USER_IMAGE', payload: 5 });
  // Types are gone at run time, so both dispatches above do go through the chain; neither may
  // disturb these two fields.
  expect(store.getState()).toMatchObject({ globalLoader: true, status: 'deferred' });
});
