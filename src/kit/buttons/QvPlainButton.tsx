import React from 'react';
import { Text, TouchableOpacity, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface QvPlainButtonProps {
  /** The active words, split at every single space. */
  label: string;
  /** Grey words before the label, split the same way. */
  preLabel?: string;
  onPress?: (e: GestureResponderEvent) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied last to every word, pre-label words included. */
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  newDesign?: unknown;
}

/** The link-style text button: words in the primary colour, optionally led by grey words. */
export function QvPlainButton({ label, preLabel, onPress, disabled = false, containerStyle, labelStyle, accessibilityLabel = '' }: QvPlainButtonProps): React.JSX.Element {
  const pre = preLabel?.split(' ') ?? [];
  const words = (label ?? '').split(' ');
  return (
    <TouchableOpacity
      testID={`plain_btn_${accessibilityLabel}`}
      accessibilityRole="button"
      // One name from all the words, which are drawn one by one.
      accessibilityLabel={[...pre, ...words].filter((w) => w !== '').join(' ')}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      {pre.map((w, i) => (
        <Text key={`pre${i}`} testID={`plain_btn_pre_label_${accessibilityLabel}_${i}`} style={[styles.word, styles.grey, labelStyle]}>
          {w}
        </Text>
      ))}
      {words.map((w, i) => (
        <Text key={`w${i}`} allowFontScaling testID={`plain_btn_post_label_${accessibilityLabel}_${i}`} style={[styles.word, disabled ? styles.grey : styles.active, labelStyle]}>
          {w}
        </Text>
      ))}
    </TouchableOpacity>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5, alignItems: 'center' },
  word: { fontFamily: '$fontBold', fontSize: '$14n', textAlign: '$defaultTextAlign', marginStart: 4 },
  active: { color: '$primaryColor' },
  grey: { color: '#A2A2A8' },
});
