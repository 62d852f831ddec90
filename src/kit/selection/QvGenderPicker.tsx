/*
 * Offers male and female as two radio-style options and keeps the choice in its own state. The
 * starting choice comes from `genderOf`, which turns loosely typed input into one of the two
 * values; from then on presses alone change it. No change is reported, so the owner has to ask
 * through `value()`, typically by a ref.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../icons/QvImage';
import { colorToken } from '../styles/tokens';
import { createStyles } from '../styles/createStyles';

export type Gender = 'male' | 'female';

export interface QvGenderPickerProps {
  /** Read once, when the picker is created. */
  selected?: unknown;
  style?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

/**
 * Compared exactly, with no trimming or case folding: 'mAle' or ' male' would read as female.
 */
const MALE = new Set(['male', 'Male', 'MALE', 'ذكر', '0']);

/** The spellings of male the server and the forms use; anything else is female (a number 0 counts as "0"). */
export function genderOf(selected: unknown): Gender {
  if (selected === undefined || selected === null) return 'female';
  // `String` lets numbers match the text entries: 0 becomes '0' and reads as male, 1 becomes '1'
  // and reads as female.
  return MALE.has(String(selected)) ? 'male' : 'female';
}

/** Two options side by side; the owner reads `value()`. */
export class QvGenderPicker extends React.Component<QvGenderPickerProps, { selected: Gender }> {
  constructor(props: QvGenderPickerProps) {
    super(props);
    // A later change of the `selected` prop does not move the choice.
    this.state = { selected: genderOf(props.selected) };
  }

  /**
   * Never empty: an untouched picker that was given no `selected` answers 'female'.
   */
  value(): Gender {
    return this.state.selected;
  }

  /**
   * Pressing the option already chosen keeps it, so a choice can be switched but not cleared.
   */
  private option(gender: Gender): React.ReactNode {
    const on = this.state.selected === gender;
    const primary = colorToken('$primaryColor');
    return (
      <Pressable key={gender} onPress={() => this.setState({ selected: gender })} role="radio" aria-checked={on} style={[styles.option, gender === 'female' ? styles.second : null]}>
        <View style={[styles.mark, on ? { backgroundColor: primary, borderColor: primary } : styles.markOff]}>
          <QvImage source="ic_gray_check" tintColor="#FFFFFF" style={{ width: 18, height: 18 }} />
        </View>
        <Text style={[styles.label, on ? styles.labelOn : null]}>{Langs.t(gender)}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    // The row style comes after the owner's, so the options stay side by side whatever
    // `flexDirection` the owner passes.
    return (
      <View style={[this.props.style, styles.row]}>
        {this.option('male')}
        {this.option('female')}
      </View>
    );
  }
}

const styles = createStyles({
  row: { flexDirection: 'row' },
  option: { flexDirection: 'row', alignItems: 'center' },
  second: { marginStart: 20 },
  mark: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  markOff: { backgroundColor: '#FFFFFF', borderColor: '#D1D1D3' },
  label: { fontFamily: '$fontRegular', fontSize: 14, color: '#454551', marginStart: 12 },
  labelOn: { fontFamily: '$fontBold' },
});
