// A move between the wizard's steps settles before the action row takes
// another tap: a second tap of a double tap lands on the step just drawn,
// whose Next the doctor has not yet seen.
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long after a move has been drawn a tap of the action row still belongs to it (a double tap's reach). */
export const MOVE_SETTLE_MS = 300;

export interface MoveSettle {
  /** The action row takes no tap while true (drawn, so a tap falls through to nothing). */
  settling: boolean;
  /** Called with every move: the row rests until the move has been drawn and settled. */
  moved(): void;
  /** The row takes no tap from now on, for a move drawn a moment later (which calls `moved`). */
  hold(): void;
  /** Whether a tap now must do nothing (a key press reaches the handler even where no touch does). */
  busy(): boolean;
}

export function useMoveSettle(): MoveSettle {
  const [moves, setMoves] = useState(0);
  const [settling, setSettling] = useState(false);
  const busy = useRef(false);
  const moved = useCallback(() => {
    busy.current = true;
    setSettling(true);
    setMoves((n) => n + 1);
  }, []);
  // Counted from the drawing of the move (this runs once the new step is on the screen), not from the tap.
  useEffect(() => {
    if (moves === 0) return;
    const t = setTimeout(() => {
      busy.current = false;
      setSettling(false);
    }, MOVE_SETTLE_MS);
    return () => clearTimeout(t);
  }, [moves]);
  const hold = useCallback(() => void (busy.current = true), []);
  return { settling, moved, hold, busy: useCallback(() => busy.current, []) };
}
