import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { trackCleverTap } from '../core/analytics';
import { Constants } from '../core/constants';
import { setPassVerifty } from '../shell/account/passVerifty';
import { Langs } from '../core/langs';
import { qv_log } from '../core/log';
import { Reasons } from '../core/reasons/Reasons';
import { QvButton } from '../kit/buttons/QvButton';
import { QvFormContainer } from '../kit/form/QvFormContainer';
import type { LoaderLike } from '../kit/form/QvLoader';
import { QvNavigationItem } from '../kit/header/QvNavigationItem';
import { createStyles } from '../kit/styles/createStyles';
import type { CaptchaHandle } from '../platform/captcha';
import type { LoggedUser, StoreState } from '../shell/store/types';
import { preloadCodeEntry, QvVerifyMobileFourDigits, type CountdownStarter, type PinMode } from './code/QvVerifyMobileFourDigits';
import type { LoginPayload } from './loginPayload';
import { checkCode, oneAtATime, sendCodeRequest } from './codeSteps';
import { EmailLoginLink, SignUpLink } from './links';
import { lookupMember, storePhoneSignIn, updatePhoneWithToken } from './pinExchange';
import { QvMobileTextField } from '../kit/phone/QvMobileTextField';
import { QvAuthLangSwitcher } from './QvAuthLangSwitcher';
import type { ScreenProps } from './screenTypes';
import { SigninCaptcha } from './SigninCaptcha';
import { alertFailure } from './failure';

interface State {
  mobile: string | undefined;
  verifyMode: boolean;
  resendTime: number;
}

const noop = () => undefined;

/**
 * The first screen of a signed-out doctor: the phone number, the invisible
 * challenge in production, the code request, the code entry and the check,
 * then either the sign-in or, for a verified number without an account,
 * registration.
 */
