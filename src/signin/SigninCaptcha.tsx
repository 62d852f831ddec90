import React from 'react';
import { Constants } from '../core/constants';
import { ENVIRONMENT_TOKENS } from '../core/settings';
import { QvLoader } from '../kit/form/QvLoader';
import { captcha, type CaptchaHandle } from '../platform/captcha';

export interface SigninCaptchaProps {
  ref?: React.Ref<CaptchaHandle>;
  onVerify(token: string): void;
}

/** The service's public web site, the origin the challenge page claims. */
const CAPTCHA_BASE_URL = ENVIRONMENT_TOKENS.production.clinicWebHost;

/** The invisible challenge of the signed-out screens, set up with this app's key and look. */
export function SigninCaptcha({ ref, onVerify }: SigninCaptchaProps): React.ReactNode {
  const { Widget } = captcha();
  return <Widget ref={ref} siteKey={Constants.recaptchaKey} baseUrl={CAPTCHA_BASE_URL} size="invisible" loadingView={<QvLoader visible />} onVerify={onVerify} />;
}
