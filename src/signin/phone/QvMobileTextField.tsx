/*
 * Draws a country button beside a text field for the digits and hands both to the host as one
 * string. The constructor takes the starting country and digits from a stored number; from then on
 * the dialling code lives in state, while the digits are read through typed() when asked for. The
 * host calls value(), validate(), showErrorMsg() and focus() on the instance. Messages from the
 * inner text field come in through onError and the host's through showErrorMsg; both end in
 * state.error, which is drawn under the row.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getAllCountries } from '../../core/countries/lookup';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { arabicNum } from '../../core/text/digits';
import { QvFlag } from '../../kit/country/QvFlag';
import type { SelectedCountry } from '../../kit/country/selectCountry';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { isRTL } from '../../platform/layoutDirection';
import { mobileRules } from '../rules';
import { codeText, CountryDigitsField, DEFAULT_DIALLING_CODE, DEFAULT_ISO2, type CountryDigitsState } from './CountryDigitsField';
import { numberForm, splitStoredNumber } from './mobileNumber';

/** What the field needs of its screen's navigation: opening the country picker. */
export interface MobileFieldNavigation {
  navigate(route: string, params?: object): void;
}

export interface QvMobileTextFieldProps {
  navigation?: MobileFieldNavigation | null;
  /** A stored number in the number form to show. */
  value?: string;
  autoFocus?: boolean;
  autoDetect?: boolean;
  /**
   * Adds " *" to the placeholder only; the validation rule stays the same.
   */
  labelAsterisk?: boolean;
  disabled?: boolean;
  /**
   * Applied to the row of button and digits, not to the outer view that also holds the error line.
   */
  style?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  onSubmitEditing?: () => void;
}

type State = CountryDigitsState;

/**
 * The phone-number input of every form: a country button (flag and dialling
 * code, chosen in the country picker) and the digits. It hands the number on
 * in one text form: the dialling code, one blank, the digits.
 */
export class QvMobileTextField extends CountryDigitsField<QvMobileTextFieldProps, State> {
  constructor(props: QvMobileTextFieldProps) {
    super(props);
    const countries = getAllCountries();
    // These defaults stay when there is no usable stored number. Otherwise all three are replaced
    // together, so flag, dialling code and digits belong to the same number.
    let iso2 = DEFAULT_ISO2;
    let code = DEFAULT_DIALLING_CODE;
    let digits = '';
    const stored = splitStoredNumber(props.value, countries);
    if (stored) {
      iso2 = stored.country.iso2;
      code = codeText(stored.country.country_code);
      digits = stored.digits;
      this.countryFixed = true;
    } else if (props.value) {
      // Reached only by a non-empty value that could not be split; the field then opens empty on
      // the default country. A missing value is normal and is not logged.
      qv_log('signin', { mobileField: 'stored number has no known dialling code' });
    }
    this.initialDigits = digits;
    this.state = { iso2, countryCode: code, countries, error: '' };
  }

  // ---- operations of the host ----

  /** The number form: dialling code, one blank, the digits. */
  value(): string {
    // The code is held without its plus sign, which render adds for display only: the button shows
    // "+962" while the text form starts with "962".
    return numberForm(this.state.countryCode, this.typed());
  }

  /** The typed digits with Arabic-Indic digits made ASCII. */
  mobileNumber(): string {
    return arabicNum(this.typed());
  }

  validate(): boolean {
    // Without a mounted text field there is nothing to check, so the answer is false and a host
    // does not go on with an unchecked number.
    return this.field.current?.validate(true) ?? false;
  }

  /**
   * Anything but a string becomes the empty text, which also removes the error line, since render
   * draws it only for a non-empty error.
   */
  showErrorMsg(text: string): void {
    this.field.current?.showErrorMsg(typeof text === 'string' ? text : '');
    this.setState({ error: typeof text === 'string' ? text : '' });
  }

  focus(): void {
    this.field.current?.focus();
  }

  // ---- inner workings ----

  private onError = (error: string): void => {
    // A report that arrives after unmounting is dropped instead of setting state.
    if (this.mounted) this.setState({ error });
  };

  private openPicker = (): void => {
    // The button gets the disabled state for accessibility only and still receives presses, so
    // this check is what keeps the picker closed.
    if (this.props.disabled) return;
    const navigation = this.props.navigation;
    if (!navigation) {
      qv_log('signin', { mobileField: 'no navigation to open the country picker' });
      return;
    }
    navigation.navigate('QvSelectCountry', {
      supportedCountries: this.state.countries,
      // Called back by the picker later on. A result without a text iso2 is ignored and the
      // present country stays.
      onDone: (country: SelectedCountry) => {
        if (country && typeof country.iso2 === 'string') this.setCountry(country.iso2, country.countryCode, true);
      },
    });
  };

  /**
   * React Native mirrors a row in a right-to-left layout; reversing it there puts the country
   * button back to the left of the digits.
   */
  render(): React.ReactNode {
    const { disabled = false, labelAsterisk = false } = this.props;
    const placeholder = Langs.t('mobilePlaceHolder') + (labelAsterisk ? ' *' : '');
    return (
      <View testID={this.props.accessibilityLabel}>
        {/* A phone number reads left to right in both directions. */}
        <View style={[styles.row, { flexDirection: isRTL() ? 'row-reverse' : 'row' }, this.props.style]}>
          <Pressable
            testID="mobile_field_flag_btn"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            onPress={this.openPicker}
            style={[styles.country, { flexDirection: isRTL() ? 'row-reverse' : 'row' }, disabled ? styles.countryDisabled : null]}
          >
            <QvFlag code={this.state.iso2} size={24} type="flat" />
            <View style={styles.gap} />
            <Text testID="mobile_field_country_code" style={[styles.code, disabled ? styles.greyText : null]}>
              {'+' + this.state.countryCode}
            </Text>
          </Pressable>
          <View style={styles.gap} />
          <QvTextField
            ref={this.field}
            style={styles.input}
            textStyle={disabled ? styles.inputDisabled : undefined}
            defaultValue={this.initialDigits}
            placeholder={placeholder}
            keyboardType="phone-pad"
            regex={mobileRules()}
            formatText={arabicNum}
            externalErrorView={this.onError}
            editable={!disabled}
            disabled={disabled}
            autoFocus={this.props.autoFocus === true}
            onSubmitEditing={this.props.onSubmitEditing}
            accessibilityLabel="mobile_field_txt"
          />
        </View>
        {this.state.error !== '' ? (
          <Text testID="mobile_field_error" style={[styles.error, this.props.errorStyle]}>
            {this.state.error}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = createStyles({
  row: { alignItems: 'flex-start' },
  country: {
    height: 45,
    paddingHorizontal: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E7E7E9',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  countryDisabled: { backgroundColor: '#F3F3F4' },
  gap: { width: 8 },
  code: { fontFamily: '$fontBold', fontSize: '$14n', color: '#171725', writingDirection: 'ltr' },
  greyText: { color: '#A2A2A8' },
  input: { flex: 1 },
  inputDisabled: { backgroundColor: '#F3F3F4', color: '#A2A2A8' },
  error: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: '$defaultTextAlign' },
});
