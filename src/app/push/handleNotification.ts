import { fetchInProgressConsultation } from '../../clinic/loaders/fetchInProgressConsultation';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { clinicNavigation, clinicStackHolds, type StackHandle } from '../../shell/navigation/clinicStack';
import { focusedLeafRoute, focusedRootRoute, rootNavigate } from '../../shell/navigation/tabNavigation';
import { doctorBusy } from '../../shell/platformCalls';
import { isSignedIn, storeState } from '../../shell/store/storeAccess';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { flattenCustom, isRecord, mergeAdditional, offeredConsultationId, payloadType, recordOrJson, sameId, type PayloadOrigin, type PushPayload } from '../../shell/push/payload';

export const CLINIC_WAIT_STEP_MS = 200;
/** A payload waits at most this long for the clinic stack to exist. */
export const CLINIC_WAIT_LIMIT_MS = 60000;
export const REJECT_WINDOW_MS = 10000;
const LONG_STEP_MS = 500;
const SHORT_STEP_MS = 100;

const later = (ms: number, fn: () => void | Promise<void>) =>
  setTimeout(() => {
    // Delayed steps never let an error out: the payload just ends.
    Promise.resolve()
      .then(fn)
      .catch((error) => qv_log('notification', { action: 'routeFailed', error: String(error) }));
  }, ms);

function drop(reason: string, type?: string): void {
  qv_log('notification', { action: 'ignored', reason, type });
}

/** Opens a screen in the profile tab: the tab first, then the profile stack, when it has been shown. */
export function resetStackToView(screen: string, params: Record<string, unknown> = {}): void {
  try {
    const clinic = clinicNavigation();
    if (!clinic) return;
    clinic.navigate('ProfileTab');
    const profile = Constants.profileNavigation as StackHandle | undefined;
    profile?.navigate(screen, params);
  } catch (error) {
    qv_log('notification', { action: 'resetStackToView', error: String(error) });
  }
}

/**
 * Turns a push or deep-link payload into navigation, in the right tab of the
 * signed-in frame. `origin` says where the payload came from: links can be
 * sent by any app, so a call link is checked against the server first.
 */
export function handleNotification(payload: unknown, opened = false, origin: PayloadOrigin = 'push'): void {
  route(payload, opened, origin, Date.now());
}

function route(payload: unknown, opened: boolean, origin: PayloadOrigin, since: number): void {
  try {
    if (!isRecord(payload)) return drop('not a record');
    // Nobody to show it to: a payload never waits for a sign-in.
    if (!isSignedIn()) return drop('signed out', isRecord(payload) ? payloadType(payload) : undefined);
    const merged = mergeAdditional(payload);

    if (merged.sendbird !== undefined) {
      const sendbird = recordOrJson(merged.sendbird);
      // A chat-service text that is not JSON is routed as a chat notification below.
      if (sendbird || typeof merged.sendbird !== 'string') return chatServicePush(sendbird);
    }

    const record = flattenCustom(merged);
    if (!clinicNavigation()) {
      if (Date.now() - since >= CLINIC_WAIT_LIMIT_MS) return drop('no clinic stack', payloadType(record));
      setTimeout(() => route(record, opened, origin, since), CLINIC_WAIT_STEP_MS);
      return;
    }
    routeByType(record, payloadType(record), opened, origin);
  } catch (error) {
    qv_log('notification', { action: 'routeFailed', error: String(error) });
  }
}

function chatServicePush(sendbird: Record<string, unknown> | null): void {
  const channel = isRecord(sendbird?.channel) ? sendbird.channel : null;
  const name = channel?.name;
  if (typeof name !== 'string' && typeof name !== 'number') return drop('chat push without a channel');
  const channelName = String(name);
  later(LONG_STEP_MS, async () => {
    const clinic = clinicNavigation();
    if (!clinic) return drop('chat push before the clinic stack');
    let inProgress: Record<string, unknown> | null = null;
    try {
      inProgress = recordOrJson(await asyncStorageModule().getItem('inProgress'));
    } catch {
      inProgress = null;
    }
    if (inProgress && sameId(inProgress.consultation_id, channelName)) {
      clinic.navigate('ClinicTab');
      return;
    }
    if (clinicStackHolds('QvNewChat') || focusedLeafRoute() === 'QvNewChat') return;
    later(SHORT_STEP_MS, () => {
      later(SHORT_STEP_MS, () => {
        if (channelName.includes('CDM')) EventBus.emit('updateProfileData', true);
        else resetStackToView('QvNewChat', { offlineChat: { consultation_id: channelName } });
      });
    });
  });
}

