/*
 * Draws the doctor registration form and carries its input through validation, an optional
 * challenge and the terms page to either a direct registration or a pin code request. A press on
 * register runs requestRegister and then continueRegister, which keeps the challenge token in
 * `consent` and opens the terms page; saveAction runs when the agreement event arrives. With
 * `mobileVerified` set the doctor is registered and signed in from here, otherwise the built
 * details travel on to the code screen. The typed values live in the field components and are read
 * through refs, not from state.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { trackCleverTap, trackMixPanel } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { setPassVerifty } from '../../shell/account/passVerifty';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { getSpecialty, type SpecialtyItem } from '../../core/predicates';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvPlainButton } from '../../kit/buttons/QvPlainButton';
import { QvFormContainer } from '../../kit/form/QvFormContainer';
import { QvStepper } from '../../kit/indicators/QvStepper';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { CaptchaHandle } from '../../platform/captcha';
import { keyboard } from '../../platform/keyboard';
import { requestPinCode } from '../pinExchange';
import { diallingCodeOf } from '../../kit/phone/mobileNumber';
import { QvMobileTextField } from '../../kit/phone/QvMobileTextField';
import { emailFieldProps } from '../links';
import { hasArabicLetter, nameRules, passwordRules } from '../rules';
import type { ScreenProps } from '../screenTypes';
import { SigninCaptcha } from '../SigninCaptcha';
import { signinText } from '../texts';
import { buildDoctorDetails, countryIdForCode } from './doctorDetails';
import { onTermsAgreed } from '../termsSession';
import { loginRegisteredDoctor, sendRegistration } from './registrationSession';
import { SpecialtyPicker } from './SpecialtyPicker';
import { alertFailure } from '../failure';

/**
 * The route table types these parameters as an open record, so the constructor checks both values
 * at runtime before using them.
 */
export interface RegistrationParams {
  mobile?: string | null;
  mobileVerified?: boolean | null;
}

interface State {
  /**
   * A number here replaces the phone field: the field is not drawn, and validation and sending use
   * this value instead. It is separate from `mobileVerified`, which decides on the challenge and
   * the sending path.
   */
  verifiedMobile: string | null;
  mobileVerified: true | null;
  selectedSpecialty: { id: unknown; name: string } | null;
  termAndConditions: boolean;
  /**
   * Set by an attempt without consent and not cleared afterwards. The message also needs the box
   * to be unticked, so ticking hides it and unticking shows it again.
   */
  errorMode: boolean;
  modalSpecialtyVisible: boolean;
  /** Bumped when the specialty list arrives, so that the picker draws it. */
  specialtiesLoaded: number;
}

/** The registration form of a doctor without an account. */
class QvRegistrationView extends React.Component<ScreenProps<RegistrationParams>, State> {
  /** The specialty list, loaded once when the screen is created; null until it is in. */
  specialist: SpecialtyItem[] | null = null;
  private readonly firstName = React.createRef<QvTextField>();
  private readonly lastName = React.createRef<QvTextField>();
  private readonly email = React.createRef<QvTextField>();
  private readonly password = React.createRef<QvTextField>();
  private readonly specialty = React.createRef<QvTextField>();
  private readonly phone = React.createRef<QvMobileTextField>();
  private readonly registerButton = React.createRef<QvButton>();
  private readonly captcha = React.createRef<CaptchaHandle>();
  /**
   * Read after awaits and in late callbacks, so that work finishing after the screen has gone
   * neither sets state nor navigates.
   */
  private mounted = false;
  /** The consent asked of the terms page, with the challenge's token the registration sends with. */
  private consent: { token: string | null } | null = null;
  private offAgreed: (() => void) | null = null;

