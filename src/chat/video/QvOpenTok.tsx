/*
 * Runs the video call of one consultation and draws it over the whole window. Mounting connects a
 * session with the credentials of the first render and listens for its stream and error events;
 * stream ids go into state, and a subscriber view is drawn for each id. The control buttons change
 * state, and an effect per setting passes the new value on to the session. Errors and ended
 * streams lead to a status query, and a closed consultation is passed to the parent through
 * onChangeState. Unmounting removes the listeners before it disconnects.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvImage } from '../../kit/icons/QvImage';
import { avSession, type AvSession } from '../../platform/avCall';
import type { ProviderHandle, ProviderProps } from '../records';
import { consultationClosed } from './videoSession';

/**
 * Side of the square preview, used for the frame and for the publisher view in it. With its margin
 * of 5 the frame reaches 105 past the start edge, so an offset of -150 takes it wholly out of the
 * window.
 */
const PREVIEW_SIZE = 100;
/** How far past the start edge the preview goes while another screen covers the room. */
const PREVIEW_HIDDEN_OFFSET = -150;

interface FocusNavigation {
  /**
   * Both the method and its returned unsubscribe function may be missing, hence the optional calls
   * in the mount effect. Without focus events stackTop keeps its initial true and the preview
   * stays in view.
   */
  addListener?: (event: 'focus' | 'blur', fn: () => void) => (() => void) | undefined;
}

export interface QvOpenTokVideoProps extends ProviderProps {
  navigation?: FocusNavigation | null;
}

/**
 * The room's video provider: the patient full-window, the doctor's own camera
 * as a small preview, and camera, video and microphone controls. Its one
 * report is the consultation's close, learnt from a status re-check after
 * every session error or stream end.
 */
