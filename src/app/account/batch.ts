// Straight from their modules: the loaders' index would bring the queue loader into the entry with them.
import { reloadChatResponse } from '../../clinic/loaders/reloadChatResponse';
import { updateCounters } from '../../clinic/loaders/updateCounters';
import { Constants } from '../../core/constants';
import { getUserInfo, registerDevice, serviceConfig } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { runFeatureService } from '../../shell/featureServices';
import { inBackground } from '../../shell/startup/background';
import { clinicStackLast } from '../../shell/navigation/clinicStack';
import { forceUpdateView, notActiveAlert, pushTokenForBatch, refreshReasons, refreshTerms, registerEngagementToken } from '../../shell/platformCalls';
import { logout, updateAcceptOrReject, updateModalView, updateUserInfo } from '../../shell/store/actions';
import type { Dispatch, StoreApi } from '../../shell/store/types';
import { stillCurrent, type Session } from '../../shell/account/signedIn';
import { asyncStorage as asyncStorageModule } from '../../platform/storage/asyncStorage';
import { isRecord } from '../../core/guards';

export const CALL_POSTPONE_MS = 60000;
export const DAILY_REFRESH_DELAY_MS = 5000;

const truthy = (v: unknown) => Boolean(v) && v !== '0';

/** A wait of the session settings: a number of seconds (or its text); anything else counts as absent. */
function seconds(v: unknown): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A dispatch that lets nothing through once the session has ended. */
function sessionDispatch(session: Session, store: StoreApi, what: string): Dispatch {
  const guarded: Dispatch = (action) => {
    if (!stillCurrent(session, what)) return action;
    if (typeof action === 'function') return action(guarded, store.getState);
    return store.dispatch(action);
  };
  return guarded;
}

/** Today's day of the month as the daily refresh stores it. */
export function todayMark(now = new Date()): string {
  return String(now.getDate());
}

/** The post-login batch: the doctor's record, quick responses, session settings, push token, inbox counter, daily refresh. */
export function batchRequestCallBack(session: Session, store: StoreApi): void {
  if (!stillCurrent(session, 'batch')) return;
  try {
    // A voice call is not disturbed: the whole batch waits until the call screen is gone.
    if (clinicStackLast() === 'QvVoIPPage') {
      session.setTimeout(() => batchRequestCallBack(session, store), CALL_POSTPONE_MS);
      return;
    }

    // Each step waits for a moment when the doctor is not opening something (its requests go first).
    const step = (name: string, run: () => void) =>
      inBackground('batch ' + name, () => {
        if (!stillCurrent(session, name)) return;
        try {
          run();
        } catch (error) {
          qv_log('session', { batchError: String(error) });
        }
      });

    step('getUserInfo', () => {
      void getUserInfo({ expand: 'member.inviteCode,currentDoctorStatus' }).then((res) => {
        if (!stillCurrent(session, 'getUserInfo') || res?.code !== 200) return;
        if (!isRecord(res.data)) {
          qv_log('session', { problem: 'user record of the wrong shape' });
          return;
        }
        if (res.data.consultation_enabled === 1) {
          store.dispatch(updateUserInfo(res.data));
          void asyncStorageModule().setItem('country_id', String(res.data.country_id ?? ''));
        } else {
          notActiveAlert();
          store.dispatch(logout());
        }
      });
    });

    step('reloadChatResponse', () => sessionDispatch(session, store, 'reloadChatResponse')(reloadChatResponse()));

    step('serviceConfig', () => {
      void serviceConfig({}).then((res) => {
        if (!stillCurrent(session, 'serviceConfig') || res?.code !== 200 || !isRecord(res.data)) return;
        const cfg = res.data;
        store.dispatch(updateAcceptOrReject(cfg.forceAcceptOrReject === 1 || cfg.forceAcceptOrReject === '1'));
        if (truthy(cfg.forceDoctorServiceUpdate)) store.dispatch(updateModalView(forceUpdateView()));
        const wait = seconds(cfg.endConsultationWaitingTime);
        const withAttachment = seconds(cfg.endConsultationWithAttachmentWaitingTime);
        if (wait !== null && withAttachment !== null) {
          Constants.endConsultationWaitingTime = wait;
          Constants.endConsultationWithAttachmentWaitingTime = withAttachment;
        }
        if (truthy(cfg.disableLabCodes)) Constants.enableLab = false;
        if (truthy(cfg.disabelNewFDA)) Constants.enableFDA = false;
        if (truthy(cfg.disabelISI)) Constants.disabelISI = true;
      });
    });

    step('pushToken', () => {
      void pushTokenForBatch().then((token) => {
        if (!token || !stillCurrent(session, 'pushToken')) return;
        void registerDevice({ registration_id: token });
        registerEngagementToken(token);
      });
    });

    step('updateCounters', () => sessionDispatch(session, store, 'updateCounters')(updateCounters()));

    step('dailyRefresh', () => {
      void asyncStorageModule()
        .getItem('lastUpdateCache')
        .then((stored) => {
          const today = todayMark();
          if (stored === today || !stillCurrent(session, 'dailyRefresh')) return;
          session.setTimeout(() => dailyRefresh(session, today), DAILY_REFRESH_DELAY_MS);
        });
    });
  } catch (error) {
    qv_log('session', { batchError: String(error) });
  }
}

/** Once a day: the reason lists, the option lists and the local reference tables, each in a moment of quiet. */
function dailyRefresh(session: Session, today: string): void {
  void asyncStorageModule().setItem('lastUpdateCache', today);
  const step = (name: string, run: () => void) =>
    inBackground('daily ' + name, () => {
      if (stillCurrent(session, name)) run();
    });
  step('reasons', () => void refreshReasons().then(() => EventBus.emit('fetchReportReasons')));
  for (const service of ['cachePatientsGroups', 'cacheDrugFrequency', 'cacheEquipmentsFrequency', 'cacheRelationsWithFood', 'cacheSpecialties'] as const) {
    step(service, () => runFeatureService(service));
  }
  step('terms', () => refreshTerms());
}
