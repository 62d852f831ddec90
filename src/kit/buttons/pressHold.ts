// A press held past the platform's long-press delay is no tap. A timer
// cannot tell: it fires late or early when the page is busy between the
// finger's down and up (loading a database, drawing a screen), and a quick tap
// then counted as a long press is lost. Two clocks are read instead: the
// times the page was told of the finger (the events' own stamps) and the
// times the page handled them. A press is long only when both say so: a page
// busy between the two events stretches one of them, never the finger's hold
// in both.

/** The platform's long-press delay. */
export const LONG_PRESS_MS = 500;

/** A press event: in the browser its `nativeEvent` is the page's own event. */
interface TimedEvent {
  timeStamp?: number;
  nativeEvent?: object;
}

const nativeField = (e: TimedEvent | undefined, name: string): unknown => (e?.nativeEvent ? Reflect.get(e.nativeEvent, name) : undefined);

const stampOf = (e: TimedEvent | undefined): number | null => {
  const t = nativeField(e, 'timeStamp') ?? e?.timeStamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : null;
};

/** One control's press: told when the press begins, asked when it ends whether it was a tap. */
export class PressHold {
  private down: { stamp: number | null; handled: number } | null = null;
  private byKey = false;

  begin = (e?: TimedEvent): void => {
    this.down = { stamp: stampOf(e), handled: performance.now() };
    const type = nativeField(e, 'type');
    // A key held down repeats; it never makes a long press.
    this.byKey = typeof type === 'string' && type.startsWith('key');
  };

  /** Whether the press ending with `e` was a tap (one without a begin, as a scripted click, is). */
  isTap(e?: TimedEvent): boolean {
    const down = this.down;
    this.down = null;
    if (down === null || this.byKey) return true;
    const handled = performance.now() - down.handled;
    const stamp = stampOf(e);
    const stamped = stamp !== null && down.stamp !== null ? stamp - down.stamp : handled;
    return Math.min(handled, stamped) < LONG_PRESS_MS;
  }
}
