import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { defineModule, TESTING } from './registry';
import { registerTestChannel, testHookEnabled } from './testHook';

/** The credentials of one session of the hosted audio and video service. */
export interface AvCredentials {
  apiKey: string;
  sessionId: string;
  token: string;
}

export interface AvPublisherSettings {
  publishAudio: boolean;
  publishVideo: boolean;
  /** Whether a video track exists at all (a voice call has none). */
  videoTrack?: boolean;
  audioTrack?: boolean;
  audioBitrate?: number;
  audioFallbackEnabled?: boolean;
  cameraPosition?: 'front' | 'back';
}

export interface AvSubscriberSettings {
  subscribeToAudio: boolean;
  subscribeToVideo: boolean;
}

export interface AvSessionOptions {
  publisher: AvPublisherSettings;
  subscriber: AvSubscriberSettings;
  /** The client's own logging. */
  logging?: boolean;
}

/** Events of the session as a whole. */
export type AvSessionEvent =
  | 'sessionConnected'
  | 'sessionDisconnected'
  | 'sessionReconnecting'
  | 'sessionReconnected'
  | 'connectionCreated'
  | 'connectionDestroyed'
  | 'streamCreated'
  | 'streamDestroyed'
  | 'streamPropertyChanged'
  | 'archiveStarted'
  | 'archiveStopped'
  | 'signal'
  | 'error';

/** Events of the other party's stream as this side receives it. */
export type AvSubscriberEvent = 'connected' | 'disconnected' | 'videoDisabled' | 'videoEnabled' | 'error';

export interface AvSignal {
  type?: string;
  data?: string;
}

/** One joined session: what is published, what is received, its events and its end. */
export interface AvSession {
  on(event: AvSessionEvent, handler: (data?: unknown) => void): () => void;
  onSubscriber(event: AvSubscriberEvent, handler: (data?: unknown) => void): () => void;
  setPublishAudio(on: boolean): void;
  setPublishVideo(on: boolean): void;
  /** Front or back camera. */
  setCameraPosition(position: 'front' | 'back'): void;
  signal(signal: AvSignal): void;
  disconnect(): void;
}

export interface AvViewProps {
  session: AvSession;
  style?: StyleProp<ViewStyle>;
  /** What a stand-in without a picture writes in its box, in the doctor's language; nothing when absent. */
  label?: string;
}

export interface AvSessionService {
  connect(credentials: AvCredentials, options: AvSessionOptions): AvSession;
  /** The doctor's own picture. */
  PublisherView: React.ComponentType<AvViewProps>;
  /** The other party's picture. */
  SubscriberView: React.ComponentType<AvViewProps>;
}

declare module './registry' {
  interface PlatformModules {
    avSession: AvSessionService;
  }
}

type Handlers = Map<string, Set<(data?: unknown) => void>>;

function emitter() {
  const session: Handlers = new Map();
  const subscriber: Handlers = new Map();
  const add = (map: Handlers, name: string, fn: (d?: unknown) => void) => {
    let set = map.get(name);
    if (!set) map.set(name, (set = new Set()));
    set.add(fn);
    return () => void set.delete(fn);
  };
  const emit = (map: Handlers, name: string, data?: unknown) => {
    for (const fn of [...(map.get(name) ?? [])]) fn(data);
  };
  return { session, subscriber, add, emit };
}

/** What a session that publishes keeps of its publisher. */
interface PublishState {
  settings: AvPublisherSettings;
}

// The caller names the box in the doctor's words; the stand-in's own name is for the developer only.
function greyBox(name: string) {
  const Box = ({ style, label }: AvViewProps) =>
    React.createElement(
      View,
      {
        style: [{ backgroundColor: '#9A9AA0', alignItems: 'center', justifyContent: 'center', minHeight: 40 }, style],
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      },
      label ? React.createElement(Text, { style: { color: '#FFFFFF', fontSize: 12 } }, label) : null,
    );
  Box.displayName = name;
  return Box;
}

// --- browser ---------------------------------------------------------------

