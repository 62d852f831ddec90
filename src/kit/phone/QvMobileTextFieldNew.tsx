/*
 * Renders a phone input with a country button, whose choices open in a list under the row or are
 * left to the host. The constructor splits the given value into code and digits; from then on the
 * country lives in state, while the typed text lives in the input and is read through the base
 * class when needed. A choice from the list or the host goes through one handler into the base
 * class's setter, which also stops detection from replacing it. Validation and the value both read
 * the text at the moment they are called.
 */
import React from 'react';
import { FlatList, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getAllCountries } from '../../core/countries/lookup';
import type { CountryRecord } from '../../core/countries/types';
import { Langs } from '../../core/langs';
import { arabicNum, formatPhoneNumber } from '../../core/text/digits';
import { QvFlag } from '../country/QvFlag';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { QvTextField } from '../textField/QvTextField';
import { keyboard } from '../../platform/keyboard';
import { isRTL } from '../../platform/layoutDirection';
import { CountryDigitsField, DEFAULT_DIALLING_CODE, DEFAULT_ISO2, type CountryDigitsState } from './CountryDigitsField';

export interface QvMobileTextFieldNewProps {
  /**
   * Read once, in the constructor; a later change of this prop does not alter the number shown.
   */
  value?: string;
  autoFocus?: boolean;
  /**
   * Detection runs unless this is exactly false, so leaving it out turns it on.
   */
  autoDetect?: boolean;
  style?: StyleProp<ViewStyle>;
  /** When given, the host shows the countries itself and sets the choice through `setCountry`. */
  onPress?: (countries: CountryRecord[], setCountry: (country: Pick<CountryRecord, 'iso2' | 'country_code'>) => void) => void;
}

interface State extends CountryDigitsState {
  /**
   * Set to true only by the button, and only when the host gave no `onPress`; choosing a country
   * sets it back to false.
   */
  listOpen: boolean;
}

/** Seven to fourteen ASCII digits as typed. */
const ASCII_NUMBER = /^[0-9]{7,14}$/;

/**
 * Cuts at the first blank and drops a leading plus from the code: "+966 0501234567" gives code
 * "966" and digits "0501234567". Text without a blank is taken wholly as digits, and its null code
 * leaves the country open to detection.
 */
function splitGiven(value: unknown): { code: string | null; digits: string } {
  if (typeof value !== 'string' || value === '') return { code: null, digits: '' };
  const at = value.indexOf(' ');
  if (at < 0) return { code: null, digits: value };
  return { code: value.slice(0, at).replace(/^\+/, ''), digits: value.slice(at + 1) };
}

/** An older phone field whose country list opens inline under it. No screen uses it. */
export class QvMobileTextFieldNew extends CountryDigitsField<QvMobileTextFieldNewProps, State> {
  constructor(props: QvMobileTextFieldNewProps) {
    super(props);
    const countries = getAllCountries();
    const given = splitGiven(props.value);
    let iso2 = DEFAULT_ISO2;
    let code = DEFAULT_DIALLING_CODE;
    if (given.code !== null) {
      // Compared as text, since the given code is a string whatever type the record holds. A code
      // that matches no record is still kept, with the default flag.
      const match = countries.find((c) => String(c.country_code) === given.code);
      code = given.code;
      if (match) iso2 = match.iso2;
      // Must be set before mounting, because that is when detection starts, and its answer is
      // dropped only if this is already true.
      this.countryFixed = true;
    }
    // Has to be in place before the first render, which passes it to the input as its default
    // value. It also answers for the typed text while no input is mounted.
    this.initialDigits = given.digits;
    this.state = { iso2, countryCode: code, countries, listOpen: false, error: '' };
  }

  /** Both parts read as whole numbers: a leading 0 of the digits is dropped. */
  value(): string {
    return formatPhoneNumber(this.state.countryCode) + ' ' + formatPhoneNumber(this.typed());
  }

  validate(): boolean {
    // The text is tested as the input holds it, so a leading 0 counts towards the length:
    // "0501234567" passes as ten digits although the value carries nine.
    const ok = ASCII_NUMBER.test(this.typed());
    // The empty text on success removes a message left by an earlier failure.
    this.showErrorMsg(ok ? '' : Langs.t('inputValidationError'));
    return ok;
  }

