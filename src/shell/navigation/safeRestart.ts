// A restart of the page (a new build taking over, code the page can no
// longer load) never happens under the doctor's work: only while no
// consultation, chat or recommendation wizard is open, and the restarted page
// opens where the doctor was, tab by tab.
import { storeState } from '../store/storeAccess';
import { qv_log } from '../../core/log';
import { serviceWorker } from '../../platform/serviceWorker';
import { rootContainer } from './tabNavigation';

/** Screens of a consultation, a chat or the recommendation wizard: while one is in any stack, the app never restarts. */
export const WORK_ROUTES: ReadonlySet<string> = new Set([
  'QvAcceptCallDetailsVC',
  'QvTwilioWaitingVC',
  'QvJoiningConsultation',
  'QvVoIPPage',
  'QvCloseCallVC',
  'QvRejectCallVC',
  'QvRatingView',
  'QvNewChat',
  'QvSmartRecommendation',
  'QvCoronaFillUpData',
]);

interface RouteLike {
  name: string;
  params?: unknown;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}

function routeNames(state: StateLike | undefined, into: string[] = []): string[] {
  for (const r of state?.routes ?? []) {
    into.push(r.name);
    routeNames(r.state, into);
  }
  return into;
}

/** Every route of every stack the app holds now. */
export function openRoutes(): string[] {
  try {
    return routeNames(rootContainer()?.getRootState() as StateLike | undefined);
  } catch {
    return [];
  }
}

/** Whether the app may restart now: no consultation, chat or wizard in any stack, nothing laid over the app. */
export function safeMoment(): boolean {
  if (openRoutes().some((name) => WORK_ROUTES.has(name))) return false;
  const view = storeState()?.modalView;
  return view === null || view === undefined;
}

/** Route parameters that survive being written down: plain records, lists, texts, numbers, flags. */
function plain(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => plain(v, depth + 1));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.values(value).every((v) => plain(v, depth + 1));
  return false;
}

export interface Place {
  index: number;
  tabs: Array<{ name: string; index?: number; routes?: Array<{ name: string; params?: object }> }>;
}

const TABS = ['ClinicTab', 'InboxTab', 'NotificationTab', 'ProfileTab'];

/**
 * Where the doctor stands in the signed-in frame: the focused tab and each
 * shown tab's stack, each stack cut before the first screen whose parameters
 * cannot be written down (that screen and those above it open no more).
 */
export function placeOf(root: StateLike | undefined): Place | null {
  if (!root || root.routes.map((r) => r.name).join() !== TABS.join()) return null;
  const tabs = root.routes.map((tab) => {
    const stack = tab.state;
    if (!stack) return { name: tab.name };
    const cut = stack.routes.findIndex((r) => !plain(r.params));
    const routes = (cut < 0 ? stack.routes : stack.routes.slice(0, cut)).map((r) => ({ name: r.name, ...(r.params ? { params: r.params as object } : {}) }));
    if (routes.length === 0) return { name: tab.name };
    return { name: tab.name, index: Math.min(stack.index ?? routes.length - 1, routes.length - 1), routes };
  });
  return { index: root.index ?? 0, tabs };
}

/** The navigation state that opens `place` again. */
export function stateOf(place: Place): StateLike {
  return {
    index: place.index,
    routes: place.tabs.map((t) => (t.routes ? { name: t.name, state: { index: t.index ?? t.routes.length - 1, routes: t.routes } } : { name: t.name })),
  };
}

/** A restart note older than this opens the first screen: it belongs to another visit. */
const NOTE_FRESH_MS = 60000;
/** Code that failed makes the page restart at most this often, so a server that drops it cannot keep the page restarting. */
export const CODE_RESTART_SPACING_MS = 5 * 60000;

interface Note {
  at: number;
  why: string;
  place: Place | null;
}

let lastRestartAt = 0;
let lastRestartWhy: string | null = null;

/** Whether the page before this one restarted for `why` within the last `withinMs`. */
export function restartedLately(why: string, withinMs: number, now = Date.now()): boolean {
  return lastRestartWhy === why && now - lastRestartAt < withinMs;
}
let pending: { why: string; timer: ReturnType<typeof setInterval> } | null = null;

/** Restarts the page now, the doctor's place handed to the restarted one. */
export function restartNow(why: string): void {
  let place: Place | null = null;
  try {
    place = placeOf(rootContainer()?.getRootState() as StateLike | undefined);
  } catch {
    place = null;
  }
  qv_log('restart', { why, place: place !== null });
  const note: Note = { at: Date.now(), why, place };
  serviceWorker().restart(JSON.stringify(note));
}

/** How often a restart that waits looks whether the doctor's work is done. */
const SAFE_CHECK_MS = 2000;

/**
 * Restarts the page at the first safe moment (now, when it is one). A restart
 * for failed code keeps its spacing from the last one; `false` when refused.
 */
export function restartWhenSafe(why: string, spacingMs = 0): boolean {
  if (spacingMs > 0 && Date.now() - lastRestartAt < spacingMs) return false;
  if (safeMoment()) {
    restartNow(why);
    return true;
  }
  if (pending) return true;
  pending = {
    why,
    timer: setInterval(() => {
      if (!pending || !safeMoment()) return;
      clearInterval(pending.timer);
      const reason = pending.why;
      pending = null;
      restartNow(reason);
    }, SAFE_CHECK_MS),
  };
  return true;
}

/** What the page before this one's restart left: its reason and the place to open, once per start. */
export function takeRestartNote(now = Date.now()): { why: string; place: Place | null } | null {
  const text = serviceWorker().takeRestartNote();
  if (!text) return null;
  try {
    const note = JSON.parse(text) as Partial<Note>;
    if (typeof note.at !== 'number' || typeof note.why !== 'string') return null;
    lastRestartAt = note.at;
    lastRestartWhy = note.why;
    if (now - note.at > NOTE_FRESH_MS) return { why: note.why, place: null };
    return { why: note.why, place: note.place && Array.isArray(note.place.tabs) ? note.place : null };
  } catch {
    qv_log('restart', { unreadableNote: true });
    return null;
  }
}

/** How long a restarted page waits for its frame before it opens the first screen instead of the place. */
const PLACE_WAIT_MS = 15000;

/** Opens `place` again once the signed-in frame stands; answers whether it did. */
export function openPlace(place: Place, waitMs = PLACE_WAIT_MS, stepMs = 100): Promise<boolean> {
  const until = Date.now() + waitMs;
  return new Promise((resolve) => {
    const look = () => {
      const nav = rootContainer();
      let root: StateLike | undefined;
      try {
        root = nav?.getRootState() as StateLike | undefined;
      } catch {
        root = undefined;
      }
      if (nav && root && root.routes.map((r) => r.name).join() === TABS.join()) {
        try {
          nav.resetRoot(stateOf(place) as Parameters<typeof nav.resetRoot>[0]);
          resolve(true);
        } catch (error) {
          qv_log('restart', { placeFailed: String(error) });
          resolve(false);
        }
        return;
      }
      if (Date.now() >= until) resolve(false);
      else setTimeout(look, stepMs);
    };
    look();
  });
}

/** Tests only. */
export function _resetSafeRestartForTests(): void {
  if (pending) clearInterval(pending.timer);
  pending = null;
  lastRestartAt = 0;
  lastRestartWhy = null;
}
