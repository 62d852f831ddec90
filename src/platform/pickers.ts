import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { defineModule, TESTING } from './registry';

export type DatePickerMode = 'date' | 'time';

/** What a date or time picker shows and allows. */
export interface DatePickerRequest {
  mode: DatePickerMode;
  /** The date the picker starts at. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/** An in-place picker (the wheel of iOS) that reports each turn. */
export interface InlineDatePickerProps extends DatePickerRequest {
  onChange(date: Date): void;
  accessibilityLabel?: string;
}

export interface ListPickerRequest {
  title?: string;
  items: string[];
}

/** The platform's native date, time and list pickers. */
export interface Pickers {
  /** The platform's date or time dialog; resolves with the choice, or null when dismissed or unavailable. */
  openDateDialog(request: DatePickerRequest): Promise<Date | null>;
  /** A picker drawn inside a view of the app (the iOS wheel); the app applies its value itself. */
  InlineDatePicker: React.ComponentType<InlineDatePickerProps>;
  /** The platform's list chooser; resolves with the chosen position, or null when dismissed or unavailable. */
  pickFromList(request: ListPickerRequest): Promise<number | null>;
}

declare module './registry' {
  interface PlatformModules {
    pickers: Pickers;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The value text of a date or time input element (local time). */
export function inputValueOf(mode: DatePickerMode, d: Date): string {
  return mode === 'date' ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Reads a date or time input's value onto `base`; null for an empty or malformed value. */
export function parseInputValue(mode: DatePickerMode, value: string, base: Date): Date | null {
  const out = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return null;
    out.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return Number.isNaN(out.getTime()) ? null : out;
  }
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  out.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return out;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** min and max attributes of an input; a time input only gets a bound that falls on the shown day. */
function boundsOf(req: DatePickerRequest): { min?: string; max?: string } {
  if (req.mode === 'date') return { min: inputValueOf('date', req.minimumDate), max: inputValueOf('date', req.maximumDate) };
  return {
    min: sameDay(req.minimumDate, req.value) ? inputValueOf('time', req.minimumDate) : undefined,
    max: sameDay(req.maximumDate, req.value) ? inputValueOf('time', req.maximumDate) : undefined,
  };
}

type PickerElement = HTMLInputElement | HTMLSelectElement;

/** How long a closed picker waits for the browser's late change or key before it settles. */
const PICKER_SETTLE_MS = 300;

/** Whether the element's own picker shows; null where the browser cannot tell. */
function pickerShows(el: PickerElement): boolean | null {
  try {
    return el.matches(':open');
  } catch {
    return null;
  }
}

/**
 * Opens a hidden element's own picker. A browser that cannot open it on
 * demand (no showPicker, or no user gesture) answers null.
 *
 * A choice of the value the picker opened on fires no change, so a picker
 * that closes settles all the same: with the element's value unless the
 * doctor dismissed it (Escape, a tap outside, the page losing focus).
 */
function openElementPicker<T>(el: PickerElement, read: (el: PickerElement) => T | null): Promise<T | null> {
  const doc = globalThis.document;
  const win = globalThis.window;
  return new Promise((resolve) => {
    let done = false;
    let seenOpen = false;
    // The last sign of how the picker closed: a choice (Enter) or a dismissal.
    let closedBy: 'choice' | 'dismissal' | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      if (settleTimer !== null) clearTimeout(settleTimer);
      if (frame !== null) win?.cancelAnimationFrame?.(frame);
      doc.removeEventListener('pointerdown', onOutside, true);
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('keyup', onKey, true);
      doc.removeEventListener('visibilitychange', onHidden);
      win?.removeEventListener('blur', onLeave);
      el.remove();
      resolve(value);
    };
    // Browsers tell of a closed picker late or not at all: the closing key
    // reaches the page only as a keyup, a tap outside comes before the
    // change it commits. So the verdict waits a moment, and a change wins.
    const settleSoon = () => {
      if (done) return;
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        // Still showing (a lost focus that left it open): not closed yet.
        if (pickerShows(el) === true) {
          closedBy = null;
          return;
        }
        finish(closedBy === 'dismissal' ? null : read(el));
      }, PICKER_SETTLE_MS);
    };
    const hint = (by: 'choice' | 'dismissal') => {
      closedBy = by;
      settleSoon();
    };
    const onOutside = () => hint('dismissal');
    // A key pressed down on the page itself was not the picker's.
    const downOnPage = new Set<string>();
    const onKeyDown = (e: KeyboardEvent) => void downOnPage.add(e.key);
    const onKey = (e: KeyboardEvent) => {
      if (downOnPage.delete(e.key)) return;
      if (e.key === 'Escape') hint('dismissal');
      else if (e.key === 'Enter') hint('choice');
    };
    const onLeave = () => hint('dismissal');
    const onHidden = () => {
      if (doc.visibilityState === 'hidden') hint('dismissal');
    };
    // Where the browser tells whether the picker shows, its closing is seen
    // directly, so a click on the day it opened on counts as a choice.
    const watch = () => {
      frame = null;
      if (done) return;
      const shows = pickerShows(el);
      if (shows === true) seenOpen = true;
      else if (shows === false && seenOpen && settleTimer === null) return settleSoon();
      if (shows !== null && win?.requestAnimationFrame) frame = win.requestAnimationFrame(watch);
    };
    el.addEventListener('change', () => finish(read(el)));
    el.addEventListener('cancel', () => finish(null));
    Object.assign(el.style, { position: 'fixed', top: '0', left: '0', width: '1px', height: '1px', opacity: '0', border: '0', padding: '0' });
    doc.body.appendChild(el);
    const show = (el as { showPicker?: () => void }).showPicker;
    if (typeof show !== 'function') return finish(null);
    try {
      show.call(el);
    } catch {
      return finish(null);
    }
    doc.addEventListener('pointerdown', onOutside, true);
    doc.addEventListener('keydown', onKeyDown, true);
    doc.addEventListener('keyup', onKey, true);
    doc.addEventListener('visibilitychange', onHidden);
    win?.addEventListener('blur', onLeave);
    watch();
  });
}

/** The browser's picker: a native date or time input in the app's own view. */
function BrowserInlineDatePicker(props: InlineDatePickerProps): React.ReactElement {
  const { mode, value, onChange } = props;
  const { min, max } = boundsOf(props);
  return React.createElement('input', {
    type: mode,
    'aria-label': props.accessibilityLabel,
    defaultValue: inputValueOf(mode, value),
    min,
    max,
    lang: 'en',
    onChange: (e: { target: HTMLInputElement }) => {
      const d = parseInputValue(mode, e.target.value, value);
      if (d) onChange(d);
    },
    style: { display: 'block', width: '100%', height: 195, fontSize: 20, border: 0, background: '#FFFFFF', textAlign: 'center', boxSizing: 'border-box' },
  });
}

export function browserPickers(): Pickers {
  const doc = globalThis.document;
  return {
    openDateDialog(req) {
      if (!doc) return Promise.resolve(null);
      const el = doc.createElement('input');
      el.type = req.mode;
      const { min, max } = boundsOf(req);
      if (min) el.min = min;
      if (max) el.max = max;
      el.value = inputValueOf(req.mode, req.value);
      return openElementPicker(el, (e) => parseInputValue(req.mode, e.value, req.value));
    },
    InlineDatePicker: BrowserInlineDatePicker,
    pickFromList(req) {
      if (!doc || req.items.length === 0) return Promise.resolve(null);
      const el = doc.createElement('select');
      if (req.title) el.title = req.title;
      const none = doc.createElement('option');
      none.value = '';
      el.appendChild(none);
      req.items.forEach((item, i) => {
        const o = doc.createElement('option');
        o.value = String(i);
        o.textContent = item;
        el.appendChild(o);
      });
      return openElementPicker(el, (e) => (e.value === '' ? null : Number(e.value)));
    },
  };
}

export interface FakePickers extends Pickers {
  /** Every dialog request, in order. */
  dialogs: DatePickerRequest[];
  lists: ListPickerRequest[];
  /** Whether a dialog or a list chooser is waiting for the test's answer. */
  isOpen(): boolean;
  /** The doctor picks this date or time in the open dialog. */
  choose(date: Date): void;
  /** The doctor picks the entry at this position of the open list. */
  chooseItem(index: number): void;
  /** The doctor dismisses whatever is open. */
  cancel(): void;
  /** The doctor turns the shown in-place picker to this date. */
  turn(date: Date): void;
  /** The request of the in-place picker on screen, if any. */
  inline(): DatePickerRequest | null;
}

export function fakePickers(): FakePickers {
  let pendingDate: ((d: Date | null) => void) | null = null;
  let pendingList: ((i: number | null) => void) | null = null;
  const shown: { props: InlineDatePickerProps }[] = [];

  function FakeInlineDatePicker(props: InlineDatePickerProps): React.ReactElement {
    const entry = useRef<{ props: InlineDatePickerProps }>({ props });
    entry.current.props = props;
    useEffect(() => {
      const e = entry.current;
      shown.push(e);
      return () => void shown.splice(shown.indexOf(e), 1);
    }, []);
    return React.createElement(View, { accessibilityLabel: props.accessibilityLabel ?? 'inline_date_picker' }, React.createElement(Text, null, inputValueOf(props.mode, props.value)));
  }

  const settle = <T>(fn: ((v: T) => void) | null, v: T) => fn?.(v);
  const fake: FakePickers = {
    dialogs: [],
    lists: [],
    openDateDialog(req) {
      fake.dialogs.push(req);
      settle(pendingDate, null);
      return new Promise((resolve) => (pendingDate = resolve));
    },
    InlineDatePicker: FakeInlineDatePicker,
    pickFromList(req) {
      fake.lists.push(req);
      settle(pendingList, null);
      return new Promise((resolve) => (pendingList = resolve));
    },
    isOpen: () => pendingDate !== null || pendingList !== null,
    choose(date) {
      if (!pendingDate) throw new Error('no date or time dialog is open');
      const r = pendingDate;
      pendingDate = null;
      r(date);
    },
    chooseItem(index) {
      if (!pendingList) throw new Error('no list chooser is open');
      const r = pendingList;
      pendingList = null;
      r(index);
    },
    cancel() {
      const d = pendingDate;
      const l = pendingList;
      pendingDate = pendingList = null;
      d?.(null);
      l?.(null);
    },
    turn(date) {
      const top = shown[shown.length - 1];
      if (!top) throw new Error('no in-place picker is shown');
      top.props.onChange(date);
    },
    inline() {
      const top = shown[shown.length - 1];
      if (!top) return null;
      const { mode, value, minimumDate, maximumDate } = top.props;
      return { mode, value, minimumDate, maximumDate };
    },
  };
  return fake;
}

browserPickers satisfies () => Pickers;
fakePickers satisfies () => Pickers;

export const pickers = defineModule('pickers', { browser: browserPickers, fake: TESTING ? fakePickers : undefined });
