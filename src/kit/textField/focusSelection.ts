export interface Selection {
  start: number;
  end: number;
}

/**
 * Select-on-focus that never eats a key: the selection covers only the text
 * the field held when it took focus, and it is dropped as soon as a key
 * arrives, so a key typed before the (deferred) selection lands is kept.
 * The owner passes the selection to its input's `selection` prop.
 */
export class FocusSelection {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private typed = false;

  constructor(private readonly apply: (selection: Selection | undefined) => void) {}

  /** The field took focus holding `text`. */
  focused(text: string): void {
    this.cancel();
    this.typed = false;
    if (text === '') return;
    // Deferred: a tap's own mouse-up would otherwise collapse the selection at once.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.typed) this.apply({ start: 0, end: text.length });
    }, 0);
  }

  /** A key changed the text: what was typed stays and nothing is selected any more. */
  changed(): void {
    this.typed = true;
    this.release();
  }

  /** The field lost focus or went away. */
  release(): void {
    this.cancel();
    this.apply(undefined);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
