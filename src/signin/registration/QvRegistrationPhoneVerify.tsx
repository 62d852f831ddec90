/*
 * Takes the one-time code for a phone number and, once it is accepted, sends the registration
 * prepared on the form and signs the doctor in. The number, waiting time and request body come in
 * as route parameters and are fixed in the constructor. QvVerifyMobileFourDigits drives the rest
 * by calling the resend and verify handlers with its loader and callbacks, through which waiting
 * times and errors go back to it.
 */
import React from 'react';
import { connect } from 'react-redux';
import { trackCleverTap, trackMixPanel } from '../../core/analytics';
import { setPassVerifty } from '../../shell/account/passVerifty';
import { qv_log } from '../../core/log';
import type { LoaderLike } from '../../kit/form/QvLoader';
import { QvStepper } from '../../kit/indicators/QvStepper';
import { createStyles } from '../../kit/styles/createStyles';
import { QvVerifyMobileFourDigits, type CountdownStarter, type PinMode } from '../code/QvVerifyMobileFourDigits';
import { checkCode, oneAtATime, sendCodeRequest } from '../codeSteps';
import { wholeSeconds } from '../rules';
import type { ScreenProps } from '../screenTypes';
import type { DoctorDetails } from './doctorDetails';
import { loginRegisteredDoctor, sendRegistration } from './registrationSession';
import { failureText } from '../failure';

export interface RegistrationPhoneVerifyParams {
  msisdn?: string;
  retryTimeout?: number | string;
  doctor_details?: DoctorDetails;
  registrationFlow?: boolean;
  mobileVerified?: unknown;
}

interface State {
  mobile: string | null;
  resendTime: number;
}

/** The one-time code of a number not verified yet; the registration goes out only after a valid code. */
class QvRegistrationPhoneVerifyView extends React.Component<ScreenProps<RegistrationPhoneVerifyParams>, State> {
  /**
   * Stays an empty object when the parameter is missing or not an object, so later reads need
   * fallbacks but no null check.
   */
  private readonly doctorDetails: DoctorDetails | Record<string, never>;
  private mounted = false;

  constructor(props: ScreenProps<RegistrationPhoneVerifyParams>) {
    super(props);
    const params = props.route?.params ?? {};
    // The waiting time may come as text or with a fraction: '45' gives 45, 12.7 gives 12, and a
    // missing value gives 0.
    this.state = { mobile: typeof params.msisdn === 'string' ? params.msisdn : null, resendTime: wholeSeconds(params.retryTimeout) };
    this.doctorDetails = params.doctor_details && typeof params.doctor_details === 'object' ? params.doctor_details : {};
  }

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerRight: () => <QvStepper count={2} index={1} style={styles.stepper} /> });
    trackCleverTap('PIN Verification Presented');
    trackMixPanel('Pin Verification Presented');
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A resend asks no challenge: the push token goes as `fcmToken`. */
  onRequestPinCode = async (loader: LoaderLike | null, mode: PinMode, onWait: CountdownStarter): Promise<void> => {
    const mobile = this.state.mobile ?? '';
    // The mounted check is passed as a function, so it can be read at the moment it matters rather
    // than fixed when the request starts.
    const result = await sendCodeRequest(mobile, null, loader, () => this.mounted);
    // No result at all ends the resend without tracking, unlike a result that says the code was
    // not sent.
    if (!result) return;
    if (!result.sent) {
      trackMixPanel('PIN Verification Failure', { Mobile: mobile });
      return;
    }
    trackMixPanel('PIN Verification Requested', { Mobile: mobile, Method: mode, Resend: true });
    // The countdown restarts only after a successful send, with the time given in the answer.
    onWait(result.remainingTime);
  };

  /**
   * Wrapped once per screen instance, so the child gets the same function on each render.
   */
  onVerifyPinCode = oneAtATime((loader: LoaderLike | null, code: string, onError: (text: string) => void) => this.runVerification(loader, code, onError));

  private async runVerification(loader: LoaderLike | null, code: string, onError: (text: string) => void): Promise<void> {
    const mobile = this.state.mobile ?? '';
    const check = await checkCode(mobile, code, loader, onError);
    trackMixPanel(check ? 'PIN Verification Success' : 'PIN Verification Failure', { Mobile: mobile });
    // checkCode was given `onError` itself, so a rejected code ends here without a second message.
    if (!check) return;
    try {
      const member = await sendRegistration(this.doctorDetails);
      loader?.hide();
      // The code was valid but the registration was refused; the reason is shown on this screen
      // and no sign-in follows.
      if (!member.ok) {
        onError(failureText(member.response));
        return;
      }
      // Viewed as partial because the details may be the empty object; the name then falls back to
      // '' and the number to the one being verified.
      const details = this.doctorDetails as Partial<DoctorDetails>;
      // The code is valid and the registration is in: only now may the gate be skipped.
      setPassVerifty(true);
      await loginRegisteredDoctor(this.props.dispatch, member.memberId, String(details.arabic_name ?? ''), String(details.phone_number ?? mobile), member.token);
    } catch (error) {
      loader?.hide();
      qv_log('signin', { register: String(error) });
      onError(JSON.stringify(String(error)));
    }
  }

  render(): React.ReactNode {
    return (
      <QvVerifyMobileFourDigits mobile={this.state.mobile ?? ''} resendTime={this.state.resendTime} enablePhoneResend onRequestPinCode={this.onRequestPinCode} onVerifyPinCode={this.onVerifyPinCode} />
    );
  }
}

export const QvRegistrationPhoneVerify: React.ComponentType<Omit<ScreenProps<RegistrationPhoneVerifyParams>, 'dispatch'>> = connect()(QvRegistrationPhoneVerifyView);

const styles = createStyles({
  stepper: { marginHorizontal: 16 },
});
