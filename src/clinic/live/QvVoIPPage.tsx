/*
 * Runs the doctor's voice call from waiting to its end. Mounting sets the status to waiting, which
 * starts the hold tone and, given a token, draws the audio session; the session's start callback
 * moves the call to in progress and starts the timer. Records from the channel, from session
 * signals and from re-checks all meet in `handleStatus`, which alone decides when the call is over
 * and which page comes next. Ending the call by button only sends the request and then asks for
 * the status, so it leaves by the same path. `callEnded` and `mounted` keep late answers from
 * acting twice or on a page that is gone.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { setCurrentConsultationId } from '../../core/currentConsultation';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { callBridge } from '../../platform/bridge';
import { device } from '../../platform/device';
import { push } from '../../platform/push';
import { sound, type SoundPlayer } from '../../platform/sound';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { clearInProgressConsultation } from '../../shell/store/actions';
import { appStore } from '../../shell/store/storeAccess';
import { fetchInProgressConsultation } from '../loaders/fetchInProgressConsultation';
import { readLive } from '../records';
import { QvCallTimer } from './QvCallTimer';
import { QvConsultationPusher } from './QvConsultationPusher';
import { QvOpenTok } from './QvOpenTok';
import type { ClinicNavigation } from '../clinicNavigation';
import { closedCall, readVoipCallInfo, type VoipCallInfo } from './voipCallInfo';
import { callInfoRequest, checkCallStatus, endCallRequest } from './voipSession';
import { ratingStartInfo } from './waitingRules';

/**
 * Counted from an answer without a token to the next request, so a slow answer delays the next
 * check and requests do not overlap.
 */
const TOKEN_CHECK_MS = 5000;
const AUDIO_REFRESH_MS = [500, 1000] as const;
const HOLD_TONE = 'voip_hold.m4a';

export interface QvVoIPPageProps {
  navigation: ClinicNavigation;
  route: { params?: ParamsOf<'QvVoIPPage'> };
}

/**
 * `status` stays unset until mount, which keeps the session and the controls undrawn.
 * `publishAudio` is the doctor's mute choice, not what is being sent: while waiting it can be true
 * with nothing published. `startTime` appears with the start of the call and brings the timer with
 * it.
 */
interface State {
  info: VoipCallInfo;
  status?: 'waiting' | 'in_progress';
  publishAudio: boolean;
  publishVideo: false;
  speakerMode: boolean;
  startTime?: number;
  loading: boolean;
}

/**
 * A width of 0 falls back to 360, the width of the wave's 360 by 108 proportions. A window 400
 * wide gives a height of 400 * 108 / 360 = 120.
 */
const waveWidth = () => Dimensions.get('window').width || 360;

/**
 * Runs during mount and unmount, so a failing device or push service must not throw out of them;
 * clearing the tray is optional.
 */
const clearIosTray = () => {
  try {
    if (device().os === 'ios') push().removeAllDeliveredNotifications?.();
  } catch {
    /* nothing to clear */
  }
};

