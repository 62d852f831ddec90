/*
 * Turns launch links, launch pushes, live pushes and later links into calls of onNotification,
 * each with an opened flag and an origin. Mounting asks for the launch link and push at once and
 * adds the live listeners after a short delay; unmounting cancels the timers and unsubscribes.
 * Links go through parseDeepLink, which may ask for a wait, while pushes must first yield a
 * payload record. The arrival handlers remember offer ids, and the opened handler reads them so
 * that one offer is not handed on twice.
 */
import React from 'react';
import { View } from 'react-native';
import { qv_log } from '../../core/log';
import type { PushNotification, PushPresentation } from '../../platform/push';
import { clinicStackHolds } from '../navigation/clinicStack';
import { parseDeepLink } from './deepLinks';
import { isRecord, offeredConsultationId, payloadType, recordOrJson, sameId, type PayloadOrigin, type PushPayload } from './payload';
import { linking as linkingModule } from '../../platform/linking';
import { push as pushModule } from '../../platform/push';
import { toast as toastModule } from '../../platform/toast';

export const LISTENER_DELAY_MS = 100;

export interface QvNotificationManagerProps {
  /**
   * `opened` is true for a push that launched the app or was opened, for a tapped toast, and for a
   * call arriving in front. Offers on arrival and links pass false.
   */
  onNotification: (payload: PushPayload, opened: boolean, origin?: PayloadOrigin) => void;
  onTrack?: (event: string, properties: Record<string, string>) => void;
}

/**
 * Empty text counts as missing, so the `??` chains below move on to the next field.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Everything that can start a screen from outside the app: the launch push
 * and link, pushes in front, in the background and opened, and later links.
 * It filters repeats and hands each payload to its owner.
 */
