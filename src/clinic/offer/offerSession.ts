import { clinicNavigation } from '../../shell/navigation/clinicStack';
import { getActiveConsultations } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { idText } from '../../core/guards';
import { qv_log } from '../../core/log';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { switchToTab } from '../../shell/navigation/tabNavigation';
import { fetchInProgressConsultation } from '../loaders/fetchInProgressConsultation';
import { acceptCall } from '../accept/acceptSession';
import { itemId, queueItemsOf, sameId, type Id, type QueueItem } from '../records';
import { microphoneAllowed } from '../accept/microphone';
import { redirectDoctor } from '../accept/redirectDoctor';
import type { ClinicGo, ClinicNavigation } from '../clinicNavigation';
import { onConsultationRejected } from '../reasons/rejectCallSession';
import { clearNotifications, startRinging, stopRinging } from './tray';

export const OFFER_POLL_MS = 3000;
const QUEUE_EXPAND = 'member,phr,consultationCategory,serviceQuestion,scheduledWithLocation';

export type OfferNavigation = Pick<ClinicNavigation, 'reset' | 'isFocused'> & { push: ClinicGo };

export interface OfferView {
  navigation: OfferNavigation;
  /** The tab to go back to when a rejection from this offer went through. */
  returnTab?: string;
  /** The consultation the push named; without one the queue's head is offered. */
  pushedId?: Id;
  /** The pushed consultation is not (or no longer) in the queue. */
  noLongerOffered?(): void;
  /** The offer to draw (null until the first poll finds one). */
  showOffer(offer: QueueItem): void;
  setLoading(visible: boolean): void;
}

/** The first of the follow-up fields that is set. */
export function followUpOf(item: QueueItem): unknown {
  return item.scheduledWithLocation || item.scheduled_to || item.scheduled_with || item.is_follow_up;
}

const hasId = (v: unknown): boolean => Boolean(idText(v)?.trim());

/**
 * The offered consultation's life: the queue is asked every 3 s. The offer is
 * the consultation the push named, for as long as the queue holds it (the
 * doctor accepts or rejects the patient the push announced, never another);
 * without a named one it is the queue's head, and the screen leaves as soon as
 * the queue is empty or another consultation heads it.
 */
export class OfferSession {
  offer: QueueItem | null = null;
  acceptInProgress = false;
  statusCounter = 0;
  endFlag = false;
  private interval: ReturnType<typeof setInterval> | undefined;
  private offRejected: (() => void) | undefined;

  constructor(private readonly view: OfferView) {}

  /** Starts the queue's polling; `close` stops it. */
  mount(): void {
    try {
      QvActionSheet.hide();
    } catch (error) {
      qv_log('clinic', { offerSheet: String(error) });
    }
    void this.poll();
    this.interval = setInterval(() => void this.poll(), OFFER_POLL_MS);
  }

  private clearTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  async poll(): Promise<void> {
    if (this.endFlag || this.acceptInProgress) return;
    if (!this.offer) this.view.setLoading(true);
    const res = await getActiveConsultations({ expand: QUEUE_EXPAND });
    if (this.endFlag) return;
    try {
      const list = res?.code === 200 ? queueItemsOf(res.data) : [];
      const pushed = this.view.pushedId;
      if (res?.code === 200 && hasId(pushed)) this.followPushed(list.find((i) => sameId(itemId(i), pushed)) ?? null);
      else if (!list[0]) this.leave();
      else if (!this.offer) this.hold(list[0]);
      else if (!sameId(list[0].consultation_id, this.offer.consultation_id)) this.leave();
    } catch (error) {
      qv_log('clinic', { offerPoll: String(error) });
      this.leave();
    }
    this.statusCounter += 1;
    if (this.statusCounter % 3 === 0) clearNotifications();
  }

  private hold(item: QueueItem): void {
    this.offer = item;
    this.view.showOffer(item);
    this.view.setLoading(false);
    if (this.statusCounter === 0) {
      startRinging(Boolean(followUpOf(item)));
      clearNotifications();
    }
  }

  /** The pushed consultation as the queue answers it now: held while it waits, gone once it is not there. */
  private followPushed(item: QueueItem | null): void {
    if (item && !this.offer) this.hold(item);
    else if (!item) {
      // Said on the offer itself only: over the reject screen the doctor has already let it go.
      if (this.view.navigation.isFocused?.() ?? true) {
        qv_log('clinic', { offer: 'pushed consultation not in the queue', consultationId: String(this.view.pushedId) });
        try {
          this.view.noLongerOffered?.();
        } catch (error) {
          qv_log('clinic', { offerGone: String(error) });
        }
      }
      this.leave();
    }
  }

  leave(): void {
    if (this.endFlag) return;
    this.endFlag = true;
    this.clearTimer();
    stopRinging();
    clearNotifications();
    const nav = this.view.navigation;
    if (nav.isFocused?.() ?? true) {
      fetchInProgressConsultation({
        callback: (_res, record) => {
          if (record) redirectDoctor({ inProgress: record }, clinicNavigation());
        },
      });
    }
    this.resetHome();
  }

  private resetHome(): void {
    try {
      this.view.navigation.reset({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    } catch (error) {
      qv_log('clinic', { offerLeave: String(error) });
    }
  }

  async accept(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.endFlag) return;
    if (!(await microphoneAllowed(offer))) return;
    stopRinging();
    clearNotifications();
    if (this.acceptInProgress) return;
    const consultationId = itemId(offer);
    if (consultationId === undefined) return;
    this.acceptInProgress = true;
    this.view.setLoading(true);
    const result = await acceptCall({ consultationId, navigation: this.view.navigation, medium: offer.medium ?? null });
    this.clearTimer();
    stopRinging();
    clearNotifications();
    if (result === 'reload') EventBus.emit('QvForceReloadClinic');
    if ((result as string) !== 'chat' && result !== 'gsm') {
      this.endFlag = true;
      this.resetHome();
    }
    this.view.setLoading(false);
  }

  reject(): void {
    const offer = this.offer;
    if (!offer) return;
    this.statusCounter = 2;
    stopRinging();
    clearNotifications();
    const returnTab = this.view.returnTab;
    const consultationId = itemId(offer);
    // The reject screen tells of a rejection that went through; the doctor then goes back where the offer found them.
    this.offRejected?.();
    this.offRejected = onConsultationRejected(consultationId, () => {
      this.offRejected?.();
      this.offRejected = undefined;
      try {
        if (returnTab) switchToTab(returnTab);
      } catch (error) {
        qv_log('clinic', { offerReturnTab: String(error) });
      }
    });
    this.view.navigation.push('QvRejectCallVC', { consultationId, medium: offer.medium });
  }

  close(): void {
    // An answer still on its way must not act for a screen that is gone.
    this.endFlag = true;
    this.offRejected?.();
    this.offRejected = undefined;
    this.clearTimer();
    stopRinging();
    clearNotifications();
  }
}
