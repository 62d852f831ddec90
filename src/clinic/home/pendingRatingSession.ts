import { currentConsultationInfo, getConsultationInbox, getLatestConsultation, getNotifications } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { clearInProgressConsultation, updateClinicNotification, updatePendingRating } from '../../shell/store/actions';
import type { StoreApi } from '../../shell/store/types';
import { routeInProgress } from '../accept/acceptSession';

const IN_PROGRESS_KEY = 'inProgress';

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** The local date and time one calendar month before `now`, as "YYYY-MM-DD HH:MM:SS". */
export function monthBefore(now: Date = new Date()): string {
  const d = new Date(now.getTime());
  const day = d.getDate();
  d.setDate(1);
  d.setMonth(d.getMonth() - 1);
  // The same day of the earlier month, or its last day when it is shorter.
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(day, last));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

async function step(name: string, fn: () => Promise<void> | void): Promise<void> {
  try {
    await fn();
  } catch (error) {
    qv_log('clinic', { checkPendingRating: name, error: String(error) });
  }
}

/**
 * At each mount of the clinic home: route a consultation still in progress,
 * or else load the pending ratings and the clinic notice. A failing step
 * costs only its own work.
 */
export async function checkPendingRating(store: StoreApi, navigation: unknown, now: () => Date = () => new Date()): Promise<void> {
  // Set inside a step's callback, so held in a record: the type check would read plain variables as still null after it.
  const got: { first: ApiResponse | null; latestStatus: unknown } = { first: null, latestStatus: '' };
  await step('requests', async () => {
    got.first = await currentConsultationInfo({ expand: 'info,phr.lastPhrVitals' });
    const latest = await getLatestConsultation();
    got.latestStatus = isRecord(latest?.data) ? latest.data.status : '';
  });
  const { first, latestStatus } = got;
  // Answers that arrive after a sign-out leave nothing of the consultation on the device.
  if (!store.getState().loggedUser) return;
  await step('inProgress', () => asyncStorage().setItem(IN_PROGRESS_KEY, JSON.stringify(first?.data ?? null)));
  if (first?.code === 200) {
    routeInProgress(navigation);
    return;
  }
  await step('left', () => {
    const held = store.getState().inProgressConsultation;
    const medium = held && typeof held.medium === 'string' ? held.medium.toLowerCase() : '';
    if (latestStatus === 'closed' && held && medium === 'chat') {
      QvAlert.show({ title: Langs.t('call_doctor_flow_x13') });
      store.dispatch(clearInProgressConsultation());
    }
  });
  await step('pendingRatings', async () => {
    const res: ApiResponse = await getConsultationInbox({
      filter: { doctor_rate_id: 'NULL', call_completed: 1, date_added: { gt: monthBefore(now()) } },
      sort: '-consultation_id',
      expand: 'info,doctorServiceRating',
      preventCaching: true,
    });
    const list = res?.code === 200 && Array.isArray(res.data) ? res.data : [];
    store.dispatch(updatePendingRating(list));
  });
  await step('notice', async () => {
    const res = await getNotifications({ filter: { type: 'generic_alert', status: 0 } });
    if (Array.isArray(res?.data) && res.data.length > 0 && isRecord(res.data[0])) store.dispatch(updateClinicNotification(res.data[0]));
  });
}
