/*
 * Defines the status bar module with a browser version whose calls do nothing and a fake that
 * records them. Each setter of the fake first appends to a call log and then overwrites the
 * matching state field, so a test can check either the order of calls or the final state. The fake
 * is handed to defineModule only when TESTING is truthy.
 */
import { defineModule, TESTING } from './registry';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

/** The system's status bar: its content style and, on Android, its background and translucency. */
export interface StatusBar {
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  setBackgroundColor(color: string, animated?: boolean): void;
  setTranslucent(translucent: boolean): void;
}

declare module './registry' {
  interface PlatformModules {
    statusBar: StatusBar;
  }
}

/** A page has no status bar of its own; the calls change nothing. */
function browserStatusBar(): StatusBar {
  return {
    setBarStyle() {},
    setBackgroundColor() {},
    setTranslucent() {},
  };
}

export interface StatusBarCall {
  op: 'setBarStyle' | 'setBackgroundColor' | 'setTranslucent';
  /**
   * An omitted animated is still recorded: setBarStyle('default') logs ['default', undefined].
   */
  args: unknown[];
}

export interface FakeStatusBar extends StatusBar {
  calls: StatusBarCall[];
  /** The state the calls have left. */
  barStyle: StatusBarStyle;
  /**
   * Stays null until the first setBackgroundColor call.
   */
  backgroundColor: string | null;
  translucent: boolean;
}

function fakeStatusBar(): FakeStatusBar {
  // The setters write through this constant, not through this, so they keep working when passed
  // around detached from the object.
  const fake: FakeStatusBar = {
    calls: [],
    barStyle: 'default',
    backgroundColor: null,
    translucent: false,
    setBarStyle(style, animated) {
      fake.calls.push({ op: 'setBarStyle', args: [style, animated] });
      fake.barStyle = style;
    },
    setBackgroundColor(color, animated) {
      fake.calls.push({ op: 'setBackgroundColor', args: [color, animated] });
      fake.backgroundColor = color;
    },
    setTranslucent(translucent) {
      fake.calls.push({ op: 'setTranslucent', args: [translucent] });
      fake.translucent = translucent;
    },
  };
  return fake;
}

browserStatusBar satisfies () => StatusBar;
fakeStatusBar satisfies () => StatusBar;

export const statusBar = defineModule('statusBar', { browser: browserStatusBar, fake: TESTING ? fakeStatusBar : undefined });
