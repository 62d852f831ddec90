/*
 * Lays a row of a close mark, a text input and an end button over the top of a screen. The text
 * lives in the component's state: it starts from `value`, and each edit updates the state and then
 * calls `onChangeText`. A button without its callback puts the focus into the input instead,
 * through the element kept in `input`. The layout direction and `forceRight` together decide the
 * order of the row and what is mirrored.
 */
import React from 'react';
import { Langs } from '../../core/langs';
import { Pressable, StyleSheet, TextInput, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import { ifIphoneX } from '../../core/text/editions';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';

export interface QvSearchBar2Props {
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Read once, when the component is created; the text then follows what is typed, not later
   * values of this prop.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /** When given, the end button is a back arrow that calls it. */
  onBackClick?: () => void;
  /** When given, the close mark calls it. */
  onCloseClick?: () => void;
  /** The right-to-left arrangement in both directions. */
  forceRight?: boolean;
}

interface State {
  text: string;
}

/** A search bar laid over the top of a screen; touches elsewhere go through to the screen. */
export class QvSearchBar2 extends React.Component<QvSearchBar2Props, State> {
  state: State = { text: typeof this.props.value === 'string' ? this.props.value : '' };
  private input: TextInputInstance | null = null;

  /**
   * An arrow property, so that it keeps `this` when passed on as a press handler.
   */
  private focus = () => this.input?.focus();

  private onChangeText = (text: string) => {
    // The input is controlled by this state, so an edit that was not stored here would not stay in
    // the field.
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  render(): React.ReactNode {
    const { placeholder = '', autoFocus = false, onBackClick, onCloseClick, forceRight = false } = this.props;
    const rtl = isRTL();
    // Outside iOS the bar starts 0 + 7 = 7 points from the top; on iOS the 7 is added to what
    // `ifIphoneX` gives.
    const top = (device().os === 'ios' ? ifIphoneX(50, 20) : 0) + 7;
    // Without forceRight the row is reversed in both directions; with it, only in right-to-left layout.
    const direction = !forceRight || rtl ? 'row-reverse' : 'row';
    // In a left-to-right layout without `forceRight`, 'row-reverse' puts the end button on the
    // left. In the other three cases it lands on the right, since a right-to-left layout turns
    // 'row-reverse' back to left-to-right order. Exactly those three flip the back arrow and align
    // the text to the right.
    const mirrored = forceRight || rtl;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[styles.bar, { marginTop: top }]}>
          <View style={[styles.row, { flexDirection: direction }]}>
            <TouchableOpacity testID="searchBar2_close" accessibilityRole="button" accessibilityLabel={Langs.t('a11yClose')} onPress={onCloseClick ?? this.focus} style={styles.side}>
              <QvImage source="ic_close" tintColor="#18A8AA" style={styles.closeIcon} />
            </TouchableOpacity>
            <TextInput
              ref={(r) => {
                // This callback is a new function at each render, so React passes null and then
                // the element again on an update, and null on unmount; hence the optional call in
                // `focus`.
                this.input = r;
              }}
              testID="searchBar2_input"
              accessibilityLabel={placeholder || Langs.t('a11ySearch')}
              placeholder={placeholder}
              autoFocus={autoFocus}
              value={this.state.text}
              onChangeText={this.onChangeText}
              selectionColor="#18A8AA"
              returnKeyType="search"
              underlineColorAndroid="transparent"
              style={[styles.input, mirrored ? { textAlign: 'right' } : null]}
            />
            <Pressable testID="searchBar2_end" accessibilityRole="button" accessibilityLabel={Langs.t(onBackClick ? 'a11yBack' : 'a11ySearch')} onPress={onBackClick ?? this.focus} style={styles.side}>
              <QvImage source={onBackClick ? 'navi_back' : 'ic_search'} tintColor={colorToken('$primaryColor')} style={[styles.endIcon, onBackClick && mirrored ? styles.mirror : null]} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The side buttons fill the row's height of 40 and pad their icons by 8 on both sides, so the
 * 14-point close mark has a tap area of 30 by 40.
 */
const styles = createStyles({
  bar: { backgroundColor: '#FFFFFF', marginHorizontal: 16, borderRadius: 5 },
  row: { height: 40, alignItems: 'center' },
  side: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  closeIcon: { width: 14, height: 14 },
  endIcon: { width: 18, height: 18 },
  mirror: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    height: 40,
    fontFamily: '$fontRegular',
    fontSize: '$14n',
    color: '#171725',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 32,
  },
});