  constructor(props: ScreenProps<RegistrationParams>) {
    super(props);
    const params = props.route?.params ?? {};
    // An empty string counts as no number: '' becomes null, and the phone field is drawn.
    const verified = typeof params.mobile === 'string' && params.mobile !== '' ? params.mobile : null;
    this.state = {
      verifiedMobile: verified,
      mobileVerified: params.mobileVerified === true ? true : null,
      selectedSpecialty: null,
      termAndConditions: false,
      errorMode: false,
      modalSpecialtyVisible: false,
      specialtiesLoaded: 0,
    };
    // The promise can be left unawaited because loadSpecialties catches a failed load itself.
    void this.loadSpecialties();
  }

  componentDidMount(): void {
    this.mounted = true;
    this.offAgreed = onTermsAgreed(() => {
      // Taken and cleared before sending, so a repeated event sends nothing until continueRegister
      // asks again. The wrapping object keeps "asked, without a token" apart from "not asked",
      // which a bare null could not do.
      const asked = this.consent;
      this.consent = null;
      if (asked) void this.saveAction(asked.token);
    });
    this.props.navigation.setOptions({ headerRight: () => <QvStepper count={2} index={0} style={styles.stepper} /> });
    trackCleverTap('Registration Screen Presented');
    trackMixPanel('Registration Presented', { 'User type': 'Doctor' });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offAgreed?.();
  }

  private async loadSpecialties(): Promise<void> {
    try {
      this.specialist = await getSpecialty();
    } catch (error) {
      qv_log('signin', { specialties: String(error) });
      // A failed load becomes an empty list, because null means "still loading" to the picker and
      // would leave its spinner turning.
      this.specialist = [];
    }
    if (this.mounted) this.setState((s) => ({ specialtiesLoaded: s.specialtiesLoaded + 1 }));
  }

  /** Validates every field at once, then the Arabic letters of the names; true when all pass. */
  validateForm(): boolean {
    const first = this.firstName.current;
    const last = this.lastName.current;
    // The map validates all four fields before `every` looks at the results, so their messages
    // appear together; a chain of && would stop at the first failure. A field without a ref counts
    // as failed.
    const checks = [first, last, this.email.current, this.password.current].map((f) => f?.validate(true) ?? false);
    // With a verified number there is no phone field, so its empty ref would otherwise fail the
    // form.
    const phoneOk = this.state.verifiedMobile ? true : (this.phone.current?.validate() ?? false);
    const specialtyOk = this.specialty.current?.validate(true) ?? false;
    let ok = checks.every(Boolean) && phoneOk && specialtyOk;
    // The Arabic check speaks last, over a field's own message: the first name before the last.
    const firstLacks = !hasArabicLetter(first?.value());
    // If both names are in Latin letters, only the first name gets this message; with "محمد" and
    // "John" the last name gets it. Either case fails the form, even though nameRules accepts
    // Latin names.
    if (firstLacks || !hasArabicLetter(last?.value())) {
      (firstLacks ? first : last)?.showErrorMsg(Langs.t('useArabic'));
      ok = false;
    }
    return ok;
  }

  requestRegister = (): void => {
    keyboard().dismiss();
    if (!this.validateForm()) return;
    // This condition has to match the one in render that mounts the captcha. If they differed,
    // open() could meet an empty ref and the press would do nothing.
    if (Constants.ProductionMode && !this.state.mobileVerified) {
      this.captcha.current?.open();
      return;
    }
    this.continueRegister(null);
  };

  /**
   * Reached directly from requestRegister or later from the captcha's answer, which may come after
   * the screen has gone; hence the mounted check.
   */
  continueRegister = (token: string | null): void => {
    if (!this.mounted) return;
    // Consent is checked after the challenge. Without the tick the token is dropped, and the next
    // press starts again from validation.
    if (!this.state.termAndConditions) {
      this.setState({ errorMode: true });
      return;
    }
    // The terms page tells of the doctor's consent by the termsAgreed event; the registration then sends.
    this.consent = { token };
    this.props.navigation.navigate('QvTermsAndConditions', { consentForm: true });
  };

  /**
   * Narrows the answer to a non-empty string or null, the two forms that `consent` and
   * requestPinCode are given.
   */
  private onCaptchaAnswer = (token: string): void => this.continueRegister(typeof token === 'string' && token !== '' ? token : null);

