// A press held past the platform's long-press delay is no tap. The hold is
// measured by the times the finger went down and up, as the page was told of
// them, not by a timer: a timer fires late or early when the page is busy
// between the two (loading a database, drawing a screen), and a quick tap
// then counted as a long press would be lost.

/** The platform's long-press delay. */
export const LONG_PRESS_MS = 500;

/** A press event: in the browser its `nativeEvent` is the page's own event. */
interface TimedEvent {
  timeStamp?: number;
  nativeEvent?: object;
}

const nativeField = (e: TimedEvent | undefined, name: string): unknown => (e?.nativeEvent ? Reflect.get(e.nativeEvent, name) : undefined);

const timeOf = (e: TimedEvent | undefined): number => {
  const t = nativeField(e, 'timeStamp') ?? e?.timeStamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : performance.now();
};

/** One control's press: told when the press begins, asked when it ends whether it was a tap. */
export class PressHold {
  private downAt: number | null = null;
  private byKey = false;

  begin = (e?: TimedEvent): void => {
    this.downAt = timeOf(e);
    const type = nativeField(e, 'type');
    // A key held down repeats; it never makes a long press.
    this.byKey = typeof type === 'string' && type.startsWith('key');
  };

  /** Whether the press ending with `e` was a tap (one without a begin, as a scripted click, is). */
  isTap(e?: TimedEvent): boolean {
    const downAt = this.downAt;
    this.downAt = null;
    if (downAt === null || this.byKey) return true;
    return timeOf(e) - downAt < LONG_PRESS_MS;
  }
}
