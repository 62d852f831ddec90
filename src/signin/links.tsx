// The pieces that several signed-out screens draw alike: the links to e-mail
// sign-in and to registration, the e-mail field and the body type of a form.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Langs } from '../core/langs';
import { QvPlainButton } from '../kit/buttons/QvPlainButton';
import { device } from '../platform/device';
import { emailRules } from './rules';

interface LinkProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** "Login using" + "Email". */
export function EmailLoginLink({ onPress, style }: LinkProps): React.JSX.Element {
  return (
    <QvPlainButton
      preLabel={Langs.t('mobile_login_verify_use_email')}
      label={Langs.t('mobile_login_verify_use_email_active')}
      onPress={onPress}
      containerStyle={style}
      accessibilityLabel="email_login"
    />
  );
}

/** "Don't have an account? " + "Sign Up". */
export function SignUpLink({ onPress, style }: LinkProps): React.JSX.Element {
  return <QvPlainButton preLabel={Langs.t('emailLoginRegister1')} label={Langs.t('emailLoginRegister2')} onPress={onPress} containerStyle={style} accessibilityLabel="join" />;
}

/** What every e-mail field of these screens has: its placeholder, keyboard, rule and name. */
export function emailFieldProps() {
  return { placeholder: Langs.t('email'), keyboardType: 'email-address', regex: emailRules(), accessibilityLabel: 'email' } as const;
}

/** The e-mail forms keep a fixed body on iOS and scroll elsewhere. */
export function emailFormBody(): 'view' | 'scroll' {
  return device().os === 'ios' ? 'view' : 'scroll';
}
