import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextLayoutEvent, type TextStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { textDirection } from '../../core/text/bidi';
import { isRTL } from '../../core/text/layout';
import { textLayout, type TextLine } from '../../platform/textLayout';

export interface QvFoldingNoteProps {
  text: string;
  style?: StyleProp<TextStyle>;
  toggleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Where a note of more than three lines is cut: lines two and three and half the fourth. */
function cutPosition(lines: ReadonlyArray<{ text: string }>): number | null {
  if (lines.length <= 3) return null;
  return Math.floor(lines[1].text.length + lines[2].text.length + lines[3].text.length / 2);
}

/**
 * A note that folds after three laid-out lines behind "View More". The lines
 * come from the text's own layout event where the toolkit fires it (the
 * phones), else from the platform's reading of the drawn text (the browser);
 * the cut is taken once, from the whole note, and kept.
 */
export function QvFoldingNote({ text, style, toggleStyle, testID }: QvFoldingNoteProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  // Settled: the whole note has been measured once (cut or not).
  const measured = useRef(false);
  const host = useRef<unknown>(null);

  const take = useCallback(
    (lines: readonly TextLine[] | null | undefined) => {
      if (measured.current || !lines || lines.length === 0) return;
      measured.current = true;
      const at = cutPosition(lines);
      if (at !== null && at < text.length) setCut(at);
    },
    [text],
  );

  const measure = useCallback(() => {
    if (measured.current) return;
    try {
      take(textLayout().linesOf(host.current, text));
    } catch {
      // Unmeasurable here: the note shows whole.
    }
  }, [take, text]);

  useEffect(() => {
    measure();
  }, [measure]);

  const onTextLayout = (e: TextLayoutEvent) => take(e.nativeEvent?.lines);
  const direction = textDirection(text);

  return (
    <View onLayout={measure}>
      {/* The note runs in its own writing direction (an English note in the Arabic layout ends with its full stop). */}
      <Text
        ref={(r) => void (host.current = r)}
        style={[style, { writingDirection: direction }, direction === 'ltr' && isRTL() ? styles.layoutStart : null]}
        {...({ dir: direction } as object)}
        testID={testID}
        onTextLayout={onTextLayout}
      >
        {cut !== null && !expanded ? text.slice(0, cut) : text}
        {cut !== null ? (
          <Text style={toggleStyle} onPress={() => setExpanded((v) => !v)} accessibilityRole="button">
            {' ' + Langs.t(expanded ? 'clinic_page_x24' : 'clinic_page_x25')}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

// A left-to-right note in the right-to-left layout still starts at the layout's edge.
const styles = { layoutStart: { textAlign: 'right' as const } };