/** The doctor's side of a voice consultation over the audio session service. */
export class QvVoIPPage extends React.Component<QvVoIPPageProps, State> {
  /**
   * Set once and not reset: after it, every further status record is ignored, so the end event and
   * the navigation happen once per page.
   */
  private callEnded = false;
  /**
   * Set only after the server accepts the doctor's request to end. `closedCall` uses it to tell
   * the doctor's own ending from one that needs an alert.
   */
  private closedByUser = false;
  private mounted = false;
  private player: SoundPlayer | null = null;
  private back: BackHandlerSubscription | null = null;
  /**
   * Holds the pending timeouts so that unmounting can cancel them; each removes itself when it
   * fires.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private loader = React.createRef<QvLoader>();

  constructor(props: QvVoIPPageProps) {
    super(props);
    this.state = { info: readVoipCallInfo(props.route.params?.info), publishAudio: true, publishVideo: false, speakerMode: false, loading: false };
  }

  private get id() {
    return this.state.info.consultationId;
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.info.token) this.tokenCheck();
    setCurrentConsultationId(this.id);
    trackCleverTap('VOIP Call Presented', { consultation_id: this.id });
    // The call starts waiting once the page is set up: only then may the audio session open (it is drawn with the status).
    this.setState({ status: 'waiting' });
    // Returning true marks the hardware back press as handled, so it does not leave the page while
    // a call is on.
    this.back = backHandler().addEventListener('hardwareBackPress', () => true);
    // The consultation may have closed before the page opened, and no channel event would report
    // that any more.
    this.recheck();
    clearIosTray();
  }

  /**
   * A status change takes precedence, because entering the waiting state sends the speaker setting
   * itself and the start of a call sends it through `refreshAudio`. A change of the speaker alone
   * is sent from here.
   */
  componentDidUpdate(_prev: QvVoIPPageProps, prevState: State): void {
    if (prevState.status !== this.state.status) this.statusChanged();
    else if (prevState.speakerMode !== this.state.speakerMode) callBridge('switchAudioOutput', this.state.speakerMode);
  }