  /**
   * Reads the form, builds the request body, then takes one of two paths: send and sign in when
   * the number is verified, or ask for a code and hand the body to the code screen.
   */
  saveAction = async (token: string | null): Promise<void> => {
    // Held in a local so that the button that started loading is the one stopped after the await,
    // even if the ref has been emptied by then.
    const button = this.registerButton.current;
    const phoneValue = this.state.verifiedMobile ?? this.phone.current?.value() ?? '';
    const code = this.state.verifiedMobile ? diallingCodeOf(this.state.verifiedMobile) : (this.phone.current?.countryCode() ?? '');
    // When no country matches the code this is undefined, and buildDoctorDetails then leaves
    // `country_id` out of the body.
    const countryId = countryIdForCode(code);
    // Built before the first await, so edits made while a request is running do not change what is
    // sent.
    const details = buildDoctorDetails(
      {
        firstName: this.firstName.current?.value() ?? '',
        lastName: this.lastName.current?.value() ?? '',
        email: this.email.current?.value() ?? '',
        password: this.password.current?.value() ?? '',
        specialtyId: this.state.selectedSpecialty?.id,
        phoneNumber: phoneValue,
        diallingCode: code,
      },
      countryId,
    );
    button?.startLoading();
    // The challenge token plays no part on this path; only the pin code request below takes it.
    if (this.state.mobileVerified) {
      try {
        const member = await sendRegistration(details);
        button?.stopLoading();
        // A refused registration keeps the doctor on the form with an alert, so the input can be
        // corrected and sent again.
        if (!member.ok) {
          alertFailure(member.response);
          return;
        }
        // The phone sign-in proved this number with a code; the last request is in.
        setPassVerifty(true);
        await loginRegisteredDoctor(this.props.dispatch, member.memberId, details.arabic_name, details.phone_number, member.token);
      } catch (error) {
        // Covers errors thrown by the sending and by the sign-in after it; both are logged and
        // leave the form.
        button?.stopLoading();
        qv_log('signin', { register: String(error) });
        this.props.navigation.goBack();
      }
      return;
    }
    const result = await requestPinCode(phoneValue, token);
    button?.stopLoading();
    // Checked once the button has stopped: a late answer is then neither tracked nor followed by
    // navigation.
    if (!this.mounted) return;
    const props = { Mobile: phoneValue, Method: 'sms', Resend: false };
    if (!result.sent) {
      trackMixPanel('PIN Verification Failure', props);
      this.phone.current?.showErrorMsg(Langs.t('inputValidationError'));
      return;
    }
    trackMixPanel('PIN Verification Requested', props);
    // The whole body goes along because the code screen sends the registration itself, and only
    // after the code is accepted.
    this.props.navigation.navigate('QvRegistrationPhoneVerify', {
      retryTimeout: result.remainingTime,
      msisdn: phoneValue,
      doctor_details: details,
      registrationFlow: true,
      mobileVerified: this.state.mobileVerified,
    });
  };

  private openSpecialtyPicker = (): void => {
    keyboard().dismiss();
    this.setState({ modalSpecialtyVisible: true });
  };

  private chooseSpecialty = (item: SpecialtyItem): void => {
    // The choice is kept twice: the id in state goes into the request, while the name in the field
    // satisfies its mandatory check. The field is updated in the callback, after the new state is
    // in place.
    this.setState({ selectedSpecialty: { id: item.id, name: item.name }, modalSpecialtyVisible: false }, () => {
      // Setting the text runs the field's check, which takes a shown message away.
      this.specialty.current?.onChangeText(item.name);
    });
  };

  private setConsent = (checked: boolean): void => this.setState({ termAndConditions: checked });

  /**
   * Opens the page without `consentForm`, and leaves `consent` as it is; only continueRegister
   * sets that.
   */
  private openTerms = (): void => this.props.navigation.navigate('QvTermsAndConditions');

