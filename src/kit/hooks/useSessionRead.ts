import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { qv_log } from '../../core/log';

/** What a session call gives: a value, or a failure of the `{ ok: false, response }` kind. */
type Failure<R> = R extends { ok: false; response: infer F } ? F : never;
type Ready<R> = Exclude<R, { ok: false }>;

/**
 * Where a screen's read stands. `response` is the session's failed answer;
 * `error` what it threw, when it threw.
 */
export type SessionRead<R> =
  { state: 'loading'; retry: () => void } | { state: 'ready'; value: Ready<R>; retry: () => void } | { state: 'failed'; response?: Failure<R>; error?: unknown; retry: () => void };

/** The loader operations the read drives. */
export interface ReadLoader {
  show(blindMode?: boolean, whiteColorMode?: boolean): void;
  showReload(): void;
  hide(): void;
}

export interface SessionReadOptions<R> {
  /** The screen's loader: shown while loading, its retry view on failure, hidden when ready. */
  loader?: RefObject<ReadLoader | null>;
  /** The flags of the loader's `show`: most screens hide behind white. */
  blindMode?: boolean;
  whiteColorMode?: boolean;
  /** Called once per answer that still counts. */
  onReady?: (value: Ready<R>) => void;
  onFailed?: (failure: { response?: Failure<R>; error?: unknown }) => void;
}

type Settled<R> = { state: 'loading' } | { state: 'ready'; value: Ready<R> } | { state: 'failed'; response?: Failure<R>; error?: unknown };

// A guard, not a proof: a session's `{ ok: false }` carries its own `response`.
function isFailed<R>(r: R): r is R & { ok: false; response?: Failure<R> } {
  return typeof r === 'object' && r !== null && 'ok' in r && r.ok === false;
}

function isReady<R>(r: R): r is Ready<R> {
  return !isFailed(r);
}

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}

/**
 * One read of a screen's session: runs `read(...args)` on mount and again
 * whenever an argument changes (or on `retry`), and gives where it stands.
 * Only the newest call's answer counts: an older one, or any answer after
 * the screen has gone, changes nothing. A session that throws or rejects
 * counts as failed; nothing escapes as an unhandled rejection.
 */
export function useSessionRead<A extends unknown[], R>(read: (...args: A) => Promise<R>, args: [...A], options?: SessionReadOptions<R>): SessionRead<R>;
/**
 * A call of its own that reads what it needs; `deps` say when it asks again.
 * It still receives them as arguments, so hand it an arrow that takes none.
 */
export function useSessionRead<R>(read: () => Promise<R>, deps: readonly unknown[], options?: SessionReadOptions<R>): SessionRead<R>;
export function useSessionRead<R>(read: (...args: unknown[]) => Promise<R>, args: readonly unknown[], options: SessionReadOptions<R> = {}): SessionRead<R> {
  const [settled, setSettled] = useState<Settled<R>>({ state: 'loading' });
  const latest = useRef({ read, options });
  latest.current = { read, options };
  const call = useRef(0);
  const live = useRef(true);
  const [runs, setRuns] = useState(0);
  const heldArgs = useRef(args);
  if (!sameArgs(heldArgs.current, args)) heldArgs.current = args;
  const keyArgs = heldArgs.current;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    const token = ++call.current;
    const counts = () => live.current && token === call.current;
    setSettled((s) => (s.state === 'loading' ? s : { state: 'loading' }));
    const land = (next: Settled<R>) => {
      if (!counts()) return;
      setSettled(next);
      const { onReady, onFailed } = latest.current.options;
      if (next.state === 'ready') onReady?.(next.value);
      else if (next.state === 'failed') onFailed?.({ response: next.response, error: next.error });
    };
    let pending: Promise<R>;
    try {
      pending = latest.current.read(...keyArgs);
    } catch (error) {
      pending = Promise.reject(error);
    }
    Promise.resolve(pending)
      .then(
        (r) => land(isReady(r) ? { state: 'ready', value: r } : { state: 'failed', response: isFailed(r) ? r.response : undefined }),
        (error: unknown) => {
          qv_log('session_read_failed', { error: String(error) });
          land({ state: 'failed', error });
        },
      )
      .catch((error: unknown) => qv_log('session_read_handler_failed', { error: String(error) }));
  }, [keyArgs, runs]);

  // The loader follows the state; its reload view asks again.
  useEffect(() => {
    const { loader, blindMode = false, whiteColorMode = false } = latest.current.options;
    const l = loader?.current;
    if (!l) return;
    if (settled.state === 'loading') l.show(blindMode, whiteColorMode);
    else if (settled.state === 'failed') l.showReload();
    else l.hide();
  }, [settled]);

  const retry = useCallback(() => {
    if (live.current) setRuns((n) => n + 1);
  }, []);

  return { ...settled, retry };
}
