/*
 * Runs a phone number through a code request and a code check, then finishes in one of three ways.
 * The stored user and the route params fix the starting mode. Requests for a code pass through
 * onRequestPinCode, which parks the request in pending until sendPinCode runs, directly or, in
 * production, after the captcha answers. A valid code goes on to changeNumber, refreshGate or
 * loginVariant. The view follows from the state: a refresh error comes first, then the code entry,
 * then the number form.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { cleverTapLogin, cleverTapProfileSet, trackCleverTap } from '../core/analytics';
import { Constants } from '../core/constants';
import { setPassVerifty } from '../shell/account/passVerifty';
import { EventBus } from '../core/eventBus';
import { Langs } from '../core/langs';
import { qv_log } from '../core/log';
import { QvButton } from '../kit/buttons/QvButton';
import { QvPlainButton } from '../kit/buttons/QvPlainButton';
import { QvAlert } from '../kit/dialogs/QvAlert';
import { QvFormContainer } from '../kit/form/QvFormContainer';
import type { LoaderLike } from '../kit/form/QvLoader';
import { QvNavigationItem } from '../kit/header/QvNavigationItem';
import { QvStepper } from '../kit/indicators/QvStepper';
import { createStyles } from '../kit/styles/createStyles';
import type { CaptchaHandle } from '../platform/captcha';
import { updateUserInfo } from '../shell/store/actions';
import type { LoggedUser, StoreState } from '../shell/store/types';
import { QvVerifyMobileFourDigits, type CountdownStarter, type PinMode } from './code/QvVerifyMobileFourDigits';
import { idText, recordOf } from '../core/guards';
import { engagementIdentity, type LoginPayload } from './loginPayload';
import { fetchOwnUserRecord, updateMemberNumber } from './mobileLoginSession';
import { checkCode, oneAtATime, sendCodeRequest } from './codeSteps';
import { EmailLoginLink, SignUpLink } from './links';
import { lookupMember, storePhoneSignIn, updatePhoneWithToken } from './pinExchange';
import { QvMobileTextField } from '../kit/phone/QvMobileTextField';
import { QvAuthLangSwitcher } from './QvAuthLangSwitcher';
import type { ScreenProps } from './screenTypes';
import { SigninCaptcha } from './SigninCaptcha';
import { signinText } from './texts';
import { alertFailure, failureText } from './failure';

export interface MobileLoginVerifyParams {
  isEditProfile?: boolean;
  msisdn?: string;
  retryTimeout?: number | string;
  doctor_details?: Record<string, unknown>;
}

interface State {
  isEditProfile: boolean;
  loginCase: boolean;
  loginFlow: boolean;
  verifyMode: boolean;
  /**
   * Null means that no number is known and leads to the number form. An empty string still counts
   * as a number and leads to the code entry.
   */
  mobile: string | null;
  /**
   * Seconds the code entry counts down from when it opens; 0 when there is no wait to show.
   */
  resendTime: number;
  /** Why the member record could not confirm the number after a valid code; null while there is nothing to report. */
  refreshError: string | null;
}

/**
 * What a code request needs after the captcha, whose answer brings nothing but a token.
 */
interface PendingRequest {
  loader: LoaderLike | null;
  mode: PinMode;
  onWait: CountdownStarter | null;
}

const isUser = (u: unknown): u is LoggedUser => u !== null && typeof u === 'object';

/** The member record marks the phone verified. */
function phoneVerified(record: unknown): boolean {
  // recordOf is applied at both levels so that a record without a member part reads as not
  // verified. With a flag of 0 this gives false, with 1 true.
  return Boolean(recordOf(recordOf(record).member).phone_verified);
}

/** The first state by mode: change of number, the gate of a signed-in doctor, or the login variant. */
function initialGateState(loggedUser: unknown, params: MobileLoginVerifyParams | undefined): State {
  const isEditProfile = params?.isEditProfile === true;
  const signedIn = isUser(loggedUser);
  const base = { isEditProfile, loginCase: signedIn && !isEditProfile, loginFlow: !signedIn, refreshError: null };
  // The change of number is tested first because its doctor is signed in as well and would
  // otherwise land in the gate.
  if (isEditProfile) return { ...base, verifyMode: false, mobile: '', resendTime: 0 };
  if (signedIn) {
    // A stored number as text (the server may send it as a number).
    const mobile = idText(loggedUser.mobile) || idText(loggedUser.msisdn);
    return { ...base, verifyMode: true, mobile, resendTime: 0 };
  }
  // A retryTimeout of '20' gives 20 and 20.7 gives 20, while a missing, negative or non-numeric
  // value gives 0. A msisdn that is not a string becomes null, so the number form opens.
  return {
    ...base,
    verifyMode: true,
    mobile: typeof params?.msisdn === 'string' ? params.msisdn : null,
    resendTime: Number(params?.retryTimeout) > 0 ? Math.trunc(Number(params?.retryTimeout)) : 0,
  };
}