  render(): React.ReactNode {
    const s = this.state;
    // Collected in an array because the phone field, the consent error and the captcha come and
    // go. The array order is the order handed to the form container, and the keys keep each
    // field's typed text when a neighbour appears.
    const fields: React.ReactNode[] = [
      <View key="names" style={styles.names}>
        <QvTextField ref={this.firstName} style={styles.name} placeholder={Langs.t('firstName')} mandatory regex={nameRules()} accessibilityLabel="first_name" />
        <View style={styles.gap} />
        <QvTextField ref={this.lastName} style={styles.name} placeholder={Langs.t('lastName')} mandatory regex={nameRules()} accessibilityLabel="last_name" />
      </View>,
      <QvTextField key="email" ref={this.email} style={styles.field} {...emailFieldProps()} mandatory />,
    ];
    if (!s.verifiedMobile) {
      fields.push(
        <View key="phone" style={styles.field}>
          <QvMobileTextField ref={this.phone} navigation={this.props.navigation} />
        </View>,
      );
    }
    // The specialty field cannot be typed in; focusing it opens the picker, and chooseSpecialty
    // fills in its text.
    fields.push(
      <QvTextField key="password" ref={this.password} style={styles.field} placeholder={Langs.t('password')} secureTextEntry mandatory regex={passwordRules()} accessibilityLabel="password" />,
      <QvTextField
        key="specialty"
        ref={this.specialty}
        style={styles.field}
        placeholder={Langs.t('enterSpecialty')}
        mandatory
        editable={false}
        rightIcon="ic_arrow_down6"
        onFocus={this.openSpecialtyPicker}
        accessibilityLabel="specialty"
      />,
      <View key="consent" style={styles.consent}>
        <QvCheckBox
          checked={s.termAndConditions}
          valueChanged={this.setConsent}
          accessibilityLabel="terms_and_conditions"
          spokenName={`${signinText('consentPreLabel')} ${Langs.t('termsAndConditionsNaviTitle')}`}
        />
        <QvPlainButton
          preLabel={signinText('consentPreLabel')}
          label={Langs.t('termsAndConditionsNaviTitle')}
          onPress={this.openTerms}
          containerStyle={styles.consentLink}
          accessibilityLabel="terms_and_conditions"
        />
      </View>,
    );
    if (s.errorMode && !s.termAndConditions) {
      fields.push(
        <Text key="consentError" testID="terms_and_conditions_error" style={styles.error}>
          {Langs.t('requiredFieldTermsAndCondition')}
        </Text>,
      );
    }
    if (Constants.ProductionMode && !s.mobileVerified) fields.push(<SigninCaptcha key="captcha" ref={this.captcha} onVerify={this.onCaptchaAnswer} />);
    return (
      <>
        <QvFormContainer
          containerType="scroll"
          title={Langs.t('registrationTitle')}
          titleAccessLabel="new_registration_title"
          subTitle={Langs.t('registrationSubTitle')}
          subTitleAccessLabel="new_registration_form_title"
          fields={fields}
          actions={[<QvButton key="register" ref={this.registerButton} label={Langs.t('register')} onPress={this.requestRegister} accessibilityLabel="register" />]}
        />
        <SpecialtyPicker
          visible={s.modalSpecialtyVisible}
          specialties={this.specialist}
          selectedId={s.selectedSpecialty?.id}
          onSelect={this.chooseSpecialty}
          onCancel={() => this.setState({ modalSpecialtyVisible: false })}
        />
      </>
    );
  }
}

/**
 * connect() without arguments maps no state and supplies `dispatch`, which is why the exported
 * type leaves that prop out.
 */
export const QvRegistration: React.ComponentType<Omit<ScreenProps<RegistrationParams>, 'dispatch'>> = connect()(QvRegistrationView);

/**
 * Declared below the class that uses it, which works because render runs only after the module has
 * been evaluated.
 */
const styles = createStyles({
  stepper: { marginHorizontal: 16 },
  names: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1 },
  gap: { width: 10 },
  field: { marginTop: 12 },
  // The link's words wrap beside the box rather than the whole link dropping under it.
  consent: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  consentLink: { flex: 1 },
  error: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: '$defaultTextAlign' },
});
