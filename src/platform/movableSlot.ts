/**
 * One element that a component draws into through a portal while the element
 * itself moves between places on the page: what is drawn in it stays mounted
 * (its state, focus and typed text) wherever the element goes.
 */
export interface MovableSlot {
  /** The element the portal draws into; null where there is no page. */
  readonly element: HTMLElement | null;
  /** Moves the element into `place` (a drawn view's element); null leaves it where it is. */
  placeIn(place: unknown): void;
  /**
   * Takes the element out of a place about to be removed, keeping it in the
   * page (so that its focus survives) until it is placed again.
   */
  park(): void;
  /** Takes the element off the page once nothing draws into it. */
  remove(): void;
}

type MovingNode = Node & { moveBefore?: (node: Node, child: Node | null) => void };

export function createMovableSlot(): MovableSlot {
  const element = typeof document === 'undefined' ? null : document.createElement('div');
  // The layout of a view that fills its parent, as react-native-web draws one.
  if (element) element.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative;';
  let parkedFocus: { node: HTMLElement; range: [number, number] | null } | null = null;
  return {
    element,
    remove() {
      element?.remove();
      parkedFocus = null;
    },
    park() {
      if (!element?.isConnected) return;
      const body = element.ownerDocument.body as MovingNode;
      // Parked at the end of the page for the moment between a place's removal and the next one (no paint between).
      if (typeof body.moveBefore === 'function') {
        try {
          body.moveBefore(element, null);
          return;
        } catch {
          /* remembered below instead */
        }
      }
      const active = element.ownerDocument.activeElement as (HTMLElement & { selectionStart?: number | null; selectionEnd?: number | null }) | null;
      if (active && element.contains(active)) {
        parkedFocus = { node: active, range: typeof active.selectionStart === 'number' ? [active.selectionStart, active.selectionEnd ?? active.selectionStart] : null };
      }
    },
    placeIn(place) {
      if (!element || !place || typeof (place as Node).appendChild !== 'function' || element.parentNode === place) return;
      const target = place as MovingNode;
      // A move that keeps the focus and the typing where they are, without a blur (browsers that have it).
      if (element.isConnected && typeof target.moveBefore === 'function') {
        try {
          target.moveBefore(element, null);
          return;
        } catch {
          /* a move across documents: an ordinary one below */
        }
      }
      const active = element.ownerDocument.activeElement as (HTMLElement & { selectionStart?: number | null; selectionEnd?: number | null }) | null;
      const now =
        active && element.contains(active)
          ? { node: active, range: typeof active.selectionStart === 'number' ? ([active.selectionStart, active.selectionEnd ?? active.selectionStart] as [number, number]) : null }
          : null;
      const kept = now ?? parkedFocus;
      parkedFocus = null;
      const focused = kept?.node ?? null;
      const range = kept?.range ?? null;
      target.appendChild(element);
      if (focused && element.ownerDocument.activeElement !== focused) {
        focused.focus({ preventScroll: true });
        if (range) (focused as Partial<HTMLInputElement>).setSelectionRange?.(range[0], range[1]);
      }
    },
  };
}
