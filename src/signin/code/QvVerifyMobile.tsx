/*
 * Draws the phone number, one code field and the buttons around it, and leaves all service work to
 * the host's callbacks. A code request hands the host a loader, the mode and the countdown
 * starter; a verification hands it the submit button as loader, the digits and a function that
 * reports an error. The seconds in state alone decide whether resend is enabled, and at most one
 * interval lowers them. Both the mount and the host start the countdown through `initResendTime`.
 */
import React from 'react';
import { Text } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvPlainButton } from '../../kit/buttons/QvPlainButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvFormContainer } from '../../kit/form/QvFormContainer';
import type { LoaderLike } from '../../kit/form/QvLoader';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { codeDigits } from '../rules';
import { isolateLtr } from '../texts';
import { readResendTime, type CodeEntryProps, type PinMode } from './QvVerifyMobileFourDigits';

export interface QvVerifyMobileProps extends CodeEntryProps {
  enableSMSResend?: boolean;
}

interface State {
  seconds: number;
}

const noop = () => undefined;
/**
 * Handed to the host when a ref is empty, so it can call show and hide without checking.
 */
const noLoader: LoaderLike = { show: noop, hide: noop };

/**
 * The older single-field code entry: the countdown lives in memory and runs
 * only while the app does; it reads no SMS. No screen opens it.
 */
export class QvVerifyMobile extends React.Component<QvVerifyMobileProps, State> {
  state: State = { seconds: 0 };
  private readonly form = React.createRef<QvFormContainer>();
  private readonly field = React.createRef<QvTextField>();
  private readonly submit = React.createRef<QvButton>();
  private interval: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  componentDidMount(): void {
    // Must be set before the lines below: `initResendTime` does nothing while this is false,
    // including when the host calls it during the request.
    this.mounted = true;
    if (this.props.requestPinCodeOnMount) this.requestPinCode('sms');
    const wait = readResendTime(this.props.resendTime);
    // Runs after the request, so a non-zero `resendTime` replaces a countdown that the host
    // started synchronously.
    if (wait !== 0) this.initResendTime(wait);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  initResendTime = (seconds: number): void => {
    // The host may hold on to this function and call it late; an interval started after unmounting
    // would never be cleared.
    if (!this.mounted) return;
    // Without this, a restart would leave two intervals running and the count would fall twice as
    // fast.
    this.stopTimer();
    const base = readResendTime(seconds);
    this.setState({ seconds: base });
    this.field.current?.focus();
    // Zero or less needs no interval: resend is enabled as soon as the state is set.
    if (base <= 0) return;
    // Each tick takes one from the previous state, so 3 becomes 2, 1 and 0 in three ticks. The
    // clock is not consulted, so time in which no tick ran is not made up.
    this.interval = setInterval(() => {
      this.setState(
        (s) => ({ seconds: Math.max(0, s.seconds - 1) }),
        () => {
          if (this.state.seconds === 0) this.stopTimer();
        },
      );
    }, 1000);
  };

  private requestPinCode(mode: PinMode): void {
    try {
      // Promise.resolve lets the host return a promise or nothing. A rejection ends in the empty
      // handler, while a synchronous throw reaches the catch below and is logged.
      void Promise.resolve((this.props.onRequestPinCode ?? noop)(this.form.current?.loader() ?? noLoader, mode, this.initResendTime)).catch(noop);
    } catch (error) {
      qv_log('signin', { requestPinCode: 'failed', error: String(error) });
    }
  }

  private showActionSheet = (): void => {
    const buttons = [];
    // The SMS row is there unless switched off with an explicit false; the phone row has to be
    // switched on.
    if (this.props.enableSMSResend !== false) {
      buttons.push({ label: Langs.t('resendPinCode'), icon: 'ic_mail_new', action: (close: () => void) => (close(), this.requestPinCode('sms')) });
    }
    if (this.props.enablePhoneResend) {
      buttons.push({ label: Langs.t('callPinCode'), icon: 'ic_call_new', action: (close: () => void) => (close(), this.requestPinCode('call')) });
    }
    QvActionSheet.show({ title: null, buttons });
  };

  private onSubmit = (): void => {
    const field = this.field.current;
    // An empty mandatory field stops here with its own error text, and the host is not called.
    if (!field || !field.validate(true)) return;
    const onError = (text: string) => {
      // A check can fail after the view has gone, when there is no field left to update.
      if (!this.mounted) return;
      field.clear();
      field.showErrorMsg(typeof text === 'string' ? text : '');
      field.focus();
    };
    try {
      // The field's text goes through `codeDigits` first: '١٢٣٤' reaches the host as '1234'.
      void Promise.resolve((this.props.onVerifyPinCode ?? noop)(this.submit.current ?? noLoader, codeDigits(field.value()), onError)).catch(noop);
    } catch (error) {
      qv_log('signin', { verifyPinCode: 'failed', error: String(error) });
    }
  };

  render(): React.ReactNode {
    // While this is true the resend button is disabled and carries the remaining seconds in its
    // label.
    const counting = this.state.seconds > 0;
    const actions: React.ReactNode[] = [
      <QvPlainButton
        key="resend"
        disabled={counting}
        label={counting ? Langs.t('resendIn', this.state.seconds) : Langs.t('resendPinCode')}
        onPress={this.showActionSheet}
        newDesign={this.props.newDesign}
        accessibilityLabel="resend"
      />,
    ];
    if (this.props.enableChangeNumber) {
      actions.push(<QvPlainButton key="change" label={Langs.t('changePhoneNumber')} onPress={this.props.onChangeNumber ?? noop} accessibilityLabel="change_number" />);
    }
    actions.push(<QvButton key="submit" ref={this.submit} label={Langs.t('continue')} onPress={this.onSubmit} accessibilityLabel="continue" />);
    return (
      <QvFormContainer
        ref={this.form}
        containerType="view"
        title={Langs.t('verifyMobileTitle')}
        titleAccessLabel="verify_phone"
        fields={[
          <Text key="sub" style={styles.sub}>
            {Langs.t('verifyMobileSubTitle')}
          </Text>,
          <Text key="mobile" testID="verify_phone_mobile" style={styles.sub}>
            {isolateLtr(this.props.mobile ?? '')}
          </Text>,
          <QvTextField key="code" ref={this.field} mandatory placeholder={Langs.t('pinCodePlacehoder')} keyboardType="numeric" textStyle={styles.code} accessibilityLabel="pin_code" />,
        ]}
        actions={actions}
      />
    );
  }
}

const styles = createStyles({
  sub: { fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign', marginBottom: 8 },
  code: { textAlign: 'center' },
});
