import { Constants } from '../../core/constants';
import { getActiveConsultations, getUserInfo } from '../../core/endpoints';
import { qv_log } from '../../core/log';
import { getErrorMsg } from '../../core/request/errorMessage';
import { updateActiveConsultations } from '../../shell/store/actions';
import type { Dispatch, GetState } from '../../shell/store/types';
import { isRecord } from '../../core/guards';
import { queueItemsOf, type QueueItem } from '../records';
import { totalCount } from './totalCount';

export interface FetchActiveParams {
  forced?: boolean;
  connectionState?: { isConnected?: boolean | null; isInternetReachable?: boolean | null } | null;
  /** Passed by the poll; not read. */
  locationId?: unknown;
}

const QUEUE_EXPAND = 'member,phr,consultationCategory,serviceQuestion,scheduledWithLocation';
const COUNTER_WRAP = 200;

/** The poll counter: unset at start, then 0, 1, ... 200 and round again. */
function advanceCounter(): number {
  const c = Constants.activeCount;
  Constants.activeCount = c === undefined || c === null ? 0 : c + 1 > COUNTER_WRAP ? 0 : c + 1;
  return Constants.activeCount;
}

function isCannotAccess(code: number, data: unknown): boolean {
  if ((code !== 400 && code !== 422) || !Array.isArray(data) || data.length === 0) return false;
  const first: unknown = data[0];
  return isRecord(first) && typeof first.message === 'string' && first.message.includes('cannot access');
}

/** The clinic poll's queue loader: the waiting queue and, now and then, the doctor's status. */
export function fetchActiveConsultation({ forced = false, connectionState }: FetchActiveParams = {}) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (!connectionState || !connectionState.isConnected || !connectionState.isInternetReachable) return;
    const user = getState().loggedUser;
    if (!user) return;
    if (user.active === 0 || user.active === '0') return;

    advanceCounter();
    dispatch(updateActiveConsultations({ loading: true }));
    const res = await getActiveConsultations({ expand: QUEUE_EXPAND });
    const code = res?.code;

    if (code !== 200 && code !== 400 && code !== 422) {
      dispatch(updateActiveConsultations({ loading: false, data: [], count: 0, error: getErrorMsg(res), answered: true }));
      return;
    }
    const cannotAccess = isCannotAccess(code, res.data);
    const counter = Constants.activeCount ?? 0;
    let doctorStatusObj: unknown;
    let statusFetched = false;
    if (forced || counter % 3 === 0 || cannotAccess) {
      const status = await getUserInfo({ expand: 'currentDoctorStatus,member', fields: 'currentDoctorStatus' });
      const data: unknown = status?.data;
      if (status?.code === 200 && isRecord(data)) {
        doctorStatusObj = data.currentDoctorStatus;
        statusFetched = true;
      }
    }

    // The queue's entries are read here, once: the store holds checked records.
    let list: QueueItem[] = [];
    let error: string | null = null;
    if (code === 200) {
      if (Array.isArray(res.data)) list = queueItemsOf(res.data);
      else if (res.data !== undefined && res.data !== null && !(typeof res.data === 'object' && Object.keys(res.data).length === 0)) {
        qv_log('clinic', { problem: 'queue of the wrong shape' });
      }
    } else if (!cannotAccess) {
      // A validation answer carries {field, message} entries, never consultations.
      error = getErrorMsg(res);
    }
    const payload: Record<string, unknown> = { loading: false, data: list, count: error === null ? totalCount(res) : 0, error, answered: true };
    if (statusFetched) payload.doctorStatusObj = doctorStatusObj;
    dispatch(updateActiveConsultations(payload));
  };
}