export const QvOpenTok = forwardRef<ProviderHandle, QvOpenTokVideoProps>(function QvOpenTok(props, ref) {
  // Refreshed on each render, because the mount effect runs once and its closure would otherwise
  // hold the first props: a status check must use the current consultationId and onChangeState.
  const latest = useRef(props);
  latest.current = props;
  // The credentials of the first render are kept for the life of the view.
  const credentials = useRef({ apiKey: String(props.chatInfo.apiKey ?? ''), sessionId: String(props.chatInfo.session_id ?? ''), token: String(props.chatInfo.token_id ?? '') });
  // Null until the mount effect has connected; the component draws nothing in that time.
  const [session, setSession] = useState<AvSession | null>(null);
  const [streams, setStreams] = useState<string[]>([]);
  const [stackTop, setStackTop] = useState(true);
  const [cameraPosition, setCameraPosition] = useState<'front' | 'back'>('front');
  const [publishVideo, setPublishVideo] = useState(true);
  const [publishAudio, setPublishAudio] = useState(true);
  // A ref and not state, since several status checks can be waiting at once: the first closed
  // answer sets it at once, and the later ones stop there instead of reporting again.
  const closed = useRef(false);
  // Cleared on unmount, so that a status answer arriving late does not call the parent. The effect
  // sets it back to true because a ref keeps its value when React cleans up an effect and runs it
  // again.
  const live = useRef(true);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    live.current = true;
    const checkConsultationStatus = () => {
      void consultationClosed(latest.current.chatInfo.consultationId).then((isClosed) => {
        if (!live.current || !isClosed || closed.current) return;
        closed.current = true;
        latest.current.onChangeState({ action: 'isClosed', state: true });
      });
    };
    // The outer call fixes the event name for the log and returns the listener. Data that is not a
    // string is left out of the log entry.
    const handleOpentokError = (event: string) => (data?: unknown) => {
      qv_log('video', { event, data: typeof data === 'string' ? data : undefined });
      checkConsultationStatus();
    };
    const s = avSession().connect(credentials.current, {
      logging: true,
      publisher: { publishAudio: true, publishVideo: true, cameraPosition: 'front', videoTrack: true, audioTrack: true },
      subscriber: { subscribeToAudio: true, subscribeToVideo: true },
    });
    let next = 0;
    const offs = [
      s.on('streamCreated', (data) => {
        // A stream announced without a string id gets a made-up one: stream_1, then stream_2.
        const id = typeof data === 'string' && data ? data : 'stream_' + ++next;
        // A repeated id returns the same array, which keeps the React keys unique and avoids a
        // needless render.
        setStreams((list) => (list.includes(id) ? list : [...list, id]));
      }),
      s.on('streamDestroyed', (data) => {
        // A known id is removed by name; otherwise the oldest entry goes. From ['a', 'b'], 'b'
        // leaves ['a'], while an event without an id leaves ['b'].
        setStreams((list) => (typeof data === 'string' && list.includes(data) ? list.filter((x) => x !== data) : list.slice(1)));
        handleOpentokError('streamDestroyed')(data);
      }),
      s.on('error', handleOpentokError('sessionError')),
      s.onSubscriber('error', handleOpentokError('subscriberError')),
    ];
    setSession(s);
    const nav = latest.current.navigation;
    const focusOff = nav?.addListener?.('focus', () => setStackTop(true));
    const blurOff = nav?.addListener?.('blur', () => setStackTop(false));
    return () => {
      // The flag and the listeners go first, so events raised by the disconnect itself start no
      // status check.
      live.current = false;
      offs.forEach((off) => off());
      focusOff?.();
      blurOff?.();
      try {
        s.disconnect();
      } catch {
        /* leaving never fails */
      }
    };
  }, []);

  // These effects also run when the session first appears, handing it the current settings once
  // more.
  useEffect(() => session?.setCameraPosition(cameraPosition), [session, cameraPosition]);
  useEffect(() => session?.setPublishVideo(publishVideo), [session, publishVideo]);
  useEffect(() => session?.setPublishAudio(publishAudio), [session, publishAudio]);

  // Carries no text messages: nothing to send, nothing to type.
  useImperativeHandle(ref, () => ({}));

  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!session) return null;
  const { SubscriberView, PublisherView } = avSession();
  // Rebuilt on each render, so icons and labels follow the state. A label names what a press will
  // do: while video is published it reads videoTurnOff.
  const controls: Array<{ id: string; icon: string; label: string; onPress: () => void }> = [
    { id: 'videoSwitchCamera', icon: 'ic_camera_rotate', label: Langs.t('videoSwitchCamera'), onPress: () => setCameraPosition((p) => (p === 'back' ? 'front' : 'back')) },
    {
      id: 'videoToggle',
      icon: publishVideo ? 'ic_video_camera_on' : 'ic_video_camera_off',
      label: Langs.t(publishVideo ? 'videoTurnOff' : 'videoTurnOn'),
      onPress: () => setPublishVideo((v) => !v),
    },
    { id: 'micToggle', icon: publishAudio ? 'ic_mic_mute_off' : 'ic_mic_mute_on', label: Langs.t(publishAudio ? 'micMute' : 'micUnmute'), onPress: () => setPublishAudio((v) => !v) },
  ];
  return (
    <View style={styles.area} testID="videoCall">
      {streams.map((id) => (
        <View key={id} testID="videoSubscriber" style={[styles.subscriber, { width, height }]}>
          <SubscriberView session={session} style={{ width, height }} label={Langs.t('patient')} />
        </View>
      ))}
      <View testID="videoPreview" style={[styles.preview, { start: stackTop ? 0 : PREVIEW_HIDDEN_OFFSET }]} accessibilityElementsHidden={!stackTop}>
        <PublisherView session={session} style={{ width: PREVIEW_SIZE, height: PREVIEW_SIZE }} />
      </View>
      <View style={styles.controls}>
        {controls.map((c) => (
          <Pressable key={c.id} testID={c.id} accessibilityRole="button" accessibilityLabel={c.label} onPress={c.onPress} style={styles.control}>
            <QvImage source={c.icon} tintColor="#FFFFFF" style={{ width: 42, height: 42 }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The preview and the controls share zIndex 3 and the subscriber has none, so a patient picture
 * filling the window cannot cover them.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: '#202024', overflow: 'hidden', zIndex: 2 },
  subscriber: { position: 'absolute', top: 0, start: 0 },
  preview: { position: 'absolute', top: 5, margin: 5, width: PREVIEW_SIZE, height: PREVIEW_SIZE, zIndex: 3, borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  controls: { position: 'absolute', bottom: 10, start: 0, end: 0, height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24, zIndex: 3 },
  control: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 25, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