class QvAuthPhoneView extends React.Component<ScreenProps, State> {
  state: State = { mobile: undefined, verifyMode: false, resendTime: 0 };
  /** The token of the last challenge passed with a valid number; every code request of this screen sends it. */
  captchaToken: string | null = null;
  private readonly phoneField = React.createRef<QvMobileTextField>();
  private readonly continueButton = React.createRef<QvButton>();
  private readonly captcha = React.createRef<CaptchaHandle>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerRight: () => <QvAuthLangSwitcher />, headerLeft: () => null });
    trackCleverTap('Login Presented', { 'Login Method': 'Phone' });
  }

  componentDidUpdate(_p: ScreenProps, prev: State): void {
    if (!prev.verifyMode && this.state.verifyMode) {
      trackCleverTap('PIN Verification Presented');
      this.fetchReason();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private reasonsAsked = false;

  /**
   * The issue report's reasons, so that they are at hand when a doctor reports
   * a problem; asked once, when the doctor leaves the number form (the code
   * entry opens, or another sign-in screen). Asked as the screen opened, the
   * read took the start slot that a quick Continue's code request then waited
   * up to 500 ms behind; the reporter reads its own list as it mounts.
   */
  fetchReason(): void {
    if (this.reasonsAsked) return;
    this.reasonsAsked = true;
    void Reasons.getReasons({ action: 'bug', screen_resolution: '2X' }).catch((error: unknown) => qv_log('signin', { fetchReason: String(error) }));
  }

  emailSignIn = (): void => {
    this.props.navigation.navigate('QvEmailLogin', {});
    this.fetchReason();
  };

  signUp = (): void => {
    this.props.navigation.navigate('QvRegistration', {});
    this.fetchReason();
  };

  private onContinue = (): void => {
    // The code entry follows the code request: its chunk comes meanwhile, if the idle fetch has not brought it.
    preloadCodeEntry();
    if (Constants.ProductionMode) {
      // The number is checked once the challenge answers.
      this.captcha.current?.open();
      return;
    }
    this.checkMobileRegistered(null);
  };

  checkMobileRegistered = (token: string | null): void => {
    const field = this.phoneField.current;
    if (!this.mounted || !field || !field.validate()) return;
    this.captchaToken = token;
    const mobile = field.value();
    this.setState({ mobile }, () => {
      void this.onRequestPinCode(this.continueButton.current, 'sms', (seconds) => {
        if (this.mounted) this.setState({ resendTime: seconds, verifyMode: true });
      });
    });
  };

  /** The mode is accepted and not sent: every code request of this screen has the same body. */
  onRequestPinCode = async (loader: LoaderLike | null, _mode: PinMode, onWait: CountdownStarter): Promise<void> => {
    const result = await sendCodeRequest(this.state.mobile ?? '', this.captchaToken, loader, () => this.mounted);
    if (!result) return;
    if (!result.sent) {
      this.setState({ verifyMode: false });
      return;
    }
    this.props.navigation.setOptions({ headerLeft: () => <QvNavigationItem mode="back" onPress={this.onHeaderBack} /> });
    onWait(result.remainingTime);
  };

  private onHeaderBack = (): void => {
    if (!this.mounted) return;
    this.setState({ verifyMode: false });
    this.props.navigation.setOptions({ headerLeft: () => null });
  };

  /** Resolves once the whole check (and the sign-in it leads to) is over; a second check meanwhile is ignored. */
  onVerifyPinCode = oneAtATime((loader: LoaderLike | null, code: string, onError: (text: string) => void) => this.runVerification(loader, code, onError));

  private async runVerification(loader: LoaderLike | null, code: string, onError: (text: string) => void): Promise<void> {
    const mobile = this.state.mobile ?? '';
    const check = await checkCode(mobile, code, loader, onError);
    if (!check) return;
    loader?.hide();
    if (!this.mounted) return;
    if (!check.token) {
      // A verified number that belongs to no account: the doctor registers it.
      this.props.navigation.navigate('QvRegistration', { mobile, mobileVerified: true });
      return;
    }
    const lookup = await lookupMember(mobile, check.token, 'member');
    if (!this.mounted) return;
    if (!lookup.ok || lookup.memberId === null) {
      this.onHeaderBack();
      alertFailure(lookup.response);
      return;
    }
    const update = await updatePhoneWithToken(lookup.memberId, mobile, check.token);
    if (!this.mounted) return;
    if (update.code !== 200) {
      alertFailure(update);
      return;
    }
    await this.loginDoctor(lookup.memberId, '', mobile, check.token, lookup.user);
  }

  loginDoctor = async (userId: string | number, username: string, msisdn: string, bearer: string, lookedUp: LoggedUser | null = null): Promise<void> => {
    trackCleverTap('Login Success', { Source: 'Phone' });
    // The code just proved the number: the signed-in frame need not wait for the member record.
    setPassVerifty(true);
    const payload: LoginPayload = { bearer, userId, username, msisdn };
    await storePhoneSignIn(this.props.dispatch, payload, lookedUp);
  };

  private renderNumberForm(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <QvFormContainer
          containerType="view"
          title={Langs.t('emailLoginTitle')}
          titleAccessLabel="welcome"
          subTitle={Langs.t('mobile_login_verify_description')}
          subTitleAccessLabel="mobile_login_desc"
          fields={[
            <View key="phone" style={styles.phone}>
              {/* Back from the code screen finds the number as it was typed. */}
              <QvMobileTextField ref={this.phoneField} navigation={this.props.navigation} value={this.state.mobile} onSubmitEditing={this.onContinue} />
            </View>,
            <EmailLoginLink key="email" onPress={this.emailSignIn} style={styles.email} />,
            <SignUpLink key="join" onPress={this.signUp} style={styles.join} />,
            Constants.ProductionMode ? <SigninCaptcha key="captcha" ref={this.captcha} onVerify={this.checkMobileRegistered} /> : null,
          ]}
          actions={[<QvButton key="continue" ref={this.continueButton} label={Langs.t('continue')} onPress={this.onContinue} accessibilityLabel="continue" />]}
        />
        <Text testID="app_version" style={styles.version}>
          {'V-' + String(Constants.currentVersion ?? '')}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const { verifyMode, mobile } = this.state;
    if (verifyMode && mobile !== undefined) {
      return (
        <QvVerifyMobileFourDigits
          mobile={mobile}
          resendTime={this.state.resendTime}
          enablePhoneResend
          onRequestPinCode={this.onRequestPinCode}
          onVerifyPinCode={this.onVerifyPinCode}
          onChangeNumber={noop}
        />
      );
    }
    return this.renderNumberForm();
  }
}

const mapState = (state: StoreState) => ({ loggedUser: state.loggedUser });

/** The phone sign-in screen, connected to the store. */
export const QvAuthPhone: React.ComponentType<Omit<ScreenProps, 'dispatch'>> = connect(mapState)(QvAuthPhoneView);

/** The first route of the signed-out stack: the phone sign-in with all of its properties. */
export function QvLoginHome(props: Omit<ScreenProps, 'dispatch'>): React.JSX.Element {
  return <QvAuthPhone {...props} />;
}

const styles = createStyles({
  phone: { marginTop: 14 },
  email: { marginTop: 60, alignSelf: 'center' },
  join: { marginTop: 10, alignSelf: 'center' },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  version: { paddingVertical: 10, textAlign: 'center', fontSize: 12, color: '#A2A2A8' },
});
