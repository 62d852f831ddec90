import { defineModule, TESTING } from './registry';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** The keyboard's final frame; its height is 0 where the platform cannot tell. */
  endCoordinates: { height: number; screenY: number; width: number; screenX: number };
}

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard: closing it and its show and hide notifications. */
export interface Keyboard {
  dismiss(): void;
  isVisible(): boolean;
  addListener(event: KeyboardEventName, listener: (e: KeyboardMetrics) => void): KeyboardSubscription;
}

type Listener = (e: KeyboardMetrics) => void;

function emitter() {
  const listeners = new Map<KeyboardEventName, Set<Listener>>();
  return {
    add(event: KeyboardEventName, fn: Listener): KeyboardSubscription {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      // A wrapper, so that the same function added twice needs two removals.
      const entry: Listener = (e) => fn(e);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(event: KeyboardEventName, height: number) {
      const metrics: KeyboardMetrics = { endCoordinates: { height, screenY: 0, width: 0, screenX: 0 } };
      for (const fn of [...(listeners.get(event) ?? [])]) fn(metrics);
    },
  };
}

function isTextInput(el: Element | null): el is HTMLElement {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = (el as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color', 'image'].includes(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * A browser has no keyboard events of its own: focus entering an input
 * stands for the keyboard showing, focus leaving every input for it hiding.
 */
export function browserKeyboard(): Keyboard {
  const bus = emitter();
  let visible = false;
  let listening = false;
  const height = () => {
    const vv = globalThis.visualViewport;
    return vv ? Math.max(0, Math.round(globalThis.innerHeight - vv.height)) : 0;
  };
  const onIn = (e: FocusEvent) => {
    if (visible || !isTextInput(e.target as Element)) return;
    visible = true;
    bus.emit('keyboardWillShow', height());
    bus.emit('keyboardDidShow', height());
  };
  const onOut = (e: FocusEvent) => {
    if (!visible || isTextInput(e.relatedTarget as Element | null)) return;
    visible = false;
    bus.emit('keyboardWillHide', 0);
    bus.emit('keyboardDidHide', 0);
  };
  // A phone browser shrinks the visual viewport after the focus: report the keyboard's height once known.
  const onResize = () => {
    if (visible) bus.emit('keyboardDidShow', height());
  };
  const listen = () => {
    if (listening || typeof document === 'undefined') return;
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    globalThis.visualViewport?.addEventListener('resize', onResize);
    listening = true;
  };
  return {
    dismiss() {
      const el = typeof document !== 'undefined' ? document.activeElement : null;
      if (isTextInput(el)) el.blur();
    },
    isVisible: () => visible,
    addListener(event, fn) {
      listen();
      return bus.add(event, fn);
    },
  };
}

export interface FakeKeyboard extends Keyboard {
  dismissCalls: number;
  /** Shows the keyboard: will-show (as iOS sends it) and did-show with this height. */
  show(height?: number): void;
  /** Hides the keyboard: will-hide and did-hide. */
  hide(): void;
  emit(event: KeyboardEventName, height?: number): void;
}

export function fakeKeyboard(): FakeKeyboard {
  const bus = emitter();
  let visible = false;
  const fake: FakeKeyboard = {
    dismissCalls: 0,
    dismiss() {
      fake.dismissCalls += 1;
      if (visible) fake.hide();
    },
    isVisible: () => visible,
    addListener: (event, fn) => bus.add(event, fn),
    show(height = 300) {
      visible = true;
      bus.emit('keyboardWillShow', height);
      bus.emit('keyboardDidShow', height);
    },
    hide() {
      visible = false;
      bus.emit('keyboardWillHide', 0);
      bus.emit('keyboardDidHide', 0);
    },
    emit: (event, height = 0) => bus.emit(event, height),
  };
  return fake;
}

browserKeyboard satisfies () => Keyboard;
fakeKeyboard satisfies () => Keyboard;

declare module './registry' {
  interface PlatformModules {
    keyboard: Keyboard;
  }
}

export const keyboard = defineModule('keyboard', { browser: browserKeyboard, fake: TESTING ? fakeKeyboard : undefined });
