/*
 * Opens an audio session on mount, turns its events into the parent's callbacks or log lines, and
 * disconnects on unmount. After that the parent steers it through publishAudio alone: a changed
 * flag passes shouldComponentUpdate, and componentDidUpdate hands it to the running session. New
 * call details in info have no effect until the component is mounted again.
 */
import React from 'react';
import { View } from 'react-native';
import { qv_log } from '../../core/log';
import { avSession, type AvSession, type AvSessionEvent } from '../../platform/avCall';

export interface QvOpenTokProps {
  info: { apiKey: string; callId: string; token: string };
  publishAudio: boolean;
  publishVideo: boolean;
  /** The session delivered a signal. */
  onStatusUpdate: () => void;
  /** An event after which the audio route must be applied again. */
  onRefreshSpeakerStatus: () => void;
  /** The patient's audio is connected. */
  onCallStarted: () => void;
}

const REFRESH_EVENTS: AvSessionEvent[] = ['archiveStarted', 'streamCreated', 'connectionCreated', 'sessionConnected', 'sessionReconnected', 'sessionReconnecting', 'streamPropertyChanged'];
const LOGGED_EVENTS: AvSessionEvent[] = ['archiveStopped', 'connectionDestroyed', 'streamDestroyed', 'sessionDisconnected', 'error'];

/**
 * The voice call's invisible audio session: audio only, published only while
 * the parent says so. It follows no change of its properties but the
 * published-audio flag.
 */
export class QvOpenTok extends React.Component<QvOpenTokProps> {
  /**
   * Null before the mount and after the unmount, which is why the calls on it are optional.
   */
  private session: AvSession | null = null;

  componentDidMount(): void {
    const { info, publishAudio, publishVideo } = this.props;
    const s = avSession().connect(
      { apiKey: info.apiKey, sessionId: info.callId, token: info.token },
      {
        logging: false,
        subscriber: { subscribeToAudio: true, subscribeToVideo: false },
        publisher: { publishAudio, publishVideo, videoTrack: false, audioTrack: true, audioBitrate: 12000, audioFallbackEnabled: true, cameraPosition: 'front' },
      },
    );
    // The handlers read this.props when an event arrives, not at mount, so they call the parent's
    // current callbacks.
    s.onSubscriber('connected', () => this.props.onCallStarted());
    for (const name of ['disconnected', 'error', 'videoDisabled', 'videoEnabled'] as const) s.onSubscriber(name, (data) => qv_log('voip', { subscriber: name, data: describe(data) }));
    s.on('signal', () => this.props.onStatusUpdate());
    for (const name of REFRESH_EVENTS) s.on(name, () => this.props.onRefreshSpeakerStatus());
    for (const name of LOGGED_EVENTS) s.on(name, (data) => qv_log('voip', { session: name, data: describe(data) }));
    this.session = s;
  }

  componentDidUpdate(prev: QvOpenTokProps): void {
    // Other updates must not touch the session, so the old flag is compared with the new one
    // first.
    if (prev.publishAudio !== this.props.publishAudio) this.session?.setPublishAudio(this.props.publishAudio);
  }

  shouldComponentUpdate(next: QvOpenTokProps): boolean {
    // React assigns the new props to the instance even when this returns false, so skipping the
    // render does not leave the event handlers with old callbacks.
    return next.publishAudio !== this.props.publishAudio;
  }

  componentWillUnmount(): void {
    try {
      this.session?.disconnect();
    } catch {
      /* leaving never fails */
    }
    this.session = null;
  }

  render(): React.ReactNode {
    return <View style={{ height: 0, overflow: 'hidden' }} testID="voipSession" />;
  }
}

function describe(data: unknown): string {
  if (data instanceof Error) return data.message;
  if (data === undefined) return '';
  try {
    // Only JSON text is cut to 200 characters; a string is kept whole. A circular object makes
    // JSON.stringify throw, and a function makes it return undefined, on which slice throws; both
    // end in the catch below.
    return typeof data === 'string' ? data : JSON.stringify(data).slice(0, 200);
  } catch {
    return String(data);
  }
}
