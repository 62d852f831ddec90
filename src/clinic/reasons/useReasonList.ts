/*
 * Fetches the reasons for an action and keeps the displayable form in state. readReasons folds
 * every outcome into a ReasonsRead, useSessionRead runs it with the action and the loader, and
 * onReady stores the result; the returned load is that read's retry.
 */
import { useState } from 'react';
import { Reasons } from '../../core/reasons/Reasons';
import { qv_log } from '../../core/log';
import type { QvLoader } from '../../kit/form/QvLoader';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { device } from '../../platform/device';
import { displayedReasons, type DisplayedReasons } from './reasonList';

type ReasonsRead = { ok: true; reasons: DisplayedReasons } | { ok: false };

async function readReasons(action: string): Promise<ReasonsRead> {
  let answer: { code?: number; data?: unknown } | null = null;
  // The window size is read inside the try too, so a throw there or in the request leaves answer
  // null and ends as { ok: false }, just like a code other than 200.
  try {
    const { width, height } = device().window();
    answer = await Reasons.getReasons({ action, screen_resolution: `${width}x${height}` });
  } catch (error) {
    qv_log('clinic', { reasons: action, error: String(error) });
  }
  return answer?.code === 200 ? { ok: true, reasons: displayedReasons(answer.data) } : { ok: false };
}

/** Loads the reason list of an action at mount; a failed load turns the loader into its reload view. */
export function useReasonList(action: string, loader: React.RefObject<QvLoader | null>): { reasons: DisplayedReasons; load: () => void } {
  const [reasons, setReasons] = useState<DisplayedReasons>({ groups: [], otherReasonId: '' });
  const read = useSessionRead(readReasons, [action], { loader, onReady: (r) => setReasons(r.reasons) });
  return { reasons, load: read.retry };
}