  componentWillUnmount(): void {
    // Cleared first, so answers and sound callbacks still on their way find the page gone and do
    // nothing.
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    callBridge('voipCallEnd');
    this.releasePlayer();
    clearIosTray();
    this.back?.remove();
    this.back = null;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      // Unmounting already clears the timers; this check also covers a page marked as gone before
      // its timer was cleared.
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  private releasePlayer(): void {
    const p = this.player;
    // The field is emptied before the player is stopped, so a load that finishes afterwards no
    // longer matches it and stays silent, even if stopping throws.
    this.player = null;
    if (!p) return;
    try {
      p.stop();
      p.release();
    } catch {
      /* a broken player is already silent */
    }
  }

  /**
   * Runs after the new status is in the state. Leaving the waiting state silences the hold tone;
   * entering it sends the speaker setting first, so that the tone plays on the chosen output.
   */
  private statusChanged(): void {
    if (this.state.status !== 'waiting') {
      this.releasePlayer();
      return;
    }
    callBridge('switchAudioOutput', this.state.speakerMode);
    this.releasePlayer();
    const player = sound().load(HOLD_TONE, (error) => {
      // The tone may finish loading after the patient has connected or the page has closed.
      // Comparing with the current player stops such a late load from playing over the call.
      if (!error && this.player === player && this.mounted) player.play({ loop: true, volume: 1 });
    });
    this.player = player;
    trackCleverTap('VOIP Call Waiting', { consultation_id: this.id });
  }

  private refreshAudio = (): void => {
    // Reads the state each time it runs, so a repeat sends the speaker choice of that moment. If
    // the doctor switches it off after 200 ms, the calls at 500 and 1000 ms send false.
    const apply = () => callBridge('switchAudioOutput', this.state.speakerMode);
    apply();
    for (const ms of AUDIO_REFRESH_MS) this.later(ms, apply);
  };

  private onCallStarted = (): void => {
    // The refresh waits for the state to be applied. By then `componentDidUpdate` has released the
    // hold tone, and the changed status also lets the unmuted microphone be published.
    this.setState({ status: 'in_progress', startTime: Date.now() }, this.refreshAudio);
    if (device().os === 'ios') sound().vibrate();
  };

  /**
   * An empty answer leaves the call as it is. No mounted check is needed here because
   * `handleStatus` makes it.
   */
  private recheck = (): void => {
    void checkCallStatus(this.id).then((record) => {
      if (record) this.handleStatus(record);
    });
  };

  private tokenCheck = (): void => {
    fetchInProgressConsultation({
      callback: (_res, r) => {
        // Polling goes on only while the consultation is in progress; any other answer, or none,
        // ends it.
        if (!this.mounted || r?.status !== 'in_progress') return;
        const token = r.voip?.token;
        // Storing the token is enough to open the session, since `render` draws it as soon as the
        // token is not empty. The updater form keeps the other info fields current.
        if (token) this.setState((s) => ({ info: { ...s.info, token } }));
        else this.later(TOKEN_CHECK_MS, this.tokenCheck);
      },
    });
  };

  /** Every status record from the channel, a signal or a re-check. */
  handleStatus = (data: unknown): void => {
    if (this.callEnded || !this.mounted) return;
    const r = readLive(data);
    if (!r) return;
    const nav = this.props.navigation;
    // The page can only carry a call of the provider it was opened with. A record naming another
    // one ends the voice call here and hands the consultation to the waiting room.
    if (r.serviceProvider !== this.state.info.service_provider) {
      this.callEnded = true;
      callBridge('voipCallEnd');
      QvAlert.show({ title: Langs.t('voipSwitchToGSM') });
      nav.replace?.('QvTwilioWaitingVC', { consultationId: this.id });
    }
    if (r.status !== 'closed') return;
    // Set before anything is sent or opened, so a second closed record, for example from the
    // channel right after a re-check, cannot repeat the event or the navigation.
    this.callEnded = true;
    callBridge('voipCallEnd');
    const outcome = closedCall(r, this.closedByUser);
    trackCleverTap(outcome.event, { consultation_id: this.id });
    if (outcome.route === 'rating') {
      const { info } = this.state;
      nav.reset?.({
        index: 0,
        routes: [
          {
            name: 'QvRatingView',
            params: {
              consultationId: this.id,
              consultationInfo: ratingStartInfo({ consultationId: this.id, medium: 'gsm', question: info.questionBody, patientName: info.patientName, patientImage: info.patientImage }),
            },
          },
        ],
      });
      appStore()?.dispatch(clearInProgressConsultation());
      return;
    }
    nav.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    // Only some outcomes carry an alert; a call the doctor ended goes back to the clinic without
    // one. It is shown after the reset, over the new page.
    if ('alert' in outcome) QvAlert.show({ title: Langs.t(outcome.alert) });
  };

  private endCall = async (): Promise<void> => {
    trackCleverTap('VOIP Call Rejected', { consultation_id: this.id });
    this.loader.current?.show();
    // The loader stays up until the request is answered and, after a refusal, until the status is
    // known too. The page can go away during either wait, hence the check after each.
    const ended = await endCallRequest(this.id);
    if (!this.mounted) return;
    if (!ended.ok) {
      // A refusal may mean the call is already over (closed while the channel was down): the
      // consultation's own status decides, and only a call still running shows the refusal.
      const record = await checkCallStatus(this.id);
      if (!this.mounted) return;
      this.loader.current?.hide();
      if (readLive(record)?.status !== 'closed') showAllResponseMessage(ended.response);
      // `closedByUser` is still false here, so a call the patient had already left is reported as
      // the patient's hang-up and not as the doctor's ending.
      if (record) this.handleStatus(record);
      return;
    }
    this.loader.current?.hide();
    // Must come before the re-check, because the closed record it brings is judged with this flag.
    // The re-check, not this method, leaves the page.
    this.closedByUser = true;
    this.recheck();
  };

  render(): React.ReactNode {
    const { info, status, publishAudio, speakerMode, startTime } = this.state;
    // All three must hold: the page has begun, the provider is `opentok` and a token is known.
    // Keeping the same condition for waiting and in progress means the session is not torn down
    // when the patient connects.
    const sessionOpen = (status === 'waiting' || status === 'in_progress') && info.service_provider === 'opentok' && info.token !== '';
    const muted = !publishAudio;
    return (
      <View style={styles.screen} testID="voipCall">
        <QvConsultationPusher consultationId={this.id} fetchInfoAPI={callInfoRequest} onStatusUpdate={this.handleStatus} />
        {sessionOpen && (
          <QvOpenTok
            info={{ apiKey: info.apiKey, callId: info.callId, token: info.token }}
            publishAudio={publishAudio && status === 'in_progress'}
            publishVideo={false}
            onStatusUpdate={this.recheck}
            onRefreshSpeakerStatus={this.refreshAudio}
            onCallStarted={this.onCallStarted}
          />
        )}
        <View style={styles.upper}>
          <Text style={styles.title}>{Langs.t('voip_title')}</Text>
          <Text style={styles.name} testID="voipPatientName">
            {info.patientName}
          </Text>
          {startTime !== undefined && <QvCallTimer startTime={startTime} style={styles.timer} />}
          {status === 'waiting' && (
            <Text style={styles.waiting} testID="voipWaiting">
              {Langs.t('voip_waiting_msg')}
            </Text>
          )}
          <View style={styles.pictureArea}>
            <View style={styles.wave} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <QvImage source="ic_call_wave" style={{ width: waveWidth(), height: (waveWidth() * 108) / 360 }} />
            </View>
            {info.patientImage ? <Image source={{ uri: info.patientImage }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
          </View>
        </View>
        {status !== undefined && (
          <View style={styles.lower}>
            <View style={styles.controls}>
              <Control icon="ic_mic_mute_on" label={Langs.t('voip_mute')} id="voipMute" active={muted} onPress={() => this.setState((s) => ({ publishAudio: !s.publishAudio }))} />
              <Control icon="ic_video_camera_off" label={Langs.t('voip_video')} id="voipVideo" disabled />
              <Control icon="ic_speaker" label={Langs.t('voip_speaker')} id="voipSpeaker" active={speakerMode} onPress={() => this.setState((s) => ({ speakerMode: !s.speakerMode }))} />
            </View>
            <Pressable style={styles.end} onPress={() => void this.endCall()} accessibilityRole="button" accessibilityLabel={Langs.t('call_doctor_flow_x30')} testID="voipEndCall">
              <QvImage source="ic_call_end" style={{ width: 32, height: 32 }} tintColor="#FFFFFF" />
            </Pressable>
          </View>
        )}
        <QvLoader ref={this.loader} />
      </View>
    );
  }
}

/**
 * Without `onPress`, as for the video control, it must be given `disabled`. A disabled control
 * leaves out `aria-pressed`, so it is announced as an unavailable button and not as a toggle that
 * is off.
 */
function Control({ icon, label, id, active = false, disabled = false, onPress }: { icon: string; label: string; id: string; active?: boolean; disabled?: boolean; onPress?: () => void }) {
  // The circle and its label are one target: a tap on the label counts as on the circle.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      // A button even while disabled: its name and its disabled state are announced.
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled }}
      // The browser reads a toggle's state from aria-pressed.
      {...({ 'aria-pressed': disabled ? undefined : active } as object)}
      testID={id}
      style={[styles.control, disabled && styles.faded]}
    >
      <View style={[styles.circle, active && styles.circleOn]}>
        <QvImage source={icon} style={{ width: 28, height: 28 }} tintColor={active ? '#FFFFFF' : '#2D2D35'} />
      </View>
      <Text style={styles.controlLabel} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `pictureArea` repeats the 360 by 108 proportions that `render` uses for the wave, so change both
 * together. The wave is positioned absolutely to lie behind the centred avatar without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 48 },
  title: { fontSize: 16, color: '#74747C' },
  name: { fontSize: 22, fontWeight: 'bold', color: '#2D2D35', marginTop: 8 },
  timer: { fontSize: 18, color: '#18A8AA', marginTop: 8 },
  waiting: { fontSize: 14, color: '#74747C', marginTop: 8 },
  pictureArea: { width: '100%', aspectRatio: 360 / 108, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  wave: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  avatarEmpty: { backgroundColor: '#E7E7E9' },
  lower: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 32 },
  controls: { flexDirection: 'row', gap: 28 },
  control: { alignItems: 'center', gap: 8 },
  faded: { opacity: 0.4 },
  circle: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#F1F1F3', alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: '#18A8AA' },
  controlLabel: { fontSize: 13, color: '#454551' },
  end: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#D90C43', alignItems: 'center', justifyContent: 'center' },
});