/** In the browser the other party is simulated: it joins a moment after the session connects. */
const BROWSER_PARTY_JOIN_MS = 1500;

function browserAvSession(): AvSessionService {
  const live = new Set<ReturnType<typeof emitter>>();
  if (testHookEnabled()) {
    // Browser tests drive the simulated party: {event, data, subscriber?}.
    registerTestChannel('avSession', (value) => {
      const v = (value ?? {}) as { event?: string; data?: unknown; subscriber?: boolean };
      if (typeof v.event !== 'string') return;
      for (const e of live) e.emit(v.subscriber ? e.subscriber : e.session, v.event, v.data);
    });
  }
  return {
    connect(_credentials, options) {
      const e = emitter();
      const state: PublishState = { settings: { ...options.publisher } };
      live.add(e);
      let ended = false;
      const timers = [
        setTimeout(() => !ended && e.emit(e.session, 'sessionConnected'), 200),
        setTimeout(() => {
          if (ended) return;
          e.emit(e.session, 'streamCreated');
          e.emit(e.subscriber, 'connected');
        }, BROWSER_PARTY_JOIN_MS),
      ];
      return {
        on: (name, fn) => e.add(e.session, name, fn),
        onSubscriber: (name, fn) => e.add(e.subscriber, name, fn),
        setPublishAudio: (on) => void (state.settings.publishAudio = on),
        setPublishVideo: (on) => void (state.settings.publishVideo = on),
        setCameraPosition: (p) => void (state.settings.cameraPosition = p),
        signal: () => {},
        disconnect() {
          ended = true;
          timers.forEach(clearTimeout);
          live.delete(e);
        },
      };
    },
    PublisherView: greyBox('publisher'),
    SubscriberView: greyBox('subscriber'),
  };
}

// --- fake ------------------------------------------------------------------

export interface FakeAvSession extends AvSession {
  credentials: AvCredentials;
  options: AvSessionOptions;
  /** The publisher's settings as they stand, and every change of the published audio in order. */
  published: AvPublisherSettings;
  audioChanges: boolean[];
  signals: AvSignal[];
  disconnected: boolean;
  /** Tests: a session event (signal, streamDestroyed, error, …). */
  emit(event: AvSessionEvent, data?: unknown): void;
  /** Tests: an event of the other party's stream ("connected" when its audio arrives). */
  emitSubscriber(event: AvSubscriberEvent, data?: unknown): void;
}

export interface FakeAvSessionService extends AvSessionService {
  sessions: FakeAvSession[];
  last(): FakeAvSession | undefined;
}

function fakeAvSession(): FakeAvSessionService {
  const sessions: FakeAvSession[] = [];
  return {
    sessions,
    last: () => sessions[sessions.length - 1],
    connect(credentials, options) {
      const e = emitter();
      const s: FakeAvSession = {
        credentials,
        options,
        published: { ...options.publisher },
        audioChanges: [],
        signals: [],
        disconnected: false,
        on: (name, fn) => e.add(e.session, name, fn),
        onSubscriber: (name, fn) => e.add(e.subscriber, name, fn),
        setPublishAudio(on) {
          s.published.publishAudio = on;
          s.audioChanges.push(on);
        },
        setPublishVideo: (on) => void (s.published.publishVideo = on),
        setCameraPosition: (p) => void (s.published.cameraPosition = p),
        signal: (sig) => void s.signals.push(sig),
        disconnect: () => void (s.disconnected = true),
        emit: (name, data) => !s.disconnected && e.emit(e.session, name, data),
        emitSubscriber: (name, data) => !s.disconnected && e.emit(e.subscriber, name, data),
      };
      sessions.push(s);
      return s;
    },
    PublisherView: greyBox('publisher'),
    SubscriberView: greyBox('subscriber'),
  };
}

browserAvSession satisfies () => AvSessionService;
fakeAvSession satisfies () => AvSessionService;

export const avSession = defineModule('avSession', { browser: browserAvSession, fake: TESTING ? fakeAvSession : undefined });
