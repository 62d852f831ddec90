import { defineModule, TESTING } from './registry';
import { toneFile } from './toneFile';

/** One loaded sound file of the app. */
export interface SoundPlayer {
  /** Plays from the start; `loop` repeats it until stop(). */
  play(options?: { loop?: boolean; volume?: number }): void;
  stop(): void;
  /** Frees the player; it plays no more. */
  release(): void;
}

/** Sound files that ship with the app, and the device's vibration. */
export interface SoundService {
  /** Loads a sound file by name; `onLoaded` gets an error text when it cannot be played. */
  load(name: string, onLoaded?: (error?: string) => void): SoundPlayer;
  vibrate(durationMs?: number): void;
}

declare module './registry' {
  interface PlatformModules {
    sound: SoundService;
  }
}

// --- browser ---------------------------------------------------------------

/** A soft two-beat hold tone. */
function holdTone(): string {
  return toneFile((t) => (t < 0.4 || (t > 0.6 && t < 1.0) ? (60 / 127) * Math.sin(2 * Math.PI * 425 * t) : 0));
}

/** The app's sound files by name. */
const SOUND_FILES: Record<string, () => string> = { 'voip_hold.m4a': holdTone };

function browserSound(): SoundService {
  return {
    load(name, onLoaded) {
      const source: (() => string) | undefined = SOUND_FILES[name];
      const Audio = (globalThis as { Audio?: new (src?: string) => HTMLAudioElement }).Audio;
      let audio: HTMLAudioElement | null = null;
      if (!source || typeof Audio !== 'function') {
        setTimeout(() => onLoaded?.(source === undefined ? 'unknown sound ' + name : 'no audio'), 0);
      } else {
        try {
          audio = new Audio(source());
          setTimeout(() => onLoaded?.(), 0);
        } catch (error) {
          setTimeout(() => onLoaded?.(String(error)), 0);
        }
      }
      return {
        play(options = {}) {
          if (!audio) return;
          audio.loop = options.loop === true;
          audio.volume = Math.min(1, Math.max(0, options.volume ?? 1));
          audio.currentTime = 0;
          // Browsers refuse sound before the first tap: then the tone is silent.
          void Promise.resolve(audio.play()).catch(() => {});
        },
        stop() {
          try {
            audio?.pause();
          } catch {
            /* nothing was playing */
          }
        },
        release() {
          try {
            audio?.pause();
          } catch {
            /* already stopped */
          }
          audio = null;
        },
      };
    },
    vibrate(durationMs = 400) {
      const nav = globalThis.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
      try {
        nav?.vibrate?.(durationMs);
      } catch {
        /* no vibration here */
      }
    },
  };
}

// --- fake ------------------------------------------------------------------

export interface FakeSoundPlayer extends SoundPlayer {
  name: string;
  playing: boolean;
  loop: boolean;
  volume: number;
  released: boolean;
}

export interface FakeSound extends SoundService {
  players: FakeSoundPlayer[];
  /** The players currently playing. */
  playing(): FakeSoundPlayer[];
  vibrations: number[];
  /** When false, loads stay pending until `finishLoads()`. */
  autoLoad: boolean;
  finishLoads(): void;
}

function fakeSound(): FakeSound {
  const pending: Array<() => void> = [];
  const fake: FakeSound = {
    players: [],
    vibrations: [],
    autoLoad: true,
    playing: () => fake.players.filter((p) => p.playing),
    finishLoads: () => pending.splice(0).forEach((f) => f()),
    load(name, onLoaded) {
      const player: FakeSoundPlayer = {
        name,
        playing: false,
        loop: false,
        volume: 1,
        released: false,
        play(options = {}) {
          if (player.released) return;
          player.playing = true;
          player.loop = options.loop === true;
          player.volume = options.volume ?? 1;
        },
        stop() {
          player.playing = false;
        },
        release() {
          player.playing = false;
          player.released = true;
        },
      };
      fake.players.push(player);
      const done = () => onLoaded?.();
      if (fake.autoLoad) queueMicrotask(done);
      else pending.push(done);
      return player;
    },
    vibrate(durationMs = 400) {
      fake.vibrations.push(durationMs);
    },
  };
  return fake;
}

browserSound satisfies () => SoundService;
fakeSound satisfies () => SoundService;

export const sound = defineModule('sound', { browser: browserSound, fake: TESTING ? fakeSound : undefined });
