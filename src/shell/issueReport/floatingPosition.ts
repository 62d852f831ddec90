import { ifIphoneX } from '../../core/text/editions';
import { device as deviceModule } from '../../platform/device';

/**
 * The button's place: y from the top of the window, x from its trailing edge
 * (the right one; in right-to-left layout, as every side, mirrored to the left).
 */
export interface FloatingPosition {
  x: number;
  y: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The button is a slim tab flush with the window's side: screens keep at
 * least this much room along their sides (the 14 of a list row, the 12 of a
 * chat bubble, the 16 of a form), so it lies over no text, field or control
 * of theirs.
 */
export const TAB_WIDTH = 12;
/** The tab's height. */
export const BUTTON_SIZE = 44;
/** Movement beyond this along either axis makes a touch a drag. */
const DRAG_THRESHOLD = 2;

let windowSize: WindowSize | null = null;

/** The window's size, read once for the life of the program. */
export function reporterWindow(): WindowSize {
  if (!windowSize) {
    try {
      const w = deviceModule().window();
      windowSize = { width: Number(w.width) || 0, height: Number(w.height) || 0 };
    } catch {
      windowSize = { width: 390, height: 844 };
    }
  }
  return windowSize;
}

/**
 * The signed-in frame's tab bar (56) and a little air above it: the button
 * then stands beside the bottom row of a screen (the chat's input row, a
 * pinned action), whose sides stay empty, below the last line of content.
 */
const TAB_BAR_ROOM = 56 + 2;

/**
 * Where the button first stands: flush with the trailing edge, low on the
 * screen just above the tab bar. A tenth of the way down it lay over the
 * first line under every header (titles, the search bar's Cancel, the first
 * settings row); the screens keep the least there at the bottom.
 */
export function startPosition(win: WindowSize = reporterWindow(), bottom: number = ifIphoneX(35, 10)): FloatingPosition {
  return { x: 0, y: Math.max(win.height - (BUTTON_SIZE + bottom + TAB_BAR_ROOM), 0) };
}

/** Where a released button springs to: flush with the nearer side, and within the top and bottom bounds. */
export function snapPosition(
  at: FloatingPosition,
  win: WindowSize = reporterWindow(),
  bounds: { top: number; bottom: number } = { top: ifIphoneX(44, 20), bottom: ifIphoneX(35, 10) },
): FloatingPosition {
  const x = at.x > win.width / 2 ? win.width - TAB_WIDTH : 0;
  const maxY = win.height - (BUTTON_SIZE + bounds.bottom);
  const y = Math.min(Math.max(at.y, bounds.top), maxY);
  return { x, y };
}

/** The top and bottom bounds of the button's y, as the release clamps it. */
export function yBounds(win: WindowSize = reporterWindow(), bounds: { top: number; bottom: number } = { top: ifIphoneX(44, 20), bottom: ifIphoneX(35, 10) }): { min: number; max: number } {
  return { min: bounds.top, max: win.height - (BUTTON_SIZE + bounds.bottom) };
}

/** The air kept between the button and a control or text above or below it. */
const CLEARANCE = 1;

/**
 * The y nearest to `preferred` where the button lies over none of the
 * `blocked` spans (controls and texts along its side of the window), within
 * the bounds; null when that side has no such place.
 */
export function nearestFreeY(preferred: number, blocked: ReadonlyArray<readonly [number, number]>, range: { min: number; max: number }): number | null {
  const clash = (y: number) => blocked.some(([top, bottom]) => y < bottom + CLEARANCE && y + BUTTON_SIZE > top - CLEARANCE);
  const start = Math.min(Math.max(preferred, range.min), range.max);
  if (!clash(start)) return start;
  // Candidates: just below or just above each blocked span, and the bounds.
  const candidates = [range.min, range.max, ...blocked.flatMap(([top, bottom]) => [bottom + CLEARANCE, top - CLEARANCE - BUTTON_SIZE])];
  let best: number | null = null;
  for (const c of candidates) {
    const y = Math.round(c);
    if (y < range.min || y > range.max || clash(y)) continue;
    if (best === null || Math.abs(y - start) < Math.abs(best - start)) best = y;
  }
  return best;
}

export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}
