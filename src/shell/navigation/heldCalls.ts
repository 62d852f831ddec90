import { qv_log } from '../../core/log';

/**
 * What a screen drawn before its navigation asks of that navigation: kept in
 * order until the navigation is there, then made there (and from then on at
 * once). A call that throws is recorded; the rest still go.
 */
export class HeldCalls<T> {
  private held: T | null = null;
  private queued: Array<(target: T) => void> = [];

  constructor(private readonly where: string) {}

  get target(): T | null {
    return this.held;
  }

  set target(target: T | null) {
    this.held = target;
  }

  call(run: (target: T) => void): void {
    if (this.held) run(this.held);
    else this.queued.push(run);
  }

  /** Makes what was asked meanwhile. */
  flush(): void {
    const target = this.held;
    if (!target) return;
    for (const run of this.queued.splice(0)) {
      try {
        run(target);
      } catch (error) {
        qv_log('screen', { [this.where]: String(error) });
      }
    }
  }
}
