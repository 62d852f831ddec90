import type { ReactNode } from 'react';
import type { Id } from '../../core/guards';
import type { ReachabilityReading } from '../../platform/reachability';
import type { StoreAction } from './actions';

/** The signed-in doctor: the sign-in record with the user-information record laid over it. */
export interface LoggedUser {
  bearer?: string;
  userId?: Id;
  username?: string;
  msisdn?: string;
  member_id?: number | string;
  location_id?: number | string;
  location?: { parent_id?: number | string; [k: string]: unknown };
  name?: unknown;
  full_name?: string;
  mobile?: string;
  email?: string;
  gender?: unknown;
  country_id?: number | string;
  city?: { name?: { en?: string; [k: string]: unknown }; [k: string]: unknown };
  imageLink?: string;
  active?: number | string;
  consultation_enabled?: number | string;
  is_offline_chat_enabled?: unknown;
  cdm_enabled?: unknown;
  member?: { phone_verified?: unknown; inviteCode?: unknown; [k: string]: unknown };
  currentDoctorStatus?: DoctorStatus;
  [field: string]: unknown;
}

export interface DoctorStatus {
  name?: string;
  // As the service sends them: 1 or 0, sometimes as text.
  can_accept?: unknown;
  can_set_recommendation?: unknown;
  [k: string]: unknown;
}

export interface ActiveConsultations {
  loading: boolean;
  data: unknown[];
  count: number;
  error?: string | null;
  doctorStatusObj?: DoctorStatus | null;
  /** Whether the queue has answered since the doctor signed in (until then the queue is not known to be empty). */
  answered?: boolean;
}

export interface RejectedConsultation {
  id: unknown;
  /** Milliseconds since the epoch. */
  date: number;
}

export interface ClinicStatus {
  /** Milliseconds since the epoch when the latest queue load started. */
  requestTime?: number;
  /** Milliseconds since the epoch when it ended. */
  responseTime?: number;
  status?: 200 | 400;
}

export interface StoreState {
  loggedUser: LoggedUser | null;
  chatResponse: unknown[];
  rejectedConsultations: RejectedConsultation[];
  status: unknown;
  notificationCount: number;
  recommendationCounter: number | string;
  modalView: ReactNode | null;
  globalLoader: boolean;
  doctorBalance: unknown;
  inProgressConsultation: Record<string, unknown> | null;
  activeConsultations: ActiveConsultations;
  forceAcceptOrReject: boolean;
  pendingRating: unknown[] | null;
  connectionState: ReachabilityReading | null;
  clinicStatus: ClinicStatus;
  clinicNotification: unknown;
}

export type { StoreAction, ChainAction } from './actions';

/** Takes an action of the union, or a deferred action: nothing else reaches the store. */
export type Dispatch = (action: StoreAction | Thunk) => unknown;
export type GetState = () => StoreState;
export type Thunk<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

/** The dispatch and state-reading pair that hooks and deferred actions get. */
export interface StoreApi {
  dispatch: Dispatch;
  getState: GetState;
}
