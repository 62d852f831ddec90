import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { colorToken } from '../styles/tokens';
import { createStyles, flatten } from '../styles/createStyles';
import { ToggleControl, type ToggleControlProps } from './ToggleControl';

export interface QvCheckBoxProps extends ToggleControlProps {
  label?: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  isRadio?: boolean;
  /** A grey icon only: presses still toggle and report. */
  disabled?: boolean;
  /** The suffix of the test ids. */
  accessibilityLabel?: string;
  /** What a screen reader says for a box whose text is drawn beside it rather than in it. */
  spokenName?: string;
  [other: string]: unknown;
}

/** A check box with its label; controlled when the owner gives `checked`. */
export class QvCheckBox extends ToggleControl<QvCheckBoxProps> {
  render(): React.ReactNode {
    const p = this.props;
    const checked = this.state.checked;
    const name = p.accessibilityLabel ?? '';
    const icon = p.isRadio ? (checked ? 'ic_radio_active' : 'ic_radio_inactive') : checked ? 'checkbox_selected' : 'checkbox';
    // The owner's icon style comes last, its tint included.
    const ownTint = (flatten<{ tintColor?: string }>(p.iconStyle) as { tintColor?: string }).tintColor;
    const tint = p.disabled ? '#A2A2A8' : checked ? colorToken('$primaryColor') : '#D1D1D3';
    return (
      <Pressable
        onPress={this.onPress}
        testID={`checkbox_${name}`}
        role={p.isRadio ? 'radio' : 'checkbox'}
        aria-checked={checked}
        aria-disabled={p.disabled === true}
        aria-label={typeof p.spokenName === 'string' && p.spokenName !== '' ? p.spokenName : undefined}
        style={[styles.row, p.rowStyle]}
      >
        <QvImage source={icon} tintColor={ownTint ?? tint} style={[{ width: 20, height: 20 }, p.iconStyle]} containerStyle={styles.icon} />
        {p.label !== undefined && p.label !== null && p.label !== '' ? (
          <Text testID={`checkbox_lbl_${name}`} style={[styles.label, p.labelStyle]}>
            {p.label}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 7.5 },
  icon: { marginEnd: 10 },
  label: { flexShrink: 1, fontFamily: '$fontRegular', color: '$gray2', fontSize: '$14n', textAlign: '$defaultTextAlign' },
});
