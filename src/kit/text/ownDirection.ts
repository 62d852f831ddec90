// A text from the service (a doctor's summary, a description, a message) is
// drawn in the direction of its own language: an English sentence on an Arabic
// screen keeps its full stop at its end. A text without letters follows the
// layout.
import { Platform, type TextStyle } from 'react-native';
import { textDirection } from '../../core/text/bidi';
import { isRTL } from '../../platform/layoutDirection';

export function ownDirection(text: string): TextStyle {
  const rtl = isRTL();
  const direction = textDirection(text, rtl ? 'rtl' : 'ltr');
  const side = direction === 'rtl' ? 'right' : 'left';
  // The phones swap left and right in a right-to-left layout; the browser does not.
  const textAlign = Platform.OS === 'web' || !rtl ? side : side === 'left' ? 'right' : 'left';
  return { writingDirection: direction, textAlign };
}
