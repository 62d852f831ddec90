/*
 * Signs a doctor in with an e-mail address and a password. The login button and the password
 * field's submit key both enter requestLogin, which validates the two fields through their refs
 * and passes their values to memberLogin. That method runs one attempt at a time under the form's
 * loader. A doctor's answer sets the phone flag and is stored through loginCallBackAsync, while a
 * refused answer, a missing user or another account type becomes the one error text in the state.
 * Editing either field clears that text.
 */
import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { trackCleverTap } from '../core/analytics';
import { setPassVerifty } from '../shell/account/passVerifty';
import { Langs } from '../core/langs';
import { getErrorMsg } from '../core/request/errorMessage';
import { QvButton } from '../kit/buttons/QvButton';
import { QvPlainButton } from '../kit/buttons/QvPlainButton';
import { QvFormContainer } from '../kit/form/QvFormContainer';
import { createStyles } from '../kit/styles/createStyles';
import { QvTextField } from '../kit/textField/QvTextField';
import { keyboard } from '../platform/keyboard';
import { loginCallBackAsync } from './loginCallBack';
import { isDoctorType, signInByEmail } from './emailLoginSession';
import { emailFieldProps, emailFormBody, SignUpLink } from './links';
import { passwordRules } from './rules';
import type { ScreenProps } from './screenTypes';

interface State {
  error: string | null;
}

/** Sign-in with e-mail and password instead of a phone number and one-time code. */
class QvEmailLoginView extends React.Component<ScreenProps, State> {
  state: State = { error: null };
  private readonly form = React.createRef<QvFormContainer>();
  private readonly email = React.createRef<QvTextField>();
  private readonly password = React.createRef<QvTextField>();
  /**
   * Kept outside the state because a change needs no render and must be readable at once, by a
   * second press too.
   */
  private busy = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    trackCleverTap('Login Presented', { 'Login Method': 'Email' });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  requestLogin = (): void => {
    keyboard().dismiss();
    const email = this.email.current;
    const password = this.password.current;
    // A ref is null while its field is not mounted, and then there is nothing to read or send.
    if (!email || !password) return;
    // Only the first failing field speaks.
    if (!email.validate(true) || !password.validate(true)) return;
    void this.memberLogin(email.value(), password.value());
  };

  memberLogin = async (email: string, password: string): Promise<void> => {
    // No await stands between this check and the assignment, so a second press during a request
    // returns here and sends nothing.
    if (this.busy) return;
    this.busy = true;
    // Taken once before the await, so the loader that was shown is also the one hidden, even if
    // the ref has changed meanwhile.
    const loader = this.form.current?.loader();
    loader?.show();
    try {
      const { response, user } = await signInByEmail(email, password);
      let error: string;
      // A missing response fails here too, since undefined is not 200. The user is looked at only
      // after a 200, and the type only once there is a user.
      if (response?.code !== 200) {
        error = getErrorMsg(response);
      } else if (!user) {
        error = Langs.t('errorOccurred');
      } else if (!isDoctorType(user.typeId)) {
        error = Langs.t('auth_flow_x1');
      } else {
        // This sign-in's own word on the phone decides whether the gate is skipped.
        setPassVerifty(user.phoneVerified);
        loader?.hide();
        // Started after the flag is set and awaited only after the event is recorded, so the event
        // does not wait for the storing. The later await keeps busy true until the storing has
        // settled.
        const stored = loginCallBackAsync({ payload: user.payload, dispatch: this.props.dispatch });
        trackCleverTap('Login Success', { Source: 'Email' });
        await stored;
        return;
      }
      loader?.hide();
      // The answer can arrive after the screen has gone, and then its text has nowhere to show.
      if (this.mounted) this.setState({ error });
    } finally {
      // Runs after the early return and after a throw as well, so a further attempt is possible.
      this.busy = false;
    }
  };

  /** The server's word was about what was sent: once either field changes it no longer holds. */
  private fieldChanged = (): void => {
    // The check spares a state update on each keystroke while no error is shown.
    if (this.state.error !== null) this.setState({ error: null });
  };

  private forgotPassword = (): void => this.props.navigation.navigate('QvChangePassword', {});

  private signUp = (): void => this.props.navigation.navigate('QvRegistration', {});

  render(): React.ReactNode {
    return (
      <QvFormContainer
        ref={this.form}
        containerType={emailFormBody()}
        title={Langs.t('emailLoginTitle')}
        titleAccessLabel="welcome"
        subTitle={Langs.t('emailLoginSubTitle')}
        subTitleAccessLabel="email_login_desc"
        fields={[
          <QvTextField key="email" ref={this.email} {...emailFieldProps()} returnKeyType="next" onChangeText={this.fieldChanged} onSubmitEditing={() => this.password.current?.focus()} />,
          <QvTextField
            key="password"
            ref={this.password}
            style={styles.password}
            placeholder={Langs.t('choosePassword')}
            secureTextEntry
            mandatory
            regex={passwordRules()}
            returnKeyType="go"
            onChangeText={this.fieldChanged}
            onSubmitEditing={this.requestLogin}
            accessibilityLabel="password"
          />,
          <Text key="error" testID="email_login_error" style={styles.error}>
            {this.state.error ?? ''}
          </Text>,
          <QvPlainButton key="forgot" label={Langs.t('forgetPasswordByEmail')} onPress={this.forgotPassword} containerStyle={styles.forgot} accessibilityLabel="forgot_password" />,
        ]}
        actions={[<QvButton key="login" label={Langs.t('emailLoginActionBtn')} onPress={this.requestLogin} accessibilityLabel="login" />]}
      >
        <SignUpLink onPress={this.signUp} style={styles.join} />
      </QvFormContainer>
    );
  }
}

/**
 * With no arguments, connect supplies just dispatch, which is why callers may leave that prop out.
 */
export const QvEmailLogin: React.ComponentType<Omit<ScreenProps, 'dispatch'>> = connect()(QvEmailLoginView);

const styles = createStyles({
  password: { marginTop: 12 },
  error: { marginTop: 8, minHeight: 18, fontFamily: '$fontRegular', fontSize: '$13n', color: '#D90C43', textAlign: '$defaultTextAlign' },
  forgot: { marginTop: 4 },
  join: { marginTop: 20, alignSelf: 'center' },
});
