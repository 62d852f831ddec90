import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../../core/request/types';
import type { Id, Rec } from '../records';
import { loadEntry } from './editorSession';

export interface EntryState {
  loading: boolean;
  failed: boolean;
  entry: Rec;
  retry(): void;
}

/**
 * The entry an editor changes: loaded when the editor opens with an id (after
 * `before`, when given). A failed load leaves `failed` set so the editor shows
 * a retry instead of an empty form that a save would write over the entry.
 */
export function useSectionEntry(id: Id | null | undefined, read: (data?: Rec) => Promise<ApiResponse>, extra: Rec = {}, before?: () => Promise<void>): EntryState {
  const [state, setState] = useState<{ loading: boolean; failed: boolean; entry: Rec }>({ loading: true, failed: false, entry: {} });
  const mounted = useRef(true);
  const run = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    if (before) await before();
    if (id === null || id === undefined) {
      if (mounted.current) setState({ loading: false, failed: false, entry: {} });
      return;
    }
    const res = await loadEntry(read, id, extra);
    if (!mounted.current) return;
    setState(res.ok ? { loading: false, failed: false, entry: res.entry } : { loading: false, failed: true, entry: {} });
    // The editor opens once with its route's id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  useEffect(() => {
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);
  return { ...state, retry: () => void run() };
}
