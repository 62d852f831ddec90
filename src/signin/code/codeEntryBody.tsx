import React from 'react';
import { Text, View } from 'react-native';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvPlainButton } from '../../kit/buttons/QvPlainButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvFormContainer } from '../../kit/form/QvFormContainer';
import type { LoaderLike } from '../../kit/form/QvLoader';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { asyncStorage, type AsyncStorage } from '../../platform/storage/asyncStorage';
import { codeDigits } from '../rules';
import { isolateLtr } from '../texts';
import { QvConfirmationCode } from './QvConfirmationCode';
import { canReadSms, readSmsCode } from './smsReader';
import { INTERVAL_TIME_KEY, readResendTime, secondsLeft, SMS_READ_DELAY_MS, type CodeEntryProps, type PinMode } from './codeEntry';

interface State {
  /** Seconds left; 0 = no countdown. */
  seconds: number;
  base: number;
  error: string;
}

const noop = () => undefined;
const noLoader: LoaderLike = { show: noop, hide: noop };

type SmsUse = 'submit' | 'fill';

/**
 * The code-entry body of every one-time-code screen: one cell per digit, the
 * resend countdown (which survives the app going to the background through a
 * stored anchor), the resend sheet and the SMS read. It sends nothing itself:
 * the host does the requests through its two callbacks.
 */
export class CodeEntryBody extends React.Component<CodeEntryProps, State> {
  readonly cells: number;
  private readonly form = React.createRef<QvFormContainer>();
  private readonly submit = React.createRef<QvButton>();
  private readonly codeInput = React.createRef<QvConfirmationCode>();
  private interval: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every new or stopped countdown, so a late tick of an old one changes nothing. */
  private countdownRun = 0;
  /** When the running countdown was started, and its anchor once the first tick has taken it. */
  private startedAt = 0;
  private anchor: number | null = null;
  /** A check of the stored anchor whose read has not come back; the next ticks start none beside it. */
  private checking = false;
  /**
   * The anchor's reads, writes and removals run one after the other in the
   * order they were asked for, whatever order the device store would finish
   * them in: the removal of an ended countdown never lands after the next
   * one's anchor.
   */
  private storageTail: Promise<unknown> = Promise.resolve();
  private smsTimers = new Set<ReturnType<typeof setTimeout>>();
  /** What the awaited SMS read is for; null while none is awaited. */
  private smsUse: SmsUse | null = null;
  private verifying = false;
  private mounted = false;

  constructor(props: CodeEntryProps) {
    super(props);
    const n = Number(Constants.VERIFICATION_DIGITS_COUNT);
    this.cells = Number.isInteger(n) && n > 0 ? n : 4;
    this.state = { seconds: 0, base: 0, error: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.requestPinCodeOnMount) this.requestSMSPinCode();
    const wait = readResendTime(this.props.resendTime);
    if (wait !== 0) this.initResendTime(wait);
    this.scheduleSmsRead('submit');
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopBackgroundTimer();
    for (const t of this.smsTimers) clearTimeout(t);
    this.smsTimers.clear();
    this.smsUse = null;
  }

  // ---- requests through the host ----

  requestSMSPinCode = (): void => {
    this.callRequest('sms');
  };

  requestCallPinCode = (): void => {
    this.callRequest('call');
  };

  private callRequest(mode: PinMode): void {
    const loader = this.form.current?.loader() ?? noLoader;
    try {
      void Promise.resolve((this.props.onRequestPinCode ?? noop)(loader, mode, this.initResendTime)).catch((error: unknown) => qv_log('signin', { requestPinCode: 'failed', error: String(error) }));
    } catch (error) {
      qv_log('signin', { requestPinCode: 'failed', error: String(error) });
    }
  }

