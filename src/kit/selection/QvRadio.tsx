/*
 * Draws a ring, a dot when checked, and an optional label, all inside one touch target. The value
 * and the press handling come from `ToggleControl`; this class adds the drawing and the rule that
 * a disabled radio ignores presses. It knows of no sibling radios, so a press on a checked one
 * unchecks it and reports false.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colorToken } from '../styles/tokens';
import { createStyles } from '../styles/createStyles';
import { ToggleControl, type ToggleControlProps } from './ToggleControl';

export interface QvRadioProps extends ToggleControlProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Presses do nothing and the ring is grey. */
  disabled?: boolean;
  accessibilityLabel?: string;
  [other: string]: unknown;
}

/** A drawn radio button with its label; single choice among several belongs to the owner. */
export class QvRadio extends ToggleControl<QvRadioProps> {
  /**
   * Asked by the inherited `onPress` before it touches the state, so a disabled radio neither
   * changes nor calls `valueChanged`.
   */
  protected ignoresPress(): boolean {
    return this.props.disabled === true;
  }

  render(): React.ReactNode {
    const p = this.props;
    const checked = this.state.checked;
    // Disabled is tested first: a disabled radio that is checked keeps its dot and thicker ring,
    // but both turn grey.
    const color = p.disabled ? '#E7E7E9' : checked ? colorToken('$primaryColor') : '#E7E7E9';
    return (
      <Pressable onPress={this.onPress} disabled={p.disabled === true} role="radio" aria-checked={checked} aria-disabled={p.disabled === true} style={[styles.row, p.style]}>
        <View style={[styles.ring, { borderColor: color, borderWidth: checked ? 2 : 1.5 }]}>{checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}</View>
        {p.label ? (
          <Text testID={`checkbox_${p.accessibilityLabel || p.label}`} style={[styles.label, p.labelStyle]}>
            {p.label}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 5 },
  label: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#74747C', lineHeight: 25, marginHorizontal: 10, textAlign: '$defaultTextAlign' },
});
