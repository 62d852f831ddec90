import React from 'react';
import type { CountryRecord } from '../../core/countries/types';
import type { QvTextField } from '../textField/QvTextField';
import { detectedCountry } from './mobileNumber';

export const DEFAULT_ISO2 = 'JO';
export const DEFAULT_DIALLING_CODE = '962';

export interface CountryDigitsState {
  iso2: string;
  /** Digits only, as text. */
  countryCode: string;
  countries: CountryRecord[];
  error: string;
}

export const codeText = (code: unknown): string => (code === null || code === undefined ? '' : String(code));

/**
 * What both phone fields share: the country (Jordan until the device's
 * country is detected, unless the given number or the doctor named one) and
 * the digits input with the digits it was given at creation.
 */
export abstract class CountryDigitsField<P extends { autoDetect?: boolean }, S extends CountryDigitsState> extends React.Component<P, S> {
  protected readonly field = React.createRef<QvTextField>();
  /** The digits of the given number; the input holds the text from its mount on. */
  protected initialDigits = '';
  /** A country named by the given number, or chosen, is never replaced by detection. */
  protected countryFixed = false;
  protected mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.autoDetect !== false) void this.detectCountry();
  }

  /** Stops hearing the country picker, once the field has opened it. */
  declare protected offCountry?: () => void;

  componentWillUnmount(): void {
    this.mounted = false;
    this.offCountry?.();
  }

  protected async detectCountry(): Promise<void> {
    const found = await detectedCountry();
    if (found && this.mounted && !this.countryFixed) this.setCountry(found.iso2, found.country_code);
  }

  /** Shows a country; a chosen one stays whatever detection finds later. */
  protected setCountry(iso2: string, diallingCode: unknown, chosen = false, extra: Partial<S> = {}): void {
    if (!this.mounted) return;
    if (chosen) this.countryFixed = true;
    this.setState({ ...extra, iso2, countryCode: codeText(diallingCode) } as Pick<S, keyof S>);
  }

  /** The chosen dialling code as held (text). */
  countryCode(): string {
    return this.state.countryCode;
  }

  protected typed(): string {
    return this.field.current ? this.field.current.value() : this.initialDigits;
  }
}
