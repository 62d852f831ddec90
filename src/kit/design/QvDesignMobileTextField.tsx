import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { countryCode as deviceCountryCode } from '../../core/countries/countryCode';
import { countryInfo, getAllCountries } from '../../core/countries/lookup';
import type { CountryRecord } from '../../core/countries/types';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { arabicNum, formatMobileNumber } from '../../core/text/digits';
import { isRTL } from '../../platform/layoutDirection';
import { QvFlag } from '../country/QvFlag';
import type { QvSelectCountryParams } from '../country/QvSelectCountry';
import { createStyles } from '../styles/createStyles';
import { designErrorStyles, errorLineSpacing } from './designFieldLook';
import type { DesignRegexRule } from './designFieldRules';
import { QvDesignTextField } from './QvDesignTextField';

/** What the field needs of the screen's navigation handle. */
export interface DesignFieldNavigation {
  navigate(route: 'QvSelectCountry', params: QvSelectCountryParams): void;
}

export interface QvDesignMobileTextFieldProps {
  navigation?: DesignFieldNavigation;
  autoDetect?: boolean;
  autoFocus?: boolean;
  labelAsterisk?: boolean;
  style?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

interface State {
  countries: CountryRecord[];
  iso2: string;
  diallingCode: number | string | null;
  message: string;
}

/** Seven to fourteen digits, ASCII or Arabic-Indic, and nothing else. */
const MOBILE_NUMBER_PATTERN = '^[0-9٠-٩]{7,14}$';

/**
 * The design kit's phone-number field: a country button (flag and dialling
 * code, opening the country picker) and a number field.
 */
export class QvDesignMobileTextField extends React.Component<QvDesignMobileTextFieldProps, State> {
  state: State = { countries: [], iso2: 'JO', diallingCode: '962', message: '' };
  private field = React.createRef<QvDesignTextField>();
  private mounted = false;
  // The picker answers the request this field names, so another field on the screen keeps its country.
  private readonly countryRequest = 'design-' + Math.random();
  private offCountry?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ countries: getAllCountries() });
    if (this.props.autoDetect !== false) void this.detect();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offCountry?.();
  }

  private async detect() {
    try {
      const found = countryInfo(await deviceCountryCode());
      // A detected country counts whether or not the service supports it.
      if (found && this.mounted) this.setState({ iso2: found.iso2, diallingCode: found.country_code });
    } catch (error) {
      qv_log('error', { where: 'QvDesignMobileTextField', detection: String(error) });
    }
  }

  /** The dialling code without "+" or leading zeros, a space, and the number in ASCII digits. */
  value(): string {
    return `${formatMobileNumber(this.state.diallingCode)} ${this.mobileNumber()}`;
  }

  mobileNumber(): string {
    return arabicNum(this.field.current?.value() ?? '');
  }

  countryCode(): number | string | null {
    return this.state.diallingCode;
  }

  validate(): boolean {
    return this.field.current?.validate() ?? false;
  }

  showErrorMsg(message: string): void {
    // Through the number field, so that its own message and ours stay one.
    if (this.field.current) this.field.current.showErrorMsg(message);
    else this.setState({ message: typeof message === 'string' ? message : '' });
  }

  private openPicker = () => {
    const navigation = this.props.navigation;
    if (!navigation) {
      qv_log('error', { where: 'QvDesignMobileTextField', problem: 'no navigation handle to open the country picker' });
      return;
    }
    this.offCountry ??= EventBus.on('countryPicked', (v) => {
      if (this.mounted && v?.requestId === this.countryRequest && v.country) this.setState({ iso2: v.country.iso2, diallingCode: v.country.countryCode });
    });
    navigation.navigate('QvSelectCountry', { supportedCountries: this.state.countries, requestId: this.countryRequest });
  };

  render(): React.ReactNode {
    const { autoFocus = false, labelAsterisk = false, style, errorStyle } = this.props;
    const { iso2, diallingCode, message } = this.state;
    // The button stays left of the number, and the flag left of the code, in both directions.
    const row: ViewStyle = { flexDirection: isRTL() ? 'row-reverse' : 'row' };
    const rules: DesignRegexRule[] = [{ regex: MOBILE_NUMBER_PATTERN, msg: Langs.t('inputValidationError') }];
    return (
      <View>
        <View style={[row, style]}>
          <Pressable style={[sheet.country, row]} onPress={this.openPicker}>
            <QvFlag code={iso2} size={24} type="flat" />
            <View style={sheet.flagGap} />
            <Text style={sheet.code}>{`+${diallingCode ?? ''}`}</Text>
          </Pressable>
          <View style={sheet.gap} />
          <QvDesignTextField
            ref={this.field}
            autoFocus={autoFocus}
            keyboardType="phone-pad"
            placeholder={Langs.t('mobilePlaceHolder') + (labelAsterisk ? ' *' : '')}
            formatText={arabicNum}
            regex={rules}
            externalErrorView={(m) => this.setState({ message: m })}
            containerStyle={sheet.number}
          />
        </View>
        {message ? <Text style={[designErrorStyles.errorText, errorLineSpacing(), errorStyle]}>{message}</Text> : null}
      </View>
    );
  }
}

const sheet = createStyles({
  country: {
    width: 105,
    height: 45,
    marginTop: 15,
    borderWidth: 1,
    borderColor: '#E7E7E9',
    borderRadius: 6,
    paddingHorizontal: 15,
    alignItems: 'center',
  },
  flagGap: { width: 10 },
  gap: { width: 18 },
  code: { color: '#74747C', fontFamily: '$fontRegular', fontSize: '$14n' },
  number: { flex: 1 },
});