/** 100 ms later the root container switches to `tab`; 100 ms after that `then` runs there. */
function inTabLater(tab: string, then: () => void): void {
  later(SHORT_STEP_MS, () => {
    rootNavigate(tab);
    later(SHORT_STEP_MS, then);
  });
}

function routeByType(record: PushPayload, type: string, opened: boolean, origin: PayloadOrigin): void {
  if (type === 'pendingConsultation' || type === 'idleNotification') return drop('ignored type', type);
  const clinic = clinicNavigation();

  switch (type) {
    case 'voipCall':
      later(LONG_STEP_MS, () => (origin === 'link' ? openCallFromLink(record) : openCall(record)));
      return;
    case 'consultation':
      if (doctorBusy()) return drop('busy', type);
      return openOffer(record, clinic);
    case 'recommendation':
      if (doctorBusy()) return drop('busy', type);
      if (opened) inTabLater('InboxTab', () => void rootNavigate('QvRecommendationDetails', { consultationId: record.consultationId }));
      return;
  }

  // A chat-service text that was not JSON still names a chat, ahead of the types below.
  if (type === 'chatNotification' || record.sendbird !== undefined) return openChat(record);

  switch (type) {
    case 'replacementShift':
      return resetStackToView('QvTakeExtraShift');
    case 'BookYourShift':
      return resetStackToView('QvAskForReplacement');
    case 'submit_consultation_evaluation':
      if (doctorBusy()) return drop('busy', type);
      if (opened) inTabLater('ProfileTab', () => void rootNavigate('QvEvaluationView', { evaluationID: record.id }));
      return;
    case 'continuousEducation':
      return resetStackToView('QvContinousEducationVC');
    case 'CdmInitiated':
      return inTabLater('ProfileTab', () => EventBus.emit('updateProfileData', true));
    default:
      return drop('unknown type', type);
  }
}

function openCall(record: PushPayload): void {
  const clinic = clinicNavigation();
  if (!clinic) return;
  const held = clinicStackHolds('QvVoIPPage');
  clinic.navigate('ClinicTab');
  if (held) clinic.navigate('QvVoIPPage');
  else clinic.reset({ index: 0, routes: [{ name: 'QvVoIPPage', params: { info: record } }] });
}

/**
 * A call link carries its own call credentials and may come from any app: the
 * call opens only for the consultation the server reports in progress, and a
 * clinic stack busy with another consultation screen is never replaced.
 */
function openCallFromLink(record: PushPayload): void {
  const wanted = record.consultationId ?? record.consultation_id;
  if (wanted === undefined || wanted === null || wanted === '') return drop('call link without a consultation', 'voipCall');
  fetchInProgressConsultation({
    callback: (res) => {
      try {
        const current = isRecord(res?.data) ? res.data : null;
        const serverId = current ? (current.consultation_id ?? current.id) : undefined;
        if (res?.code !== 200 || !sameId(serverId, wanted)) return drop('call link for a consultation not in progress', 'voipCall');
        if (!clinicStackHolds('QvVoIPPage') && doctorBusy()) return drop('call link while busy', 'voipCall');
        openCall(record);
      } catch (error) {
        qv_log('notification', { action: 'routeFailed', error: String(error) });
      }
    },
  });
}

function openOffer(record: PushPayload, clinic: StackHandle | null): void {
  const id = offeredConsultationId(record);
  const now = Date.now();
  const rejected = storeState()?.rejectedConsultations ?? [];
  if (rejected.some((e) => sameId(e?.id, id) && now - Number(e?.date) < REJECT_WINDOW_MS)) return drop('rejected moments ago', 'consultation');
  const consultationInfo = recordOrJson(record.consultation_info);
  if (!consultationInfo) return drop('offer without readable consultation_info', 'consultation');
  if (!clinic) return drop('no clinic stack', 'consultation');
  const from = focusedRootRoute();
  clinic.navigate('ClinicTab');
  // A rejection goes back to the tab that was in front: the offer switches to it.
  clinic.navigate('QvAcceptCallDetailsVC', { consultationId: id, consultationInfo, returnTab: from ?? undefined });
}

function openChat(record: PushPayload): void {
  later(LONG_STEP_MS, () => {
    if (record.offlineChat) {
      inTabLater('ProfileTab', () => void rootNavigate('QvNewChat', { offlineChat: { consultation_id: record.consultation_id } }));
      return;
    }
    const clinic = clinicNavigation();
    if (!clinic) return;
    const held = clinicStackHolds('QvNewChat');
    clinic.navigate('ClinicTab');
    if (held) clinic.navigate('QvNewChat', { consultation_id: record.consultation_id });
    else clinic.reset({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: record.consultation_id } }] });
  });
}
