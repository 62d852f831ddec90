import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { countryLookup, loadCountryLookup } from '../../core/countries/lookupLoader';
import type { CountryRecord } from '../../core/countries/types';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { arabicNum } from '../../core/text/digits';
import { QvFlag } from '../country/QvFlag';
import type { QvSelectCountryParams } from '../country/QvSelectCountry';
import { createStyles } from '../styles/createStyles';
import { QvTextField } from '../textField/QvTextField';
import { afterFrameShown } from '../../platform/frameShown';
import { isRTL } from '../../platform/layoutDirection';
import { mobileRules } from './phoneRules';
import { codeText, CountryDigitsField, DEFAULT_DIALLING_CODE, DEFAULT_ISO2, type CountryDigitsState } from './CountryDigitsField';
import { diallingCodeOf, numberForm, splitStoredNumber } from './mobileNumber';

/** What the field needs of its screen's navigation: opening the country picker. */
export interface MobileFieldNavigation {
  navigate(route: 'QvSelectCountry', params: QvSelectCountryParams): void;
}

export interface QvMobileTextFieldProps {
  navigation?: MobileFieldNavigation | null;
  /** A stored number in the number form to show. */
  value?: string;
  autoFocus?: boolean;
  autoDetect?: boolean;
  labelAsterisk?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  onSubmitEditing?: () => void;
}

interface State extends CountryDigitsState {
  /** False while a given number waits for the country table to be split. */
  ready: boolean;
}

/**
 * The phone-number input of every form: a country button (flag and dialling
 * code, chosen in the country picker) and the digits. It hands the number on
 * in one text form: the dialling code, one blank, the digits.
 */
/** Runs `task` once the frame being prepared is on screen and the page's load event has passed. */
function afterPaintAndLoad(task: () => void): void {
  afterFrameShown(() => {
    if (typeof window !== 'undefined' && typeof document !== 'undefined' && document.readyState !== 'complete') {
      window.addEventListener('load', () => setTimeout(task, 0), { once: true });
    } else setTimeout(task, 0);
  });
}

export class QvMobileTextField extends CountryDigitsField<QvMobileTextFieldProps, State> {
  constructor(props: QvMobileTextFieldProps) {
    super(props);
    // The country table is a chunk of its own: without it the field shows the default country.
    const lookup = countryLookup();
    const countries = lookup ? lookup.getAllCountries() : [];
    const ready = Boolean(lookup) || !props.value;
    this.state = { iso2: DEFAULT_ISO2, countryCode: DEFAULT_DIALLING_CODE, countries, error: '', ready, ...(ready ? this.fromStored(countries) : null) };
  }

  /** The country and digits of the given number; the default country when it has none. */
  private fromStored(countries: CountryRecord[]): Pick<State, 'iso2' | 'countryCode'> | null {
    const stored = splitStoredNumber(this.props.value, countries);
    if (stored) {
      this.initialDigits = stored.digits;
      this.countryFixed = true;
      return { iso2: stored.country.iso2, countryCode: codeText(stored.country.country_code) };
    }
    if (this.props.value) qv_log('signin', { mobileField: 'stored number has no known dialling code' });
    return null;
  }

  componentDidMount(): void {
    if (this.state.ready) {
      super.componentDidMount();
      // Nothing drawn needs the table now: it loads once the field is on screen
      // and the page has loaded, so that it does not compete with the first screen.
      if (this.state.countries.length === 0) afterPaintAndLoad(() => void this.withCountries(() => undefined));
      return;
    }
    // A given number is split (and the country detected) once the table is here.
    this.mounted = true;
    void this.withCountries((countries) => {
      this.setState({ ready: true, iso2: DEFAULT_ISO2, countryCode: DEFAULT_DIALLING_CODE, ...this.fromStored(countries) });
      if (this.props.autoDetect !== false) void this.detectCountry();
    });
  }

  /** Runs `then` with the country table once it is here (and this field still mounted). */
  private async withCountries(then: (countries: CountryRecord[]) => void): Promise<void> {
    try {
      const lookup = await loadCountryLookup();
      if (!this.mounted) return;
      const countries = this.state.countries.length ? this.state.countries : lookup.getAllCountries();
      if (countries !== this.state.countries) this.setState({ countries });
      then(countries);
    } catch (error) {
      qv_log('signin', { mobileField: 'country table failed to load', error: String(error) });
    }
  }

  // ---- operations of the host ----

  /** The number form: dialling code, one blank, the digits. */
  value(): string {
    if (!this.state.ready) return String(this.props.value).trim();
    return numberForm(this.state.countryCode, this.typed());
  }

  /** The typed digits with Arabic-Indic digits made ASCII. */
  mobileNumber(): string {
    if (!this.state.ready) {
      const given = String(this.props.value).trim();
      return arabicNum(given.slice(diallingCodeOf(given).length).trim());
    }
    return arabicNum(this.typed());
  }

  validate(): boolean {
    return this.field.current?.validate(true) ?? false;
  }

  showErrorMsg(text: string): void {
    this.field.current?.showErrorMsg(typeof text === 'string' ? text : '');
    this.setState({ error: typeof text === 'string' ? text : '' });
  }

  focus(): void {
    this.field.current?.focus();
  }

  // ---- inner workings ----

  private onError = (error: string): void => {
    if (this.mounted) this.setState({ error });
  };

  private openPicker = (): void => {
    if (this.props.disabled) return;
    const navigation = this.props.navigation;
    if (!navigation) {
      qv_log('signin', { mobileField: 'no navigation to open the country picker' });
      return;
    }
    // Each opening names its request and the picker echoes the name, so only this
    // field, and only its latest opening, takes the answer. Heard on the bus
    // itself (few bytes on the first screen); a malformed answer throws in here,
    // which the bus logs.
    const requestId = String(Math.random());
    this.offCountry?.();
    this.offCountry = EventBus.on('countryPicked', (v) => {
      if (v.requestId === requestId) this.setCountry(v.country.iso2, v.country.countryCode, true);
    });
    const open = (countries: CountryRecord[]) => navigation.navigate('QvSelectCountry', { supportedCountries: countries, requestId });
    if (this.state.countries.length) open(this.state.countries);
    else void this.withCountries(open);
  };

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
            // Mounted again with the given number's digits once the table has split it.
            key={this.state.ready ? 'ready' : 'waiting'}
            ref={this.field}
            style={styles.input}
            textStyle={disabled ? styles.inputDisabled : undefined}
            defaultValue={this.initialDigits}
            placeholder={placeholder}
            keyboardType="phone-pad"
            regex={mobileRules()}
            formatText={arabicNum}
            externalErrorView={this.onError}
            editable={!disabled && this.state.ready}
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
