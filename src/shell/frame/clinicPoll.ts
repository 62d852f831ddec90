export const POLL_INTERVAL_MS = 20000;

export interface ClinicPollDeps {
  /** Asks the queue loader once. */
  ask(forced: boolean): void;
  /** The doctor is in a consultation screen of the clinic tab. */
  isBusy(): boolean;
  /** A poll is in flight. */
  isLoading(): boolean;
}

/**
 * The main loop: a queue load at once and every 20 s, skipped while the
 * doctor is busy or a load is in flight; a forced load skips both checks.
 * Every restart re-phases the interval.
 */
export class ClinicPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: ClinicPollDeps) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  startTimer(forced = false): void {
    this.stop();
    this.getData(forced);
    this.timer = setInterval(() => this.getData(), POLL_INTERVAL_MS);
  }

  getData(forced = false): void {
    if (!forced && (this.deps.isBusy() || this.deps.isLoading())) return;
    this.deps.ask(forced);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
