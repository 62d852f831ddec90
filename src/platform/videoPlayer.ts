import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { defineModule, getModule, TESTING } from './registry';

// The education players: an embedded YouTube player, a web page that hosts a
// video vendor's player and reports its events, and a plain video view.

export interface YouTubePlayerProps {
  videoId: string;
  apiKey: string;
  play: boolean;
  fullscreen: boolean;
  loop: boolean;
  onReady?(): void;
  onChangeState?(state: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The player page as data: only the frame's address comes from outside, checked to be https. */
export interface VideoPage {
  frameSrc: string;
  scriptSrc: string;
  events: readonly string[];
}

export interface VideoPageProps {
  page: VideoPage;
  /** Each message the page posts, as text. */
  onMessage(data: string): void;
  style?: StyleProp<ViewStyle>;
}

export interface DirectVideoProps {
  source: string;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPlayers {
  YouTube: React.ComponentType<YouTubePlayerProps>;
  Page: React.ComponentType<VideoPageProps>;
  Direct: React.ComponentType<DirectVideoProps>;
}

declare module './registry' {
  interface PlatformModules {
    videoPlayer: VideoPlayers;
  }
}

const VIMEO_SCRIPT = 'https://player.vimeo.com/api/player.js';
const EVENTS = ['loaded', 'playing', 'ended', 'timeupdate'] as const;

/** Only an https address is played; null for anything else. */
function safeHttpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const u = new URL(value.trim());
    return u.protocol === 'https:' && u.hostname !== '' ? u.href : null;
  } catch {
    return null;
  }
}

/** The vendor player page for an address, or null when the address is not https. */
export function videoPage(videoUrl: unknown): VideoPage | null {
  const safe = safeHttpsUrl(videoUrl);
  if (!safe) return null;
  const u = new URL(safe);
  u.searchParams.set('autoplay', '1');
  return { frameSrc: u.href, scriptSrc: VIMEO_SCRIPT, events: EVENTS };
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');

/**
 * The page a web view runs: fixed markup and script; the frame's address is
 * the only outside text, escaped as an attribute value.
 */
export function videoPageHtml(page: VideoPage): string {
  const events = JSON.stringify(page.events);
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
    '<body style="margin:0;display:flex;align-items:center;justify-content:center;background:#000">' +
    '<iframe id="player" src="' +
    escapeHtml(page.frameSrc) +
    '" width="900" height="900" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>' +
    '<script src="' +
    escapeHtml(page.scriptSrc) +
    '"></script>' +
    '<script>try{var p=new Vimeo.Player(document.getElementById("player"));' +
    events +
    '.forEach(function(n){p.on(n,function(e){var m=JSON.stringify({type:n,event:e});' +
    '(window.ReactNativeWebView||window.parent).postMessage(m,"*");});});}catch(e){}</script></body></html>'
  );
}

const fill = { flex: 1, minHeight: 300 } as const;

function BrowserYouTube({ videoId, play, loop, onReady, style }: YouTubePlayerProps): React.JSX.Element | null {
  if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) return null;
  const q = new URLSearchParams({ autoplay: play ? '1' : '0', loop: loop ? '1' : '0', playlist: videoId, fs: '1' });
  return React.createElement(
    View,
    { style: [{ height: 300, alignSelf: 'stretch' }, style] },
    React.createElement('iframe', {
      src: 'https://www.youtube.com/embed/' + videoId + '?' + q.toString(),
      title: 'video_player',
      allow: 'autoplay; fullscreen',
      allowFullScreen: true,
      style: { border: 0, width: '100%', height: '100%' },
      onLoad: () => onReady?.(),
    }),
  );
}

function BrowserPage({ page, onMessage, style }: VideoPageProps): React.JSX.Element {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  React.useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (frame.current && e.source === frame.current.contentWindow) onMessage(String(e.data));
    };
    globalThis.addEventListener?.('message', listen);
    return () => globalThis.removeEventListener?.('message', listen);
  }, [onMessage]);
  return React.createElement(
    View,
    { style: [fill, style] },
    React.createElement('iframe', {
      ref: frame,
      srcDoc: videoPageHtml(page),
      title: 'video_page',
      // Scripts run, but the page gets no access to the app's origin.
      sandbox: 'allow-scripts allow-presentation',
      allow: 'autoplay; fullscreen',
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

function BrowserDirect({ source, style }: DirectVideoProps): React.JSX.Element {
  const src = safeHttpsUrl(source);
  return React.createElement(
    View,
    { style: [fill, style] },
    src ? React.createElement('video', { src, controls: true, autoPlay: true, playsInline: true, style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' } }) : null,
  );
}

const browserVideoPlayer = (): VideoPlayers => ({ YouTube: BrowserYouTube, Page: BrowserPage, Direct: BrowserDirect });

export interface FakeVideoPlayer extends VideoPlayers {
  /** The props each player was last drawn with. */
  last: { youtube?: YouTubePlayerProps; page?: VideoPageProps; direct?: DirectVideoProps };
}

function fakeVideoPlayer(): FakeVideoPlayer {
  const last: FakeVideoPlayer['last'] = {};
  const label = (id: string, t: string) => React.createElement(View, { testID: id }, React.createElement(Text, null, t));
  return {
    last,
    YouTube: (p) => ((last.youtube = p), label('fake_youtube', p.videoId)),
    Page: (p) => ((last.page = p), label('fake_video_page', p.page.frameSrc)),
    Direct: (p) => ((last.direct = p), label('fake_direct_video', p.source)),
  };
}

browserVideoPlayer satisfies () => VideoPlayers;
fakeVideoPlayer satisfies () => VideoPlayers;

defineModule('videoPlayer', { browser: browserVideoPlayer, fake: TESTING ? fakeVideoPlayer : undefined });

/** The players of the platform in force. */
export const players = (): VideoPlayers => getModule('videoPlayer');
