import { qv_log } from '../../core/log';

/**
 * One signed-in session. Everything a login starts (the post-login batch, its
 * postponements, the daily refresh) runs on the session's timers, so a logout
 * cancels it, and an answer that arrives after its session ended is dropped.
 */
export class Session {
  private static nextId = 1;
  readonly id = Session.nextId++;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  setTimeout(fn: () => void, ms: number): void {
    if (this.ended) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.ended) fn();
    }, ms);
    this.timers.add(t);
  }

  end(): void {
    this.ended = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

let current: Session | null = null;

/** A login starts a new session; the previous one, if any, ends with it. */
export function beginSession(): Session {
  current?.end();
  current = new Session();
  return current;
}

export function endSession(): void {
  current?.end();
  current = null;
}

/** True while `session` is the signed-in one; otherwise notes the dropped answer. */
export function stillCurrent(session: Session, what: string): boolean {
  if (current === session && !session.isEnded) return true;
  qv_log('session', { dropped: what, session: session.id });
  return false;
}