  /** Checks a code through the host; one check at a time. */
  verifyPinCode = (code: string): void => {
    if (!this.mounted) return;
    const text = typeof code === 'string' ? code : '';
    if (text === '') {
      this.setState({ error: Langs.t('requiredField') });
      return;
    }
    if (this.verifying) {
      qv_log('signin', { verifyPinCode: 'ignored while a check is running' });
      return;
    }
    this.verifying = true;
    const onError = (message: string) => {
      this.verifying = false;
      if (!this.mounted) return;
      this.setState({ error: typeof message === 'string' ? message : '' });
      this.codeInput.current?.clear();
    };
    const done = () => {
      this.verifying = false;
    };
    try {
      const result = (this.props.onVerifyPinCode ?? noop)(this.submit.current ?? noLoader, codeDigits(text), onError);
      void Promise.resolve(result).then(done, (error: unknown) => {
        done();
        qv_log('signin', { verifyPinCode: 'failed', error: String(error) });
      });
    } catch (error) {
      done();
      qv_log('signin', { verifyPinCode: 'failed', error: String(error) });
    }
  };

  // ---- the resend countdown ----

  /** Starts the countdown of a sent code; the host calls it after every successful request. */
  initResendTime = (seconds: number): void => {
    if (!this.mounted) return;
    this.stopBackgroundTimer();
    const base = readResendTime(seconds);
    const run = ++this.countdownRun;
    this.startedAt = Date.now();
    this.anchor = null;
    this.setState({ seconds: base, base });
    if (base > 0) this.interval = setInterval(() => void this.timerDownAction(run), 1000);
    this.scheduleSmsRead('fill');
  };

  private inOrder<T>(op: (store: AsyncStorage) => Promise<T>): Promise<T> {
    const next = this.storageTail.then(() => op(asyncStorage()));
    this.storageTail = next.catch(noop);
    return next;
  }

  /**
   * One tick. The anchor is taken at the first tick and kept here, so the
   * figure never waits on the device store, and time in the background counts.
   * A first tick that runs late (a busy or sleeping device) anchors one second
   * after the start, not at its own late time. The stored anchor is checked
   * beside it: one gone missing (another code entry on the same key, an older
   * countdown's removal landing late) is written again, never a restart.
   */
  timerDownAction = async (run: number = this.countdownRun): Promise<void> => {
    if (!this.mounted || run !== this.countdownRun) return;
    const now = Date.now();
    if (this.anchor === null) this.anchor = Math.min(now, this.startedAt + 1000);
    const anchor = this.anchor;
    const left = secondsLeft(this.state.base, anchor, now);
    this.setState({ seconds: Math.max(0, Math.min(this.state.base, left)) });
    if (left <= 0) {
      this.stopBackgroundTimer();
      return;
    }
    if (this.checking) return;
    this.checking = true;
    let stored: string | null = null;
    try {
      stored = await this.inOrder((store) => store.getItem(INTERVAL_TIME_KEY));
    } catch {
      stored = null;
    } finally {
      this.checking = false;
    }
    if (!this.mounted || run !== this.countdownRun || stored === String(anchor)) return;
    await this.inOrder((store) => store.setItem(INTERVAL_TIME_KEY, String(anchor))).catch(noop);
  };

  stopBackgroundTimer = (): void => {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    this.countdownRun += 1;
    this.anchor = null;
    void this.inOrder((store) => store.removeItem(INTERVAL_TIME_KEY)).catch(noop);
  };

  // ---- the SMS read ----

  /** Reads the code SMS shortly after a request; one read is awaited at a time. */
  private scheduleSmsRead(use: SmsUse): void {
    if (!canReadSms()) return;
    const timer = setTimeout(() => {
      this.smsTimers.delete(timer);
      if (!this.mounted) return;
      // Showing the code in the cells is the better of the two ways to use it.
      if (this.smsUse !== null) {
        if (use === 'fill') this.smsUse = 'fill';
        return;
      }
      this.smsUse = use;
      void readSmsCode().then((code) => {
        const how = this.smsUse;
        this.smsUse = null;
        if (!this.mounted || code === '' || how === null) return;
        if (how === 'fill') this.fillCells(code);
        else this.verifyPinCode(code);
      });
    }, SMS_READ_DELAY_MS);
    this.smsTimers.add(timer);
  }

