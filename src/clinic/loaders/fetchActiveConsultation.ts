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

const readStatus = () => getUserInfo({ expand: 'currentDoctorStatus,member', fields: 'currentDoctorStatus' });

/** The clinic poll's queue loader: the waiting queue and, now and then, the doctor's status. */
export function fetchActiveConsultation({ forced = false, connectionState }: FetchActiveParams = {}) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (!connectionState || !connectionState.isConnected || !connectionState.isInternetReachable) return;
    const user = getState().loggedUser;
    if (!user) return;
    if (user.active === 0 || user.active === '0') return;

    const counter = advanceCounter();
    dispatch(updateActiveConsultations({ loading: true }));
    const queueRead = getActiveConsultations({ expand: QUEUE_EXPAND });
    // The queue is published with the status, so a status this poll will read anyway is asked at once,
    // in the slot after the queue's, rather than after the queue has answered: both come in together.
    let status = forced || counter % 3 === 0 ? readStatus() : null;
    const queue = await queueRead;
    const code = queue?.code;

    if (code !== 200 && code !== 400 && code !== 422) {
      dispatch(updateActiveConsultations({ loading: false, data: [], count: 0, error: getErrorMsg(queue), answered: true }));
      return;
    }
    const cannotAccess = isCannotAccess(code, queue.data);
    if (cannotAccess) status ??= readStatus();
    const doctorStatus = status ? await status : undefined;

    // The queue's entries are read here, once: the store holds checked records.
    let list: QueueItem[] = [];
    let error: string | null = null;
    if (code === 200) {
      if (Array.isArray(queue.data)) list = queueItemsOf(queue.data);
      else if (queue.data !== undefined && queue.data !== null && !(typeof queue.data === 'object' && Object.keys(queue.data).length === 0)) {
        qv_log('clinic', { problem: 'queue of the wrong shape' });
      }
    } else if (!cannotAccess) {
      // A validation answer carries {field, message} entries, never consultations.
      error = getErrorMsg(queue);
    }
    const payload: Record<string, unknown> = { loading: false, data: list, count: error === null ? totalCount(queue) : 0, error, answered: true };
    if (doctorStatus?.code === 200 && isRecord(doctorStatus.data)) payload.doctorStatusObj = doctorStatus.data.currentDoctorStatus;
    dispatch(updateActiveConsultations(payload));
  };
}
