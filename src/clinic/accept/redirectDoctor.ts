import { Constants } from '../../core/constants';
import { qv_log } from '../../core/log';
import { isDoctorBusy } from '../../core/predicates';
import { inProgressId, mediumKind, sameId, type InProgressRecord } from './consultationRecord';
import { readSkipWaitingRoom } from './lastAcceptTime';

/** What routing needs of a stack's navigation object. */
export interface ClinicNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
  getState?(): { routes?: Array<{ name: string }> } | undefined;
}

export type RedirectResult = 'chat' | 'gsm' | undefined;

function isNavigation(nav: unknown): nav is ClinicNavigation {
  return !!nav && typeof (nav as ClinicNavigation).navigate === 'function' && typeof (nav as ClinicNavigation).reset === 'function';
}

function stackHolds(nav: ClinicNavigation, name: string): boolean {
  try {
    return nav.getState?.()?.routes?.some((r) => r?.name === name) ?? false;
  } catch {
    return false;
  }
}

const resetTo = (nav: ClinicNavigation, name: string, params: object) => nav.reset({ index: 0, routes: [{ name, params }] });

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
export function redirectDoctor({ inProgress }: { inProgress: InProgressRecord | null | undefined }, navigation: unknown): RedirectResult {
  if (!inProgress || typeof inProgress !== 'object') {
    qv_log('clinic', { redirect: 'no consultation record' });
    return undefined;
  }
  const kind = mediumKind(inProgress.medium);
  const chatLike = kind === 'chat' || kind === 'video';
  const voip = inProgress.voip;
  if (voip && voip.callId && voip.apiKey) {
    try {
      const clinic = Constants.navigation;
      if (!isNavigation(clinic)) throw new Error('no clinic stack');
      clinic.navigate('ClinicTab');
      if (stackHolds(clinic, 'QvVoIPPage')) clinic.navigate('QvVoIPPage');
      else resetTo(clinic, 'QvVoIPPage', { info: inProgress });
    } catch (error) {
      qv_log('clinic', { redirect: 'voice call', error: String(error) });
    }
    return undefined;
  }
  if (isDoctorBusy(false)) return undefined;
  const consultationId = inProgressId(inProgress);
  void readSkipWaitingRoom().then((text) => {
    try {
      if (!isNavigation(navigation)) throw new Error('no navigation');
      if (chatLike && sameId(storedId(text), consultationId)) resetTo(navigation, 'QvNewChat', { consultationId });
      else resetTo(navigation, 'QvTwilioWaitingVC', { consultationId });
    } catch (error) {
      qv_log('clinic', { redirect: 'consultation screen', error: String(error) });
    }
  });
  return chatLike ? 'chat' : 'gsm';
}