  /** A read code goes into the cells one character each; filling the last cell checks it. */
  private fillCells(code: string): void {
    const input = this.codeInput.current;
    if (!input) {
      this.verifyPinCode(code);
      return;
    }
    const chars = [...code].slice(0, this.cells);
    chars.forEach((ch, i) => input._onInputCode(ch, i));
    if (chars.length < this.cells) this.verifyPinCode(code);
  }

  // ---- the resend sheet ----

  showActionSheet = (): void => {
    const buttons = [
      {
        label: Langs.t('resendPinCode'),
        icon: 'ic_mail_new',
        action: (close: () => void) => {
          close();
          this.requestSMSPinCode();
        },
      },
    ];
    if (this.props.enablePhoneResend) {
      buttons.push({
        label: Langs.t('callPinCode'),
        icon: 'ic_call_new',
        action: (close: () => void) => {
          close();
          this.requestCallPinCode();
        },
      });
    }
    QvActionSheet.show({ title: null, buttons });
  };

  private onCodeChange = (text: string): void => {
    if (text !== '' && this.state.error !== '') this.setState({ error: '' });
  };

  private onSubmitPress = (): void => {
    this.verifyPinCode(this.codeInput.current?.code() ?? '');
  };

  render(): React.ReactNode {
    const { mobile = '', enableChangeNumber = false, newDesign = false } = this.props;
    const primary = colorToken('$primaryColor') ?? '#18A8AA';
    const subtitle = Langs.t('verifyMobileSubTitle_' + this.cells) + '\n' + (mobile ? isolateLtr(mobile) : '');
    const resend =
      this.state.seconds > 0 ? (
        <Text key="resend" testID="resend_countdown_txt" style={styles.countdown}>
          {Langs.t('resendIn', this.state.seconds)}
        </Text>
      ) : (
        <QvPlainButton key="resend" label={Langs.t('resendPinCode')} onPress={this.showActionSheet} newDesign={newDesign} accessibilityLabel="resend" />
      );
    const actions: React.ReactNode[] = [resend];
    if (enableChangeNumber) {
      actions.push(<QvPlainButton key="change" label={Langs.t('changePhoneNumber')} onPress={this.props.onChangeNumber ?? noop} newDesign={newDesign} accessibilityLabel="change_number" />);
    }
    actions.push(<QvButton key="submit" ref={this.submit} label={Langs.t('freeQuestionDoneBtn')} onPress={this.onSubmitPress} accessibilityLabel="submit" />);
    return (
      <QvFormContainer
        ref={this.form}
        containerType="view"
        permenantKeyboard
        title={Langs.t('mobileLoginVerifyNaviTitle')}
        titleAccessLabel="verify_phone"
        subTitle={subtitle}
        subTitleAccessLabel="verify_phone_desc"
        fields={[
          <Text key="caption" testID="pin_code_lbl" style={styles.caption}>
            {Langs.t('pinCodePlacehoder')}
          </Text>,
          <QvConfirmationCode
            key="cells"
            ref={this.codeInput}
            codeLength={this.cells}
            inputPosition="left"
            className="border-b"
            size={52}
            space={30}
            activeColor={primary}
            inactiveColor="#DCDDE2"
            codeInputStyle={styles.digit}
            keyboardType="phone-pad"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            autoFocus
            onCodeChange={this.onCodeChange}
            onFulfill={this.verifyPinCode}
          />,
          <View key="error" style={styles.errorBox}>
            <Text testID="pin_code_error_txt" style={styles.error}>
              {this.state.error}
            </Text>
          </View>,
        ]}
        actions={actions}
      />
    );
  }
}

const styles = createStyles({
  caption: { fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign', marginBottom: 8 },
  digit: { fontFamily: '$fontBold', fontWeight: 'bold' },
  errorBox: { marginTop: 50 },
  error: { fontFamily: '$fontRegular', fontSize: '$13n', color: '#D90C43', textAlign: '$defaultTextAlign' },
  countdown: { fontFamily: '$fontRegular', fontSize: '$13n', color: '#A2A2A8', textAlign: '$defaultTextAlign', paddingVertical: 5 },
});