export class QvNotificationManager extends React.Component<QvNotificationManagerProps> {
  /**
   * Filled and read by the foreground handler alone; a push seen there can still be opened later.
   */
  notificatonSeen = new Set<string>();
  /**
   * Holds the latest offer only; each new one replaces it.
   */
  lastConsulationId: unknown = undefined;
  urlListener: (() => void) | null = null;
  private pushHandlers: Array<() => void> = [];
  private listenTimer: ReturnType<typeof setTimeout> | undefined;
  private linkTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The launch promises cannot be cancelled, so their callbacks check this before handing anything
   * on.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void linkingModule()
      .getInitialURL()
      .then((url) => {
        if (url && this.mounted) this.handleOpenURL({ url });
      })
      .catch(() => undefined);
    void pushModule()
      .getInitialNotification()
      .then((n) => {
        if (!n || !this.mounted) return;
        const payload = this.payloadOf(n);
        if (!payload) return;
        qv_log('notification', { action: 'PendingNotifications', payload });
        this.props.onNotification(payload, true, 'push');
      })
      .catch(() => undefined);
    // Drops a link listener still held before a new one is scheduled; addListener overwrites the
    // field and would lose its unsubscriber.
    this.cleanUp();
    this.listenTimer = setTimeout(() => this.addListener(), LISTENER_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.listenTimer !== undefined) clearTimeout(this.listenTimer);
    for (const t of this.linkTimers) clearTimeout(t);
    this.linkTimers.clear();
    this.cleanUp();
    // The push client's handlers go too: a second root would otherwise get every push twice.
    for (const off of this.pushHandlers) off();
    this.pushHandlers = [];
  }

  addListener(): void {
    if (!this.mounted) return;
    this.urlListener = linkingModule().addUrlListener((e) => this.handleOpenURL(e));
    const push = pushModule();
    // Each registration returns its unsubscriber, kept here for unmounting to call.
    this.pushHandlers.push(
      push.onReceivedForeground((n, present) => this.onNotificationReceivedForeground(n, present)),
      push.onOpened((n) => this.onNotificationOpened(n)),
      push.onReceivedBackground((n) => this.onNotificationReceivedBackground(n)),
    );
  }

  cleanUp(): void {
    this.urlListener?.();
    this.urlListener = null;
  }

  /** The payload record of a notification; anything else is ignored with a trail entry. */
  private payloadOf(n: PushNotification | null | undefined): PushPayload | null {
    const payload = n && isRecord(n) ? n.payload : null;
    if (isRecord(payload)) return payload;
    qv_log('notification', { action: 'ignored', reason: 'notification without a payload record' });
    return null;
  }

  handleOpenURL(event: { url?: unknown } | null | undefined): void {
    const parsed = parseDeepLink(event?.url);
    if (!parsed) return;
    qv_log('notification', { action: 'link', payload: { notificationType: payloadType(parsed.payload) } });
    // Call links carry a delay of 0 and are handed on in the same turn; consultation and
    // free_question links wait 700 ms.
    if (parsed.delay === 0) {
      this.props.onNotification(parsed.payload, false, 'link');
      return;
    }
    const t = setTimeout(() => {
      this.linkTimers.delete(t);
      this.props.onNotification(parsed.payload, false, 'link');
    }, parsed.delay);
    // Kept until it fires, so that unmounting can cancel a link still waiting.
    this.linkTimers.add(t);
  }

  onNotificationReceivedForeground(n: PushNotification, present: (p: PushPresentation) => void): void {
    const payload = this.payloadOf(n);
    if (!payload) return;
    this.checkIfTargetNotificationsTracking(n, 'Notification Received');
    const id = text(payload.notificationId);
    // A push without a text id cannot be recognised as a repeat and goes through each time.
    if (id) {
      if (this.notificatonSeen.has(id)) return;
      this.notificatonSeen.add(id);
    }
    qv_log('notification', { action: 'setNotificationReceivedListener', payload });
    const type = payloadType(payload);
    if (type === 'consultation') {
      // Remembered before the hand-over: after an offer with id 77 arrives, opening a push with id
      // '77' matches and stops there.
      this.lastConsulationId = offeredConsultationId(payload);
      this.props.onNotification(payload, false, 'push');
      return;
    }
    if (type === 'voipCall') {
      // A call does not wait for a tap; it goes on at once as if opened.
      this.props.onNotification(payload, true, 'push');
      return;
    }
    let chatOpen = false;
    try {
      chatOpen = payload.sendbird !== undefined && clinicStackHolds('QvNewChat');
    } catch {
      // A failed stack check counts as no open chat, so the toast is still shown.
      chatOpen = false;
    }
    if (chatOpen) {
      // With the chat already on the stack, the message gets no alert, sound, badge or toast.
      present({ alert: false, sound: false, badge: false });
      return;
    }
    try {
      // The first non-empty text wins: title '' with message 'New result' shows 'New result', and
      // a missing body becomes a single space.
      toastModule().show({
        text1: text(payload['gcm.notification.title']) ?? text(payload.title) ?? text(payload.message) ?? ' ',
        text2: text(payload['gcm.notification.body']) ?? text(payload.body) ?? ' ',
        type: 'success',
        onPress: () => this.props.onNotification(payload, true, 'push'),
      });
    } catch (error) {
      qv_log('notification', { action: 'toastFailed', error: String(error) });
    }
  }

  onNotificationReceivedBackground(n: PushNotification): void {
    const payload = this.payloadOf(n);
    if (!payload) return;
    this.checkIfTargetNotificationsTracking(n, 'Notification Received');
    qv_log('notification', { action: 'onNotificationReceivedBackground', payload });
    // Other types are only tracked and logged here; they are handed on when opened.
    if (payloadType(payload) === 'consultation') {
      this.lastConsulationId = offeredConsultationId(payload);
      this.props.onNotification(payload, false, 'push');
    }
  }

  onNotificationOpened(n: PushNotification): void {
    const payload = this.payloadOf(n);
    if (!payload) return;
    this.checkIfTargetNotificationsTracking(n, 'Notification Opened');
    qv_log('notification', { action: 'setNotificationOpenedListener', payload });
    // An offer is handed on when it arrives; opening it later must not open it twice.
    if (payloadType(payload) === 'consultation' && sameId(offeredConsultationId(payload), this.lastConsulationId)) return;
    this.props.onNotification(payload, true, 'push');
  }

  /**
   * Collects the tracking fields from the nested places a push may carry them, then reports them
   * through onTrack. It works on a copy, so the payload handed on stays unchanged.
   */
  checkIfTargetNotificationsTracking(n: PushNotification, event: string): void {
    try {
      const payload = isRecord(n?.payload) ? n.payload : {};
      let record: Record<string, unknown> = isRecord(payload.additionalData) ? { ...payload.additionalData, ...payload } : { ...payload };
      const custom = recordOrJson(record.custom);
      // Fields already in the record win, so of two `custom` members with the same key the first
      // one counts.
      if (custom) for (const v of Object.values(custom)) if (isRecord(v)) record = { ...v, ...record };
      if (typeof record.wzrk_dl === 'string' && record.wzrk_dl !== '') {
        const extra = recordOrJson(record.wzrk_dl);
        // Spread last, so unlike the merges above these fields replace those already collected.
        if (extra) record = { ...record, ...extra };
      }
      const name = text(record.notification_target_name);
      if (!name || !this.props.onTrack) return;
      const props: Record<string, string> = { Type: name };
      const target = text(record.notification_target);
      const source = text(record.notification_source);
      if (target) props.Target = target;
      if (source) props.Source = source;
      this.props.onTrack(event, props);
    } catch (error) {
      qv_log('notification', { action: 'trackingFailed', error: String(error) });
    }
  }

  render(): React.JSX.Element {
    // Takes no space and no touches; the component is mounted for its listeners.
    return <View style={{ position: 'absolute', width: 0, height: 0 }} pointerEvents="none" />;
  }
}
