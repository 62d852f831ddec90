import { clinicNavigation } from '../../shell/navigation/clinicStack';
import { qv_log } from '../../core/log';
import { isDoctorBusy } from '../../core/predicates';
import { clinicNavigationOf, type ClinicNavigation } from '../clinicNavigation';
import { mediumKind, sameId, type LiveRecord } from '../records';
import { readSkipWaitingRoom } from './lastAcceptTime';

export type RedirectResult = 'chat' | 'gsm' | undefined;

function stackHolds(nav: ClinicNavigation, name: string): boolean {
  try {
    return nav.getState?.()?.routes?.some((r) => r?.name === name) ?? false;
  } catch {
    return false;
  }
}

/** The stored "@skipWaitingRoom" id: JSON text of an id, or the id itself. */
function storedId(text: string | null): unknown {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'number' || typeof v === 'string' ? v : text;
  } catch {
    return text;
  }
}

/**
 * Puts a consultation in progress on its screen: the voice call whatever the
 * doctor is doing, else (when no consultation screen is open) the chat room
 * for a chat-like consultation whose waiting room already handed over, and
 * the waiting room for everything else. Returns before the route changes.
 */
export function redirectDoctor({ inProgress }: { inProgress: LiveRecord | null | undefined }, navigation: unknown): RedirectResult {
  if (!inProgress) {
    qv_log('clinic', { redirect: 'no consultation record' });
    return undefined;
  }
  const kind = mediumKind(inProgress.medium);
  const chatLike = kind === 'chat' || kind === 'video';
  const voip = inProgress.voip;
  if (voip && voip.callId && voip.apiKey) {
    try {
      const clinic = clinicNavigationOf(clinicNavigation());
      if (!clinic) throw new Error('no clinic stack');
      clinic.navigate('ClinicTab');
      if (stackHolds(clinic, 'QvVoIPPage')) clinic.navigate('QvVoIPPage');
      else clinic.reset({ index: 0, routes: [{ name: 'QvVoIPPage', params: { info: inProgress.raw } }] });
    } catch (error) {
      qv_log('clinic', { redirect: 'voice call', error: String(error) });
    }
    return undefined;
  }
  if (isDoctorBusy(false)) return undefined;
  const consultationId = inProgress.consultationId;
  void readSkipWaitingRoom().then((text) => {
    try {
      const nav = clinicNavigationOf(navigation);
      if (!nav) throw new Error('no navigation');
      if (chatLike && sameId(storedId(text), consultationId)) nav.reset({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: consultationId } }] });
      else nav.reset({ index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId } }] });
    } catch (error) {
      qv_log('clinic', { redirect: 'consultation screen', error: String(error) });
    }
  });
  return chatLike ? 'chat' : 'gsm';
}