/**
 * Proves with a one-time code that a phone number is the doctor's: the gate
 * of a signed-in doctor whose record does not mark the phone verified, the
 * change of number from the profile editor, and a login variant.
 */
class QvMobileLoginVerifyView extends React.Component<ScreenProps<MobileLoginVerifyParams>, State> {
  private readonly phoneField = React.createRef<QvMobileTextField>();
  private readonly continueButton = React.createRef<QvButton>();
  private readonly retryButton = React.createRef<QvButton>();
  private readonly codeEntry = React.createRef<QvVerifyMobileFourDigits>();
  private readonly captcha = React.createRef<CaptchaHandle>();
  private pending: PendingRequest | null = null;
  private mounted = false;

  constructor(props: ScreenProps<MobileLoginVerifyParams>) {
    super(props);
    // Computed once, so a later change of the stored user does not move the screen to another
    // mode.
    this.state = initialGateState(props.loggedUser, props.route?.params);
  }

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    if (this.state.isEditProfile) {
      navigation.setOptions({ headerRight: () => <QvStepper count={2} index={1} style={styles.stepper} /> });
    } else {
      navigation.setOptions({ headerLeft: () => null, headerRight: () => <QvAuthLangSwitcher /> });
    }
    if (!this.showsCodeEntry()) trackCleverTap('PIN Verification Presented');
    if (this.state.loginCase && this.state.mobile !== null && Constants.ProductionMode) {
      // The first code of the gate: its wait starts the code entry's countdown.
      this.pending = { loader: null, mode: 'sms', onWait: (seconds) => this.codeEntry.current?.initResendTime(seconds) };
      // React attaches the refs of children before componentDidMount, so the captcha can already
      // be reached here.
      this.openCaptcha();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private showsCodeEntry(state: State = this.state): boolean {
    return state.verifyMode && state.mobile !== null;
  }

  private openCaptcha(): void {
    if (this.captcha.current) this.captcha.current.open();
    else qv_log('signin', { gate: 'no challenge mounted; nothing sent' });
  }

  private checkMobileRegistered = (): void => {
    const field = this.phoneField.current;
    // A missing field or an invalid number stops here, before the state or any request is touched.
    if (!field || !field.validate()) return;
    const mobile = field.value();
    // The request starts in the callback because sendPinCode reads the number from the state,
    // which must hold the new value by then.
    this.setState({ mobile }, () =>
      this.onRequestPinCode(this.continueButton.current, 'sms', (seconds) => {
        // The code entry opens only once a wait has come back, so a failed request leaves the
        // doctor on the number form. Both values are set together, so the entry mounts with its
        // countdown.
        if (this.mounted) this.setState({ resendTime: seconds, verifyMode: true });
      }),
    );
  };

  /** The mode is kept with the request and never sent. */
  onRequestPinCode = (loader: LoaderLike | null, mode: PinMode, onWait: CountdownStarter): void => {
    // Stored before either path starts, since sendPinCode takes the loader and the callback from
    // here and not from arguments.
    this.pending = { loader, mode, onWait };
    if (!Constants.ProductionMode) {
      void this.sendPinCode(null);
      return;
    }
    this.openCaptcha();
  };

  sendPinCode = async (captchaToken: string | null): Promise<void> => {
    const pending = this.pending;
    const result = await sendCodeRequest(this.state.mobile ?? '', captchaToken, pending?.loader, () => this.mounted);
    if (!result) return;
    if (!result.sent) {
      // A refusal brings the number form even when the request came from the code entry, so that
      // the number can be corrected.
      this.setState({ verifyMode: false });
      return;
    }
    // The change of number keeps its own header; the other modes get a way back to the number form
    // once a code is out.
    if (!this.state.isEditProfile) this.props.navigation.setOptions({ headerLeft: () => <QvNavigationItem mode="back" onPress={this.backToNumberForm} /> });
    pending?.onWait?.(result.remainingTime);
  };

  private onCaptchaAnswer = (token: string): void => {
    // An empty or non-string answer is passed on as null, the same value that stands for no
    // captcha outside production.
    if (this.mounted) void this.sendPinCode(typeof token === 'string' && token !== '' ? token : null);
  };

  private backToNumberForm = (): void => {
    if (!this.mounted) return;
    // refreshError has to go as well, because render puts it before the other views and the number
    // form would stay hidden.
    this.setState({ verifyMode: false, refreshError: null });
    this.props.navigation.setOptions({ headerLeft: () => null });
  };

  /** Checks a code; one check at a time, and it resolves once the whole step is over. */
  onVerifyPinCode = oneAtATime((loader: LoaderLike | null, code: string, onError: (text: string) => void) => this.runVerification(loader, code, onError));

  private async runVerification(loader: LoaderLike | null, code: string, onError: (text: string) => void): Promise<void> {
    // Read once before the await, so the number that was checked is also the one that the later
    // steps write.
    const mobile = this.state.mobile ?? '';
    const check = await checkCode(mobile, code, loader, onError);
    if (!check || !this.mounted) return;
    const user = this.props.loggedUser;
    // The user is read after the check, so the branch follows the store as it is now. The edit
    // mode is tested first, because a signed-in user also meets the next condition.
    if (isUser(user) && this.state.isEditProfile) await this.changeNumber(user, mobile, loader);
    else if (isUser(user)) await this.refreshGate(loader);
    else if (this.state.loginFlow) await this.loginVariant(mobile, check.token, loader, onError);
    else {
      // Reached when a user was signed in as the screen opened but is no longer there when the
      // check ends.
      qv_log('signin', { gate: 'nobody signed in outside the login variant' });
      loader?.hide();
      onError(Langs.t('errorOccurred'));
    }
  }

  private async changeNumber(user: LoggedUser, mobile: string, loader: LoaderLike | null): Promise<void> {
    // The fallback to userId applies just to null and undefined. An empty member_id is kept and
    // caught by the next test, while an id of 0 passes.
    const memberId = user.member_id ?? user.userId;
    if (memberId === undefined || memberId === null || memberId === '') {
      loader?.hide();
      alertFailure({ code: 200 });
      return;
    }
    const update = await updateMemberNumber(memberId, mobile);
    // On a refusal the screen stays open on the code entry, and neither the store nor the profile
    // hears of the new number.
    if (!update.ok) {
      loader?.hide();
      alertFailure(update.response);
      return;
    }
    const { user: info } = await fetchOwnUserRecord();
    if (info) {
      this.props.dispatch(updateUserInfo(info));
      cleverTapProfileSet({ Phone: mobile });
    }
    // The number is changed on the server whatever the refresh answered.
    loader?.hide();
    this.props.navigation.goBack();
    // Emitted after the update has succeeded, the general refresh first and the new number second.
    EventBus.emit('refreshProfileData');
    EventBus.emit('updatePhoneData', mobile);
    QvAlert.show({ title: Langs.t('clinicSettingsUpdatedSuccessfully') });
  }

  /**
   * The gate after a valid code: the refreshed record lets the root view open
   * the frame. When it cannot be had, or does not mark the phone verified,
   * the loader goes and the doctor is told, with a way to try again.
   */
  refreshGate = async (loader: LoaderLike | null): Promise<void> => {
    // Needed for Retry, where the button's loader has not been started by an earlier step.
    loader?.show();
    const { response, user: info } = await fetchOwnUserRecord();
    // Dispatched before the mounted check, because the store outlives this screen and the dispatch
    // may itself lead to its removal.
    if (info) this.props.dispatch(updateUserInfo(info));
    if (!this.mounted) return;
    // The loader is left running, since a verified record makes the root view put the frame in
    // place of this screen.
    if (info && phoneVerified(info)) return;
    loader?.hide();
    // A record that arrived but has phone_verified 0 gets its own message; with no record the text
    // comes from the response.
    const refreshError = info ? signinText('phoneNotConfirmed') : failureText(response);
    qv_log('signin', { gate: info ? 'record does not mark the phone verified' : 'record refresh failed', code: response?.code });
    this.setState({ refreshError });
  };

  private retryRefresh = (): void => {
    // The button serves as its own loader, so the wait shows on the control that was pressed.
    void this.refreshGate(this.retryButton.current);
  };

  private async loginVariant(mobile: string, token: string | null, loader: LoaderLike | null, onError: (text: string) => void): Promise<void> {
    // The lookup and the update below are made with this token, so a valid code without one cannot
    // go on.
    if (!token) {
      loader?.hide();
      qv_log('signin', { gate: 'valid code without a token' });
      onError(Langs.t('errorOccurred'));
      return;
    }
    const lookup = await lookupMember(mobile, token, 'member.inviteCode');
    if (!this.mounted) return;
    // A successful lookup that names no member is treated as a failure too, because the update
    // needs an id. The doctor returns to the number form before the alert.
    if (!lookup.ok || lookup.memberId === null) {
      loader?.hide();
      this.backToNumberForm();
      alertFailure(lookup.response);
      return;
    }
    const update = await updatePhoneWithToken(lookup.memberId, mobile, token);
    // A missing answer counts as a refusal. Unlike after a failed lookup, the code entry stays.
    if (update?.code !== 200) {
      loader?.hide();
      alertFailure(update);
      return;
    }
    loader?.hide();
    await this.loginDoctor(lookup.memberId, '', mobile, token, lookup.user);
  }

  /** The login variant's sign-in: the code just proved the number. */
  loginDoctor = async (userId: string | number, username: string, msisdn: string, bearer: string, lookedUp: LoggedUser | null = null): Promise<void> => {
    // Set before the sign-in is stored, so whatever reacts to the store's change finds the flag in
    // place.
    setPassVerifty(true);
    const payload: LoginPayload = { bearer, userId, username, msisdn };
    const info = await storePhoneSignIn(this.props.dispatch, payload, lookedUp);
    // Without a record there is no identity to report, so the engagement login is left out.
    if (info) cleverTapLogin(engagementIdentity(info, { withCountry: true }));
  };

  private renderNumberForm(): React.ReactNode {
    const { loginFlow } = this.state;
    const fields: React.ReactNode[] = [<QvMobileTextField key="phone" ref={this.phoneField} navigation={this.props.navigation} onSubmitEditing={this.checkMobileRegistered} />];
    // A doctor who is already signed in gets the phone field alone, with no links to other ways
    // in.
    if (loginFlow) {
      fields.push(
        <EmailLoginLink key="email" onPress={() => this.props.navigation.navigate('QvEmailLogin', {})} style={styles.link} />,
        <SignUpLink key="join" onPress={() => this.props.navigation.navigate('QvRegistration', {})} style={styles.link} />,
      );
    }
    return (
      <QvFormContainer
        containerType="view"
        newDesign
        title={Langs.t(loginFlow ? 'emailLoginTitle' : 'mobileFillTitle')}
        titleAccessLabel="mobile_title"
        subTitle={Langs.t(loginFlow ? 'mobile_login_verify_description' : 'mobileFillNote')}
        subTitleAccessLabel="mobile_desc"
        fields={fields}
        actions={[<QvButton key="continue" ref={this.continueButton} label={Langs.t('continue')} onPress={this.checkMobileRegistered} accessibilityLabel="continue" />]}
      />
    );
  }

  /**
   * Clearing refreshError is enough to return to the code entry, because verifyMode and mobile
   * keep their values under this view. That button asks for no new code by itself, while Retry
   * repeats just the refresh and not the check.
   */
  private renderRefreshError(): React.ReactNode {
    return (
      <QvFormContainer
        containerType="view"
        title={Langs.t('mobileLoginVerifyNaviTitle')}
        titleAccessLabel="verify_phone"
        fields={[
          <Text key="error" testID="gate_refresh_error" style={styles.error}>
            {this.state.refreshError}
          </Text>,
        ]}
        actions={[
          <QvPlainButton key="code" label={signinText('backToCode')} onPress={() => this.setState({ refreshError: null })} accessibilityLabel="gate_new_code" />,
          <QvButton key="retry" ref={this.retryButton} label={Langs.t('connectionFailedRetry')} onPress={this.retryRefresh} accessibilityLabel="gate_retry" />,
        ]}
      />
    );
  }

  render(): React.ReactNode {
    let body: React.ReactNode;
    // Tested first because verifyMode is still true after an accepted code, and the code entry
    // would otherwise hide the failure.
    if (this.state.refreshError !== null) body = this.renderRefreshError();
    else if (this.showsCodeEntry()) {
      body = (
        <QvVerifyMobileFourDigits
          ref={this.codeEntry}
          mobile={this.state.mobile ?? ''}
          resendTime={this.state.resendTime}
          enablePhoneResend
          onRequestPinCode={this.onRequestPinCode}
          onVerifyPinCode={this.onVerifyPinCode}
        />
      );
    } else body = this.renderNumberForm();
    return (
      <View style={styles.screen}>
        {body}
        {/* Kept beside both bodies, so that the resends of the code entry reach it too. */}
        {Constants.ProductionMode ? <SigninCaptcha ref={this.captcha} onVerify={this.onCaptchaAnswer} /> : null}
      </View>
    );
  }
}

/**
 * Supplies the user that picks the starting mode in the constructor and the finishing step after
 * each valid code.
 */
const mapState = (state: StoreState) => ({ loggedUser: state.loggedUser });

export const QvMobileLoginVerify: React.ComponentType<Omit<ScreenProps<MobileLoginVerifyParams>, 'dispatch'>> = connect(mapState)(QvMobileLoginVerifyView);

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  stepper: { marginHorizontal: 16 },
  link: { marginTop: 10, alignSelf: 'center' },
  error: { marginTop: 16, fontFamily: '$fontRegular', fontSize: '$14n', color: '#D90C43', textAlign: '$defaultTextAlign' },
});
