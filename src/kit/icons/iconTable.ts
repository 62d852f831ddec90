import type { Drawing } from './drawing';

export type IconTable = Readonly<Record<string, Drawing>>;

/** Builds a registry: every base drawing, then the own drawings over them. */
export function buildSvgList(base: IconTable, own: IconTable): IconTable {
  const list: Record<string, Drawing> = Object.create(null);
  Object.assign(list, base);
  Object.assign(list, own);
  return Object.freeze(list);
}

const listeners = new Set<() => void>();
let version = 0;
let requester: (() => void) | null = null;

/**
 * Tells icons that the registry they draw from has changed (the rest of it
 * has arrived), and lets an icon whose name is not there yet ask for it.
 */
export const iconTableSignal = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: (): number => version,
  changed(): void {
    version += 1;
    for (const l of [...listeners]) l();
  },
  /** Asks for the whole registry (start-up installs how); nothing when none is pending. */
  request(): void {
    requester?.();
  },
  setRequester(fn: (() => void) | null): void {
    requester = fn;
  },
};
