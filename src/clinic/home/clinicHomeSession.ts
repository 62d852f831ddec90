import { cleverTapLogin, trackCleverTap } from '../../core/analytics';
import { setClinicNavigation } from '../../shell/navigation/tabNavigations';
import { setLoggedUserID } from '../../shell/account/loggedUserId';
import { loadQueueLoader } from '../../shell/frame/queueLoader';
import { holdForeground } from '../../core/request/schedule';
import { clickNotification, pushStatusChange } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { idOf, recordOf, textOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { appState, type AppStateStatus } from '../../platform/appState';
import { bridgeOffers, callBridge } from '../../platform/bridge';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { secondPush } from '../../platform/push';
import type { LoggedUser, StoreApi } from '../../shell/store/types';
import type { ClinicNavigation } from '../clinicNavigation';
import { acceptCall, routeInProgress } from '../accept/acceptSession';
import { itemId, type QueueItem } from '../records';
import { microphoneAllowed } from '../accept/microphone';
import { checkPendingRating } from './pendingRatingSession';
import { termsCheck } from './termsCheck';

export const TERMS_RECHECK_MS = 5000;
/** The mount's loading counts as the doctor's own at most this long (a load that never ends). */
export const FIRST_LOAD_HOLD_MS = 6000;
export const RECHECK_AFTER_ACCEPT_MS = 2000;

/** What the clinic home's logic needs of its screen. */
export interface ClinicHomeScreen {
  store: StoreApi;
  navigation: ClinicNavigation;
  showLoader(): void;
  hideLoader(): void;
}

function engagementProfile(user: LoggedUser) {
  return {
    Identity: user.member_id,
    FullName: textOf(user.name),
    Name: textOf(user.name),
    Phone: textOf(user.mobile) || textOf(user.msisdn),
    MemeberId: user.member_id,
    Gender: user.gender ?? '',
    Country: user.country_id ?? '',
    City: textOf(recordOf(recordOf(user.city).name).en),
    Email: textOf(user.email),
    AcquistionType: device().isWeb ? ('Website' as const) : ('Mobile app' as const),
    PreferredLanguage: isRTL() ? ('Arabic' as const) : ('English' as const),
  };
}

/**
 * The clinic home's work apart from drawing: the mount steps, the look-up of
 * the consultation in progress, accepting and rejecting from a card. One
 * session per opening: `mount` starts its listeners and timers, `close`
 * releases them and makes a late answer a no-op.
 */
export class ClinicHomeSession {
  private inProgressAccept = false;
  private seen = false;
  private lastAppState: AppStateStatus = 'active';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;
  private offs: Array<() => void> = [];

  constructor(private readonly screen: ClinicHomeScreen) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.ended) fn();
    }, ms);
    this.timers.add(t);
  }

  mount(): void {
    const { store, navigation } = this.screen;
    const offs = this.offs;
    setClinicNavigation(navigation);
    if (bridgeOffers('stopMediaPlayer')) callBridge('stopMediaPlayer');
    // What the screen shows is the queue (and the pending ratings, the notice): until they have come,
    // the home's reads are the doctor's own, before background work, and the queue's read goes first.
    this.holdForFirstLoad();
    offs.push(appState().addChangeListener((next) => this.onAppState(next)));
    EventBus.emit('QvForceReloadClinic');
    const offFocus = navigation.addListener?.('focus', () => this.checkInProgressConsultation());
    if (typeof offFocus === 'function') offs.push(offFocus);
    trackCleverTap('Consultation Listing', { Source: 'My clinic' });
    const user = store.getState().loggedUser;
    const memberId = user?.member_id;
    const known = user && memberId !== undefined && memberId !== null && memberId !== '';
    if (known) {
      setLoggedUserID(memberId);
      cleverTapLogin(engagementProfile(user));
    }
    trackCleverTap('Screen Presented', { 'Screen Name': 'Homepage' });
    try {
      secondPush().setExternalUserId(textOf(memberId));
    } catch (error) {
      qv_log('clinic', { externalUserId: String(error) });
    }
    offs.push(EventBus.on('checkNewTermsChanges', () => void termsCheck(store)));
    this.later(TERMS_RECHECK_MS, () => void termsCheck(store));
    // The poll's loader may still be on its way (a restored start draws this screen first): the
    // consultation in progress, the pending ratings and the "active" report follow the queue's ask.
    const afterQueue = () => {
      if (this.ended) return;
      void checkPendingRating(store, navigation)
        .catch((error: unknown) => qv_log('clinic', { checkPendingRating: String(error) }))
        .finally(() => this.firstLoadPart('ratings'));
      if (known) {
        const d = device();
        void pushStatusChange({ app_state: 'active', device_model: d.model, os: d.os });
      }
    };
    loadQueueLoader().then(afterQueue, afterQueue);
  }

  private releaseFirstLoad: (() => void) | null = null;
  private firstLoadSeen = false;
  private firstLoadLeft = new Set(['queue', 'ratings']);

  private holdForFirstLoad(): void {
    const release = holdForeground();
    this.releaseFirstLoad = release;
    this.offs.push(release);
    this.later(FIRST_LOAD_HOLD_MS, release);
  }

  private firstLoadPart(part: 'queue' | 'ratings'): void {
    this.firstLoadLeft.delete(part);
    if (this.firstLoadLeft.size === 0) this.releaseFirstLoad?.();
  }

  /** The screen's queue flag: the queue's part of the mount's loading is over when the load it saw start has ended. */
  queueLoadingChanged(loading: boolean): void {
    if (loading) this.firstLoadSeen = true;
    else if (this.firstLoadSeen) this.firstLoadPart('queue');
  }

  close(): void {
    this.ended = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const off of this.offs.splice(0)) off();
  }

  private onAppState(next: AppStateStatus): void {
    const before = this.lastAppState;
    this.lastAppState = next;
    const focused = this.screen.navigation.isFocused?.() ?? true;
    if (next === 'active' && (before === 'inactive' || before === 'background') && focused) this.checkInProgressConsultation();
  }

  private wasOnline: boolean | null = null;

  /**
   * The look-up of the mount may have failed while the service was out of
   * reach: when the connection comes back, the home looks again, so that a
   * consultation taken before a restart is not left waiting.
   */
  connectionChanged(online: boolean): void {
    const back = this.wasOnline === false && online;
    this.wasOnline = online;
    if (back && !this.ended && (this.screen.navigation.isFocused?.() ?? true)) this.lookUpInProgress();
  }

  /** The focus that comes with the mount only marks the screen as seen. */
  checkInProgressConsultation(): void {
    if (!this.seen) {
      this.seen = true;
      return;
    }
    this.lookUpInProgress();
  }

  private lookUpInProgress(): void {
    routeInProgress(this.screen.navigation);
  }

  async accept(item: QueueItem): Promise<void> {
    if (!(await microphoneAllowed(item))) return;
    const { store } = this.screen;
    const pending = store.getState().pendingRating;
    if (Array.isArray(pending) && pending.length > 0) {
      QvAlert.show({ title: Langs.t('call_doctor_flow_x14') });
      return;
    }
    if (this.inProgressAccept) return;
    const consultationId = itemId(item);
    if (consultationId === undefined) return;
    this.screen.showLoader();
    this.inProgressAccept = true;
    try {
      const result = await acceptCall({
        consultationId,
        navigation: this.screen.navigation,
        loggedUser: store.getState().loggedUser,
        medium: item.medium ?? null,
        category: item.consultationCategory ?? null,
      });
      this.screen.hideLoader();
      const routed = result === 'gsm';
      if (!routed) this.later(RECHECK_AFTER_ACCEPT_MS, () => this.lookUpInProgress());
      if (result === 'reload') EventBus.emit('QvForceReloadClinic');
    } finally {
      this.inProgressAccept = false;
    }
  }

  reject(item: QueueItem): void {
    this.screen.navigation.navigate('QvRejectCallVC', { consultationId: itemId(item), medium: item.medium });
  }
}

/** The doctor confirmed the clinic notice: the service hears of it when the notice has an id. */
export function confirmClinicNotice(id: unknown): void {
  const noticeId = idOf(id);
  if (noticeId !== null) void clickNotification({ notification_id: noticeId });
}
