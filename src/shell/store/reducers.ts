/*
 * Computes the next value of every top-level state key from an action, one reducer per key, and
 * lists the keys left out of the saved record. Reducers share no state but may answer the same
 * action: logout resets six keys, and a queue update feeds both the queue and its timing. Several
 * check the payload's shape at run time and keep the current value when it does not fit. Returning
 * the same reference signals "no change", so updates build new objects rather than altering the
 * old ones.
 */
import type { ReactNode } from 'react';
import * as T from './actionTypes';
import type { ActiveConsultations, ClinicStatus, LoggedUser, RejectedConsultation, StoreAction, StoreState } from './types';
import { isRecord } from '../../core/guards';

function loggedUser(state: LoggedUser | null = null, action: StoreAction): LoggedUser | null {
  switch (action.type) {
    case T.LOGIN:
      // Signing in replaces the whole user, so no member of an earlier user lingers.
      return isRecord(action.payload) ? action.payload : state;
    case T.UPDATE_USER_INFO:
      // The merge is shallow and the payload wins: over { userId: 7, username: 'dr' }, a payload {
      // name: 'N' } adds name and keeps the rest, but a payload with member replaces that nested
      // record entirely. While signed out it creates a user without a bearer.
      return isRecord(action.payload) ? { ...(state ?? {}), ...action.payload } : state;
    case T.UPDATE_USER_IMAGE:
      // Unlike user information, an image arriving while signed out is ignored, so it cannot
      // create a user out of a picture alone.
      return state ? { ...state, imageLink: action.payload } : state;
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

function chatResponse(state: unknown[] = [], action: StoreAction): unknown[] {
  switch (action.type) {
    case T.UPDATE_CHAT_RESPONSE_LIST:
      return Array.isArray(action.payload) ? action.payload : state;
    case T.LOGOUT:
      return [];
    default:
      return state;
  }
}

function rejectedConsultations(state: RejectedConsultation[] = [], action: StoreAction): RejectedConsultation[] {
  switch (action.type) {
    case T.ADD_REJECT_CONSULTATION: {
      // The time is taken here, not from the action, so the same action gives a different entry
      // when replayed later.
      const next = [...state, { id: action.payload, date: Date.now() }];
      // A loop rather than a single removal, so a restored list that is longer than the limit is
      // also cut down to size. The oldest entries stand first and go first; shifting works on the
      // new array, not on the current state.
      while (next.length > T.REJECTED_LIMIT) next.shift();
      return next;
    }
    case T.LOGOUT:
      return [];
    default:
      return state;
  }
}

/**
 * Logging out does not reset this key; the last status stays in memory and in the saved record.
 */
function status(state: unknown = false, action: StoreAction): unknown {
  return action.type === T.UPDATE_DOCTOR_STATUS ? action.payload : state;
}

function notificationCount(state = 0, action: StoreAction): number {
  switch (action.type) {
    case T.UPDATE_NOTIFICATION_COUNT:
      return action.payload;
    case T.LOGOUT:
      return 0;
    default:
      return state;
  }
}

function recommendationCounter(state: number | string = 0, action: StoreAction): number | string {
  switch (action.type) {
    case T.UPDATE_RECOMMENDATION_COUNTER:
      return action.payload;
    case T.LOGOUT:
      return 0;
    default:
      return state;
  }
}

function modalView(state: ReactNode | null = null, action: StoreAction): ReactNode | null {
  // Clearing may come as null or undefined. combineReducers throws when a reducer returns
  // undefined, so both become null.
  return action.type === T.UPDATE_MODAL_VIEW ? (action.payload ?? null) : state;
}

function globalLoader(state = false, action: StoreAction): boolean {
  return action.type === T.UPDATE_GLOBAL_LOADER ? Boolean(action.payload) : state;
}

function doctorBalance(state: unknown = false, action: StoreAction): unknown {
  return action.type === T.UPDATE_DOCTOR_BALANCE ? action.payload : state;
}

function inProgressConsultation(state: Record<string, unknown> | null = null, action: StoreAction): Record<string, unknown> | null {
  switch (action.type) {
    case T.UPDATE_IN_PROGRESS_CONSULTATION:
      // Lays the payload's members over the current ones, so a caller can send only what changed:
      // { a: 1, b: 1 } with { b: 2 } gives { a: 1, b: 2 }. Removing a member takes a clear first.
      return isRecord(action.payload) ? { ...(state ?? {}), ...action.payload } : state;
    case T.CLEAR_IN_PROGRESS_CONSULTATION:
      return null;
    default:
      return state;
  }
}

const initialActiveConsultations: ActiveConsultations = { loading: false, data: [], count: 0 };

/** Whether two values read from the service hold the same data. */
function sameData(a: unknown, b: unknown): boolean {
  // Settles primitives and shared references at once. NaN is not equal to itself and so counts as
  // changed; 1 and '1' differ too.
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this an empty array and an empty object would match, both having no keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const l = b as unknown[];
    if (a.length !== l.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], l[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  // With equal key counts, finding each key of one in the other is enough. The membership test
  // matters for undefined values: { a: undefined } and { b: undefined } would otherwise compare as
  // equal.
  for (const k of keys) if (!(k in y) || !sameData(x[k], y[k])) return false;
  return true;
}

/** The new value, or the current one where it holds the same data; list items one by one. */
function kept(current: unknown, next: unknown): unknown {
  // Handing back the current reference is what lets callers detect "unchanged" with a plain
  // identity check.
  if (sameData(current, next)) return current;
  if (!Array.isArray(current) || !Array.isArray(next)) return next;
  // Items are matched by position, not by id. From [A, B] to [A, C] the list is new but A keeps
  // its identity; putting an entry in front shifts the others, so they usually come out as new
  // objects.
  return next.map((item, i) => (i < current.length && sameData(current[i], item) ? current[i] : item));
}

/**
 * A poll whose answer did not change changes nothing but its flags: the queue,
 * its entries and the status keep their identity, so nothing that shows them redraws.
 */
function activeConsultations(state: ActiveConsultations = initialActiveConsultations, action: StoreAction): ActiveConsultations {
  if (action.type !== T.UPDATE_ACTIVE_CONSULTATIONS || !isRecord(action.payload)) return state;
  const current: Record<string, unknown> = { ...state };
  const next: Record<string, unknown> = {};
  let changed = false;
  for (const [key, value] of Object.entries(action.payload)) {
    const v = kept(current[key], value);
    // The second test catches a key that arrives for the first time with the value undefined: its
    // value equals the absent one, yet the key still has to be added.
    if (v !== current[key] || !(key in current)) changed = true;
    next[key] = v;
  }
  // Members the payload does not name are carried over, so { loading: true } leaves data and count
  // as they were.
  return changed ? Object.assign({}, state, next) : state;
}

function forceAcceptOrReject(state = false, action: StoreAction): boolean {
  return action.type === T.UPDATE_ACCEPT_OR_REJECT ? Boolean(action.payload) : state;
}

function pendingRating(state: unknown[] | null = null, action: StoreAction): unknown[] | null {
  switch (action.type) {
    case T.UPDATE_PENDING_RATING:
      // A copy: the sender may go on changing its own list.
      return Array.isArray(action.payload) ? [...action.payload] : state;
    case T.CLEAR_PENDING_RATING:
    case T.LOGOUT:
      return null;
    default:
      return state;
  }
}

function connectionState(state: StoreState['connectionState'] = null, action: StoreAction): StoreState['connectionState'] {
  return action.type === T.UPDATE_CONNECTION_STATE ? (action.payload ?? null) : state;
}

/**
 * Listens to the same action as the queue, but returns a new object for every record payload, even
 * when the answer repeats the previous one.
 */
function clinicStatus(state: ClinicStatus = {}, action: StoreAction): ClinicStatus {
  if (action.type !== T.UPDATE_ACTIVE_CONSULTATIONS || !isRecord(action.payload)) return state;
  const p = action.payload;
  // The previous responseTime and status stay while a new load runs, so until it ends they
  // describe the load before.
  if (p.loading === true) return { ...state, requestTime: Date.now() };
  // Any record payload whose loading is not exactly true counts as an end. Only a null or
  // undefined error gives 200; an empty text gives 400.
  return { ...state, responseTime: Date.now(), status: p.error === null || p.error === undefined ? 200 : 400 };
}

function clinicNotification(state: unknown = null, action: StoreAction): unknown {
  return action.type === T.UPDATE_CLINIC_NOTIFICATION ? action.payload : state;
}

/** The sixteen keys, in their declared order. */
export const reducers = {
  loggedUser,
  chatResponse,
  rejectedConsultations,
  status,
  notificationCount,
  recommendationCounter,
  modalView,
  globalLoader,
  doctorBalance,
  inProgressConsultation,
  activeConsultations,
  forceAcceptOrReject,
  pendingRating,
  connectionState,
  clinicStatus,
  clinicNotification,
};

/** Keys that never leave memory. */
export const NOT_SAVED = ['globalLoader', 'modalView', 'activeConsultations', 'pendingRating', 'notificationCount', 'clinicStatus', 'clinicNotification'] as const;
