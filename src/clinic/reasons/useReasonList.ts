import { useCallback, useEffect, useRef, useState } from 'react';
import { Reasons } from '../../core/reasons/Reasons';
import { qv_log } from '../../core/log';
import type { QvLoader } from '../../kit/form/QvLoader';
import { device } from '../../platform/device';
import { displayedReasons, type DisplayedReasons } from './reasonList';

/** Loads the reason list of an action at mount; a failed load turns the loader into its reload view. */
export function useReasonList(action: string, loader: React.RefObject<QvLoader | null>): { reasons: DisplayedReasons; load: () => void } {
  const [reasons, setReasons] = useState<DisplayedReasons>({ groups: [], otherReasonId: '' });
  const alive = useRef(true);
  const load = useCallback(() => {
    loader.current?.show();
    void (async () => {
      let answer: { code?: number; data?: unknown } | null = null;
      try {
        const { width, height } = device().window();
        answer = await Reasons.getReasons({ action, screen_resolution: `${width}x${height}` });
      } catch (error) {
        qv_log('clinic', { reasons: action, error: String(error) });
      }
      if (!alive.current) return;
      if (answer?.code === 200) {
        setReasons(displayedReasons(answer.data));
        loader.current?.hide();
      } else loader.current?.showReload();
    })();
  }, [action, loader]);
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);
  return { reasons, load };
}