  showErrorMsg(text: string): void {
    // Anything but a string counts as no message, so the error held in state stays a string, as
    // the check in render expects.
    this.setState({ error: typeof text === 'string' ? text : '' });
  }

  /**
   * An arrow property, so it keeps its instance when handed to the host as a plain function. A
   * missing country or one without a text `iso2` is ignored. Country and closed list go into one
   * state update, and the `true` marks the country as chosen, so a detection still under way
   * cannot replace it.
   */
  private chooseCountry = (country: Pick<CountryRecord, 'iso2' | 'country_code'>): void => {
    if (country && typeof country.iso2 === 'string') this.setCountry(country.iso2, country.country_code, true, { listOpen: false });
  };

  private onButton = (): void => {
    // The host's callback takes over completely: the keyboard is left alone and the inline list
    // stays closed.
    if (this.props.onPress) {
      this.props.onPress(this.state.countries, this.chooseCountry);
      return;
    }
    keyboard().dismiss();
    // Toggles from the previous state rather than from `this.state`, so presses batched into one
    // update still each count.
    this.setState((s) => ({ listOpen: !s.listOpen }));
  };

  /**
   * In a right-to-left layout a plain row starts at the right, so the number row is reversed to
   * keep the code left of the digits. The list items stay plain rows and follow the layout
   * direction, with the country's Arabic name. The input is given only a default value, so
   * rendering again after a country change leaves the typed text as it is. Taps on list items are
   * handled even while the keyboard is up.
   */
  render(): React.ReactNode {
    const rtl = isRTL();
    const row = { flexDirection: rtl ? 'row-reverse' : 'row' } as const;
    return (
      <View style={this.props.style}>
        <View style={[styles.row, row]}>
          <Pressable testID="mobile_field_new_country_btn" onPress={this.onButton} style={[styles.button, row]}>
            <Text style={styles.code}>{'+' + this.state.countryCode}</Text>
            <QvImage source="ic_fa_caret_down" style={{ width: 10, height: 10 }} tintColor="#A2A2A8" containerStyle={styles.caret} />
            <QvFlag code={this.state.iso2} size={24} />
          </Pressable>
          <View style={styles.gap} />
          <QvTextField
            ref={this.field}
            style={styles.input}
            defaultValue={this.initialDigits}
            placeholder={Langs.t('mobilePlaceHolder')}
            keyboardType="phone-pad"
            formatText={arabicNum}
            autoFocus={this.props.autoFocus === true}
            accessibilityLabel="mobile_field_new_txt"
          />
        </View>
        {this.state.listOpen ? (
          <FlatList
            style={styles.list}
            data={this.state.countries}
            keyExtractor={(c) => String(c.country_id)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`mobile_field_new_country_${item.iso2}`} style={[styles.item, { flexDirection: 'row' }]} onPress={() => this.chooseCountry(item)}>
                <QvFlag code={item.iso2} size={20} />
                <Text style={styles.itemText}>{(rtl ? item.country_arabic : item.country_english) + ' (+' + String(item.country_code) + ')'}</Text>
              </Pressable>
            )}
          />
        ) : null}
        {this.state.error !== '' ? (
          <Text testID="mob_error" style={styles.error}>
            {this.state.error}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * The list's fixed height makes it scroll within itself instead of stretching the form by the
 * whole country table.
 */
const styles = createStyles({
  row: { alignItems: 'flex-start' },
  button: { height: 45, paddingHorizontal: 10, alignItems: 'center', borderWidth: 1, borderColor: '#E7E7E9', borderRadius: 6 },
  code: { fontFamily: '$fontBold', fontSize: '$14n', color: '#171725' },
  caret: { marginHorizontal: 6 },
  gap: { width: 8 },
  input: { flex: 1 },
  list: { height: 160, marginTop: 4, borderWidth: 1, borderColor: '#E7E7E9', borderRadius: 6 },
  item: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  itemText: { marginStart: 8, fontFamily: '$fontRegular', fontSize: '$14n', color: '#454551', textAlign: '$defaultTextAlign' },
  error: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: '$defaultTextAlign' },
});
