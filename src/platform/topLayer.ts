/**
 * An element over the whole page, above all that the app draws there (the
 * root view's covers and sheets, and the dialogs drawn at the page's end), for
 * a view that must stay in reach from any screen. Touches go through it except
 * where something is drawn in it.
 */
export interface TopLayer {
  /** The element a portal draws into; null where there is no page. */
  readonly element: HTMLElement | null;
  /** Puts the element on the page, at its end. */
  attach(): void;
  /** Takes the element off the page. */
  remove(): void;
}

/** Above any z-index the app or its toolkit gives a layer of its own. */
const TOPMOST = 2147483647;

export function createTopLayer(): TopLayer {
  const element = typeof document === 'undefined' ? null : document.createElement('div');
  if (element) element.style.cssText = `position:fixed;top:0;left:0;right:0;bottom:0;z-index:${TOPMOST};pointer-events:none;display:flex;`;
  return {
    element,
    attach: () => {
      if (element && !element.isConnected) document.body?.appendChild(element);
    },
    remove: () => element?.remove(),
  };
}
