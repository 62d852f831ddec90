import { LayoutAnimation } from 'react-native';
import { device } from '../../platform/device';
import { keyboard, type KeyboardSubscription } from '../../platform/keyboard';

/** The height a form lifts its bar by: the keyboard's final height + 16 − the owner's offset. */
function liftedHeight(keyboardHeight: number, keyboardOffset = 0): number {
  return keyboardHeight + 16 - keyboardOffset;
}

/** A form's scroll offset as the opacity of a header title: 0 up to 45, 1 from 55, straight between. */
export const HEADER_FADE = { inputRange: [45, 55], outputRange: [0, 1], extrapolate: 'clamp' as const };

export interface KeyboardTrackerHooks {
  /** Whether an opening keyboard concerns the form (it has actions, or its body does not scroll). */
  wantsLift(): boolean;
  offset(): number;
  setHeight(height: number): void;
}

/**
 * Follows the keyboard for a form body while it is shown. Only iOS tells of
 * the keyboard before it opens, so elsewhere the height stays 0 and the
 * action bar stays in the page.
 */
export function trackKeyboard(hooks: KeyboardTrackerHooks): () => void {
  const kb = keyboard();
  const subs: KeyboardSubscription[] = [];
  if (device().os === 'ios') {
    subs.push(
      kb.addListener('keyboardWillShow', (e) => {
        if (!hooks.wantsLift()) return;
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        hooks.setHeight(liftedHeight(e?.endCoordinates?.height ?? 0, hooks.offset()));
      }),
    );
  }
  subs.push(
    kb.addListener('keyboardDidHide', () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      hooks.setHeight(0);
    }),
  );
  return () => subs.forEach((s) => s.remove());
}
