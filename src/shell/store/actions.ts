// Every action the store takes, with its creator: `dispatch` accepts these
// (or a deferred action) and nothing else, so a reducer reads its payload
// by narrowing on `type`. The type texts are the ones saved trails and the
// session hooks know; they never change.
import type { ReactNode } from 'react';
import type { ReachabilityReading } from '../../platform/reachability';
import * as T from './actionTypes';
import type { ActiveConsultations, LoggedUser } from './types';

/** The sign-in record; some sign-ins give only the bearer. */
export type SignInRecord = Pick<LoggedUser, 'bearer' | 'userId' | 'username' | 'msisdn'>;

export type StoreAction =
  | { type: typeof T.LOGIN; payload: SignInRecord | LoggedUser }
  | { type: typeof T.LOGOUT; payload?: Record<string, never> }
  | { type: typeof T.UPDATE_USER_INFO; payload: LoggedUser }
  | { type: typeof T.UPDATE_USER_IMAGE; payload: string }
  | { type: typeof T.UPDATE_CHAT_RESPONSE_LIST; payload: unknown[] }
  | { type: typeof T.ADD_REJECT_CONSULTATION; payload: unknown }
  | { type: typeof T.UPDATE_DOCTOR_STATUS; payload: unknown }
  | { type: typeof T.UPDATE_NOTIFICATION_COUNT; payload: number }
  | { type: typeof T.UPDATE_RECOMMENDATION_COUNTER; payload: number | string }
  | { type: typeof T.UPDATE_MODAL_VIEW; payload: ReactNode | null }
  | { type: typeof T.UPDATE_GLOBAL_LOADER; payload: boolean }
  | { type: typeof T.UPDATE_DOCTOR_BALANCE; payload: unknown }
  // A null (no record could be read) changes nothing.
  | { type: typeof T.UPDATE_IN_PROGRESS_CONSULTATION; payload: Record<string, unknown> | null }
  | { type: typeof T.CLEAR_IN_PROGRESS_CONSULTATION; payload?: undefined }
  | { type: typeof T.UPDATE_ACTIVE_CONSULTATIONS; payload: Partial<ActiveConsultations> }
  | { type: typeof T.UPDATE_ACCEPT_OR_REJECT; payload: boolean }
  | { type: typeof T.UPDATE_PENDING_RATING; payload: unknown[] }
  | { type: typeof T.CLEAR_PENDING_RATING; payload?: undefined }
  | { type: typeof T.UPDATE_CONNECTION_STATE; payload: ReachabilityReading | null }
  | { type: typeof T.UPDATE_CLINIC_NOTIFICATION; payload: unknown };

export type StoreActionType = StoreAction['type'];

/**
 * The persistence layer's own actions (the restore among them): they pass the
 * middleware like any other, and no reducer of ours answers them.
 */
export interface PersistenceAction {
  type: `persist/${string}`;
  payload?: unknown;
  [member: string]: unknown;
}

/** What the middleware sees: an action of ours, or one of the persistence layer's. */
export type ChainAction = StoreAction | PersistenceAction;

export const login = (user: SignInRecord | LoggedUser): StoreAction => ({ type: T.LOGIN, payload: user });
// Every sender has always sent the empty record: the trail shows it so.
export const logout = (): StoreAction => ({ type: T.LOGOUT, payload: {} });
export const updateUserInfo = (info: LoggedUser): StoreAction => ({ type: T.UPDATE_USER_INFO, payload: info });
export const updateUserImage = (url: string): StoreAction => ({ type: T.UPDATE_USER_IMAGE, payload: url });
export const updateChatResponseList = (list: unknown[]): StoreAction => ({ type: T.UPDATE_CHAT_RESPONSE_LIST, payload: list });
export const addRejectConsultation = (consultationId: unknown): StoreAction => ({ type: T.ADD_REJECT_CONSULTATION, payload: consultationId });
export const updateDoctorStatus = (status: unknown): StoreAction => ({ type: T.UPDATE_DOCTOR_STATUS, payload: status });
export const updateNotificationCount = (count: number): StoreAction => ({ type: T.UPDATE_NOTIFICATION_COUNT, payload: count });
export const updateRecommendationCounter = (count: number | string): StoreAction => ({ type: T.UPDATE_RECOMMENDATION_COUNTER, payload: count });
export const updateModalView = (view: ReactNode | null): StoreAction => ({ type: T.UPDATE_MODAL_VIEW, payload: view });
export const updateGlobalLoader = (on: boolean): StoreAction => ({ type: T.UPDATE_GLOBAL_LOADER, payload: on });
export const updateDoctorBalance = (balance: unknown): StoreAction => ({ type: T.UPDATE_DOCTOR_BALANCE, payload: balance });
export const updateInProgressConsultation = (record: Record<string, unknown> | null): StoreAction => ({ type: T.UPDATE_IN_PROGRESS_CONSULTATION, payload: record });
export const clearInProgressConsultation = (): StoreAction => ({ type: T.CLEAR_IN_PROGRESS_CONSULTATION });
export const updateActiveConsultations = (part: Partial<ActiveConsultations>): StoreAction => ({ type: T.UPDATE_ACTIVE_CONSULTATIONS, payload: part });
export const updateAcceptOrReject = (force: boolean): StoreAction => ({ type: T.UPDATE_ACCEPT_OR_REJECT, payload: force });
export const updatePendingRating = (list: unknown[]): StoreAction => ({ type: T.UPDATE_PENDING_RATING, payload: list });
export const clearPendingRating = (): StoreAction => ({ type: T.CLEAR_PENDING_RATING });
export const updateConnectionState = (reading: ReachabilityReading | null): StoreAction => ({ type: T.UPDATE_CONNECTION_STATE, payload: reading });
export const updateClinicNotification = (notification: unknown): StoreAction => ({ type: T.UPDATE_CLINIC_NOTIFICATION, payload: notification });
