import { REHYDRATE } from 'redux-persist';
import { clearTabNavigations } from '../navigation/tabNavigations';
import { setLoggedUserID } from './loggedUserId';
import { EventBus } from '../../core/eventBus';
import { clearTrail, qv_log } from '../../core/log';
import { clearStorage } from '../../core/request/responseCache';
import { bridgeCall } from '../platformCalls';
import { clearInProgressConsultation, logout, updateActiveConsultations, updateRecommendationCounter } from '../store/actions';
import type { ChainAction, LoggedUser, StoreApi } from '../store/types';
import { runFeatureService } from '../featureServices';
import { setPassVerifty } from './passVerifty';
import { beginSession, endSession, type Session } from './signedIn';
import { clearSignedOutData } from './signOutCleanup';

export const LOGIN_BATCH_DELAY_MS = 7000;
export const RESTORE_BATCH_DELAY_MS = 14000;
/** After the first screen has drawn and asked for its own data. */
export const REPLAY_AFTER_LOGIN_MS = 1500;

let postLoginBatch: ((session: Session, store: StoreApi) => void) | null = null;

/** The post-login batch calls into features: the composition root (src/app) installs it at start. */
export function installPostLoginBatch(run: (session: Session, store: StoreApi) => void): void {
  postLoginBatch = run;
}

function runPostLoginBatch(session: Session, store: StoreApi): void {
  if (postLoginBatch) postLoginBatch(session, store);
  else qv_log('session', { notInstalledYet: 'postLoginBatch' });
}

/** A doctor became signed in: interactively, or restored from the device at start. */
function onLogin({ loggedUser, action, store }: { loggedUser: LoggedUser; action: ChainAction; store: StoreApi }): void {
  bridgeCall('updateAccessToken', loggedUser.bearer ?? '');
  const restored = action.type === REHYDRATE;
  if (restored && !loggedUser.bearer) {
    // A session without its bearer cannot be used: sign out, and start no batch for it.
    qv_log('session', { restored: true, problem: 'no bearer' });
    store.dispatch(logout());
    return;
  }
  const session = beginSession();
  session.setTimeout(() => runPostLoginBatch(session, store), restored ? RESTORE_BATCH_DELAY_MS : LOGIN_BATCH_DELAY_MS);
  // The offline queue goes after a sign-in too: a browser reports no connection change for it.
  session.setTimeout(() => runFeatureService('checkPendingRecommendations'), REPLAY_AFTER_LOGIN_MS);
}

/** The signed-in doctor is gone from the store, whoever signed out. */
export function onLogout({ store }: { action: ChainAction; store: StoreApi }): void {
  // Nothing the session started may outlive it.
  endSession();
  // Nor what the features opened for it (the chat client, signed in as this doctor).
  EventBus.emit('sessionEnded');
  bridgeCall('updateAccessToken', '');
  setPassVerifty(false);
  setLoggedUserID(null);
  // The frame's stacks end with the session; a payload must wait for the next clinic home.
  clearTabNavigations();
  clearStorage();
  // No patient of the signed-out doctor stays on the device or on screen (the saved store included).
  void clearSignedOutData();
  store.dispatch(clearInProgressConsultation());
  store.dispatch(updateActiveConsultations({ data: [], count: 0, loading: false, answered: false }));
  store.dispatch(updateRecommendationCounter(0));
  // Last: the store's own entries of these steps still carry the patient in their "before".
  clearTrail();
}

export const sessionHooks = { onLogin, onLogout };
