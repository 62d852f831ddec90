// The waiting room's conversation with the server and the channel: loads, the
// status handling, the watchdog, the start and the hand-overs. The screen
// draws what this session applies and gives it its navigation.
import { trackCleverTap } from '../../core/analytics';
import { setCurrentConsultationId } from '../../core/currentConsultation';
import { consultationRecord } from '../../core/consultationRecord';
import { currentConsultationInfo, getConsultationInfo, startQueued } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { isRecord, optionalTextOf, type Id } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showToastMsg } from '../../core/messages';
import type { ApiResponse } from '../../core/request/types';
import { callBridge } from '../../platform/bridge';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { clearInProgressConsultation } from '../../shell/store/actions';
import { appStore } from '../../shell/store/storeAccess';
import { fetchInProgressConsultation } from '../loaders/fetchInProgressConsultation';
import { updateCounters } from '../loaders/updateCounters';
import { attachmentsOf, hasVoipSession, patientOf, readLive, symptomsOf, type Attachment, type PatientInfo, type Symptom } from '../records';
import { QvPusher } from './QvPusher';
import { CALL_STATUS_EVENT, CONNECTION_NOTICES } from './QvConsultationPusher';
import { CDM_INFO_KEY, LAST_ACCEPT_KEY, SKIP_WAITING_ROOM_KEY } from '../accept/lastAcceptTime';
import { redirectDoctor } from '../accept/redirectDoctor';
import type { ClinicNavigation } from '../clinicNavigation';
import { closedOutcome, endReadingTime, isChatHandOver, isVoiceHandOver, ratingStartInfo, readAcceptRecord, readingTime } from './waitingRules';

/**
 * Each status that gets handled starts these thirty seconds again, so a load goes out only after a
 * silent spell.
 */
const WATCHDOG_MS = 30000;
export { LAST_ACCEPT_KEY };
/**
 * valuesFromRecord turns down a record that has no `location` key or no patient and category under
 * `info`, so those two entries serve more than the display.
 */
const FULL_EXPAND =
  'info,serviceQuestion,location,phr,phr.lastPhrVitals,phr.phrPregnancy,phr.phrIcd10s,phr.phrIcd10s.created_at,phr.allergies,phr.diseases,phr.phrFdaDrugs.fdaDrug,phr.phrDrugs.drugName,preConsultationWarningFlags,consultationPatientSelectedIcd10.icd10';
const CDM_EXPAND = 'info,preConsultationWarningFlags';

/**
 * The optional fields stay undefined until a load fills them, and fetchInfo relies on that to tell
 * "not shown yet" from an empty value.
 */
export interface WaitingValues {
  consultationId: Id;
  medium?: string;
  service_provider?: string;
  dateAdded?: string;
  questionBody?: string;
  symptoms: Symptom[];
  isQuestionsExist: boolean;
  attachments: Attachment[];
  showDepressionWarning: boolean;
  memberName?: string;
  patientImage?: string;
  gender?: string;
  age?: string | number;
  patient: PatientInfo | null;
  phrInfo: Record<string, unknown> | null;
  consultationRelatedICD10s: unknown[];
  isCDM: boolean;
  cdmRecord: Record<string, unknown> | null;
  cdmCurrentCategories: string[];
  cdmAttachments: Attachment[];
  showCountDown: boolean;
  /**
   * Counted in seconds, not milliseconds; 0 means no end time is known.
   */
  endReadingTime: number;
  doneReading: boolean;
  pusherChannelName?: string;
}

export function initialValues(consultationId: Id): WaitingValues {
  return {
    consultationId,
    symptoms: [],
    isQuestionsExist: false,
    attachments: [],
    showDepressionWarning: false,
    patient: null,
    phrInfo: null,
    consultationRelatedICD10s: [],
    isCDM: false,
    cdmRecord: null,
    cdmCurrentCategories: [],
    cdmAttachments: [],
    showCountDown: false,
    endReadingTime: 0,
    doneReading: false,
  };
}

/** What the End Consultation button is given on the first successful load. */
export interface CancelButtonInfo {
  consultationInfo: Record<string, unknown>;
  consultationId: Id;
  hasAttachments: boolean;
}

/**
 * The session keeps no copy of the screen's values. It patches them with apply() and reads them
 * back with values() when judging a status or a start, so values() has to reflect earlier patches.
 */
export interface WaitingRoomView {
  values(): WaitingValues;
  apply(patch: Partial<WaitingValues>): void;
  showLoader(white: boolean): void;
  hideLoader(): void;
  showReload(): void;
  showCancelButton(info: CancelButtonInfo): void;
  navigation: ClinicNavigation;
}

/** The values a loaded record gives the screen; null when a part the screen reads is missing. */
function valuesFromRecord(record: Record<string, unknown>, acceptTimeMs: number | null): Partial<WaitingValues> | null {
  // Without an `info` object the category is missing too, so the check below returns null.
  const info = isRecord(record.info) ? record.info : {};
  const patient = patientOf(info.patient);
  const category = isRecord(info.consultationCategory) ? info.consultationCategory : null;
  // Only the presence of the `location` key is tested, so a null location passes.
  if (!patient || typeof record.medium !== 'string' || !category || !('location' in record)) return null;
  // A chat with attachments and no server time gives 240. Accepted at 1700000000000 ms, its
  // reading time ends at 1700000000 + 240 = 1700000240 seconds.
  const R = readingTime(record);
  const symptoms = symptomsOf(info.symptoms);
  // The nested question text wins over the flat `questionBody`, even when it is an empty string.
  const question = isRecord(record.serviceQuestion) && typeof record.serviceQuestion.question_body === 'string' ? record.serviceQuestion.question_body : record.questionBody;
  const phr = isRecord(record.phr) ? record.phr : {};
  // A reading time of 0 means no countdown. In `phrInfo` the patient's own `phr` is spread last
  // and wins on shared keys, and questions that are blank or not text do not count towards
  // `isQuestionsExist`.
  return {
    endReadingTime: endReadingTime(acceptTimeMs, R),
    showCountDown: R !== 0,
    pusherChannelName: typeof info.pusherChannelName === 'string' ? info.pusherChannelName : undefined,
    questionBody: typeof question === 'string' ? question : '',
    memberName: patient.name,
    patientImage: patient.image,
    gender: patient.gender,
    age: patient.age,
    patient,
    medium: record.medium.toLowerCase(),
    attachments: attachmentsOf(info.attachments),
    symptoms,
    isQuestionsExist: new Set(symptoms.map((s) => s.question).filter((q) => typeof q === 'string' && q.trim() !== '')).size > 0,
    dateAdded: typeof record.date_added === 'string' ? record.date_added : '',
    isCDM: category.zel_consultation_category_id === 4,
    service_provider: typeof record.service_provider === 'string' ? record.service_provider : undefined,
    phrInfo: { ...phr, ...(patient.phr ?? {}) },
    consultationRelatedICD10s: Array.isArray(record.consultationPatientSelectedIcd10) ? record.consultationPatientSelectedIcd10 : [],
  };
}

/**
 * mount() begins the first load, which handles the record's status and opens the channel. From
 * then on loads, channel events and the watchdog all lead to handleStatusUpdate, which decides
 * where the doctor goes next. close() ends the session for good, as `closed` is not set back.
 */
export class WaitingRoomSession {
  /**
   * Null until a load brings a channel name; while one is held, later loads keep it.
   */
  private pusher: QvPusher | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  /**
   * While true, statuses are ignored. A closed consultation sets it for good, a voice hand-over
   * only until the lookup finds no call to open.
   */
  private callCompleted = false;
  private chatOpened = false;
  /**
   * Requests cannot be called back, so code that resumes after an await checks this before
   * touching the view.
   */
  private closed = false;
  /** 'sending' or 'sent' once a start was made for this consultation: the countdown is not armed again. */
  private startState: 'none' | 'sending' | 'sent' = 'none';

  constructor(
    private readonly id: Id,
    private readonly view: WaitingRoomView,
  ) {}

  async mount(): Promise<void> {
    setCurrentConsultationId(this.id);
    EventBus.emit('ToggleTabbar', false);
    callBridge('stopMediaPlayer');
    callBridge('clearNotifications');
    let stored: Record<string, unknown> | null = null;
    try {
      const text = await asyncStorage().getItem(CDM_INFO_KEY);
      const v: unknown = text ? JSON.parse(text) : null;
      // Stored text that parses to something other than a record counts as nothing stored, just
      // like text that cannot be parsed.
      stored = isRecord(v) ? v : null;
    } catch {
      stored = null;
    }
    // The screen may have closed during the storage read; loading now would put a loader on a view
    // that is gone.
    if (this.closed) return;
    if (!stored) return this.fetchInfo(true);
    this.view.apply({ isCDM: true });
    return this.fetchCdmData(stored);
  }

  close(): void {
    // Set before the clean-up, so an answer that arrives later finds the session closed and cannot
    // arm the timer or open a channel again.
    this.closed = true;
    this.clearWatchdog();
    EventBus.emit('ToggleTabbar', true);
    this.stopPusher();
    try {
      appStore()?.dispatch(clearInProgressConsultation());
    } catch {
      /* the store's trouble is not the closing screen's */
    }
  }

  /**
   * The time is in milliseconds. A storage failure or an unreadable record gives null, which makes
   * the end of the reading time 0 instead of failing the load.
   */
  private async acceptTime(): Promise<number | null> {
    try {
      return readAcceptRecord(await asyncStorage().getItem(LAST_ACCEPT_KEY))?.time ?? null;
    } catch {
      return null;
    }
  }

  private async fetchCdmData(stored: Record<string, unknown>): Promise<void> {
    this.view.showLoader(true);
    // The promise is kept and awaited only after the full load has been set off, so the two
    // requests run side by side and either may finish first.
    const answer = getConsultationInfo({ consultation_id: stored.consultationId as string, expand: CDM_EXPAND });
    void this.fetchInfo(true);
    const res = await answer;
    if (this.closed) return;
    this.view.hideLoader();
    // If no record comes out of the answer, the empty object leaves the date blank while the
    // stored parts are still applied.
    const record = consultationRecord(res?.data, 'infoOver') ?? {};
    const cdmRecord = isRecord(stored.cdmRecord) ? stored.cdmRecord : null;
    const categories = Array.isArray(cdmRecord?.qxPatientCategories) ? cdmRecord.qxPatientCategories : [];
    const phrInfo = isRecord(stored.phrInfo) ? stored.phrInfo : null;
    const depression = isRecord(record.preConsultationWarningFlags) && isRecord(record.preConsultationWarningFlags.flags) && record.preConsultationWarningFlags.flags.detected_depression === true;
    // The depression warning is put in the patch only when detected. A plain false here could wipe
    // out a warning the parallel full load has already shown.
    this.view.apply({
      ...(depression ? { showDepressionWarning: true } : {}),
      cdmRecord,
      cdmCurrentCategories: categories.filter(isRecord).map((c) => String(c.name ?? '')),
      dateAdded: String(record.dateAdded ?? record.date_added ?? ''),
      cdmAttachments: attachmentsOf(stored.attachmentList),
      phrInfo,
      patientImage: typeof phrInfo?.imageUrl === 'string' ? phrInfo.imageUrl : undefined,
      memberName: typeof phrInfo?.name === 'string' ? phrInfo.name : undefined,
      gender: typeof phrInfo?.gender === 'string' ? phrInfo.gender : undefined,
      age: typeof phrInfo?.age === 'string' || typeof phrInfo?.age === 'number' ? phrInfo.age : undefined,
    });
  }

  /** The full load; a first load also sends the analytics event and adds the End Consultation button. */
  fetchInfo = async (first = false): Promise<void> => {
    if (this.closed) return;
    this.view.showLoader(true);
    const res: ApiResponse = await getConsultationInfo({ consultation_id: this.id, expand: FULL_EXPAND });
    if (this.closed) return;
    // A failed load stops here, before any status is judged, and leaves the reload choice on the
    // screen.
    if (res?.code !== 200 || !isRecord(res.data)) {
      this.view.showReload();
      return;
    }
    const record = consultationRecord(res.data, 'infoOver') ?? {};
    const flags = isRecord(record.preConsultationWarningFlags) ? record.preConsultationWarningFlags.flags : null;
    // Applied ahead of the completeness check, so the warning appears even when the rest of the
    // record is turned down.
    if (isRecord(flags) && flags.detected_depression === true) this.view.apply({ showDepressionWarning: true });
    const screen = this.view.values();
    if (first) trackCleverTap('Consultation Waiting Room', { Source: screen.cdmRecord ? 'CDM' : 'Meravon', Medium: optionalTextOf(record.medium) });
    const next = valuesFromRecord(record, await this.acceptTime());
    if (this.closed) return;
    if (!next) {
      qv_log('error', { action: 'waitingRoomRecord', consultationId: this.id, message: 'the consultation record lacks a part the screen reads' });
    } else {
      // The status is judged on what the screen shows; on the first load it shows nothing yet, so the loaded values stand in.
      const shown = this.view.values();
      // This runs before the loaded values are applied, so a first load that finds the
      // consultation closed would have no medium or name for the rating page. With nothing shown
      // yet, `medium` falls to the loaded one, say 'chat'.
      this.handleStatusUpdate(record, {
        medium: shown.medium ?? next.medium,
        service_provider: shown.service_provider ?? next.service_provider,
        questionBody: shown.questionBody ?? next.questionBody,
        memberName: shown.memberName ?? next.memberName,
        patientImage: shown.patientImage ?? next.patientImage,
      });
      if (first) this.view.showCancelButton({ consultationInfo: record, consultationId: this.id, hasAttachments: (next.attachments ?? []).length > 0 });
      // Once a start is under way, a reload must not bring the countdown back. A chat with 120
      // seconds of reading time still yields `showCountDown: true` from the record, and the
      // override turns it off.
      this.view.apply(this.startState === 'none' ? next : { ...next, showCountDown: false });
    }
    // A record too incomplete for the screen can still name its channel, so the room gets live
    // statuses anyway.
    const channelName = next?.pusherChannelName ?? (isRecord(record.info) ? record.info.pusherChannelName : record.pusherChannelName);
    if (!this.pusher && typeof channelName === 'string' && channelName !== '') this.startPusher(channelName);
    this.view.hideLoader();
  };

  private startPusher(channelName: string): void {
    // A connection notice carries no status of its own, so the record is loaded again to learn the
    // current one.
    const reload = () => void this.fetchInfo(false);
    this.pusher = new QvPusher({
      pusherChannelName: channelName,
      connectionEvents: Object.fromEntries(CONNECTION_NOTICES.map((n) => [n, reload])),
      callbacks: { [CALL_STATUS_EVENT]: (data) => this.handleStatusUpdate(data) },
    });
  }

  private stopPusher(): void {
    this.pusher?.disconnect();
    this.pusher = null;
  }

  private clearWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  /** One status, from a load or the channel; `seen` stands for the screen's values where a first load has none yet. */
  handleStatusUpdate = (data: unknown, seen: Partial<WaitingValues> = {}): void => {
    // This also stops a second closed status from navigating twice.
    if (this.callCompleted || this.closed) return;
    // Armed before the data is read, so an unreadable status still leaves a later load scheduled.
    this.armWatchdog();
    const r = readLive(data);
    if (!r) return;
    const screen = { ...this.view.values(), ...definedOnly(seen) };
    if (isVoiceHandOver(r)) return this.voiceHandOver();
    // The provider matters for one medium only: 'gsm' in progress goes to the chat room when the
    // provider is 'opentok' and stays here otherwise.
    if (isChatHandOver(r, screen.service_provider)) return this.redirectToChat();
    if (r.status !== 'closed') {
      // The countdown belongs to the doctor's reading phase, so any other status that is not
      // closed takes it down.
      if (this.view.values().showCountDown && r.doctorConference.status !== 'readingAttachment') this.view.apply({ showCountDown: false });
      return;
    }
    // Both sides closed gives the rating page without a toast; an unreachable doctor gives a toast
    // and the clinic.
    const { toast, outcome } = closedOutcome(r);
    if (toast) showToastMsg(Langs.t(toast));
    this.callCompleted = true;
    this.clearWatchdog();
    try {
      void appStore()?.dispatch(updateCounters());
    } catch {
      /* the counter is refreshed on the next poll */
    }
    const nav = this.view.navigation;
    if (outcome === 'rating') {
      nav.replace?.('QvRatingView', {
        consultationId: this.id,
        consultationInfo: ratingStartInfo({ consultationId: this.id, medium: screen.medium, question: screen.questionBody, patientName: screen.memberName, patientImage: screen.patientImage }),
      });
    } else {
      nav.reset?.({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
    }
  };

  private voiceHandOver(): void {
    // Set while the lookup runs, so repeated in-progress statuses do not begin a second hand-over.
    this.callCompleted = true;
    this.clearWatchdog();
    void currentConsultationInfo({ expand: 'info' }).then((res) => {
      // Only the answer's code and ids: it holds call credentials and the patient record.
      const data = isRecord(res?.data) ? res.data : {};
      qv_log('Debug', { action: 'VoIP currentConsultationInfo', response: { code: res?.code, consultation_id: data.consultation_id, id: data.id } });
      fetchInProgressConsultation({
        callback: (answer, call) => {
          if (this.closed) return;
          if (call && hasVoipSession(call)) {
            redirectDoctor({ inProgress: call }, this.view.navigation);
            return;
          }
          // No call to open: the room stays live, so later statuses (the close included) and the watchdog still count.
          qv_log('clinic', { action: 'voiceHandOver', consultationId: this.id, code: answer?.code, problem: 'no call in progress to open' });
          this.callCompleted = false;
          this.armWatchdog();
        },
      });
    });
  }

  /**
   * The old timer goes first, so at most one is pending.
   */
  private armWatchdog(): void {
    this.clearWatchdog();
    this.watchdog = setTimeout(() => void this.fetchInfo(false), WATCHDOG_MS);
  }

  private redirectToChat(): void {
    // The write is not awaited and its failure is swallowed, so storage trouble cannot hold up the
    // move to the chat.
    void asyncStorage()
      .setItem(SKIP_WAITING_ROOM_KEY, String(this.id))
      .catch(() => {});
    if (this.chatOpened) return;
    this.chatOpened = true;
    this.view.navigation.reset?.({ index: 0, routes: [{ name: 'QvNewChat', params: { consultation_id: this.id } }] });
    this.stopPusher();
  }

  /** The countdown's end and the Start button: the chat start for a chat, the call start otherwise. */
  start = (): void => {
    // valuesFromRecord stores the medium in lower case, so the exact comparison holds; a medium
    // not yet loaded takes the call path.
    if (this.view.values().medium === 'chat') void this.startChat();
    else void this.startCall();
  };

  /** "I have read the profile" in the patient profile. */
  markRead = (): void => this.view.apply({ doneReading: true });

  timerEnded = (): void => {
    this.view.apply({ doneReading: true });
    this.start();
  };

  private startEvent(): void {
    const v = this.view.values();
    trackCleverTap('Consultation Initiated', { Source: v.cdmRecord ? 'CDM' : 'Meravon', Medium: v.medium ?? '' });
  }

  private async sendStart(): Promise<boolean> {
    // Marked before the request goes out, so a load that finishes in the meantime already keeps
    // the countdown hidden.
    this.startState = 'sending';
    const res = await startQueued({ consultation_id: this.id });
    // A refused start lets the next load bring the countdown back, so the doctor can try again.
    this.startState = res?.code === 200 ? 'sent' : 'none';
    return res?.code === 200;
  }

  private async startChat(): Promise<void> {
    this.startEvent();
    this.view.apply({ showCountDown: false });
    this.view.showLoader(false);
    const ok = await this.sendStart();
    if (this.closed) return;
    // The reload fetches the status after the start, and its handling can open the chat without
    // waiting for the channel.
    if (ok) await this.fetchInfo(false);
    this.view.hideLoader();
  }

  private async startCall(): Promise<void> {
    this.startEvent();
    this.view.apply({ showCountDown: false });
    // No reload follows a call start; the hand-over comes with a later status.
    await this.sendStart();
    if (!this.closed) this.view.hideLoader();
  }

  /**
   * Run as a first load, because a failed one returned before the analytics event and the End
   * Consultation button.
   */
  retry = (): void => void this.fetchInfo(true);
}

/**
 * Spreading an undefined field would erase the screen's value: 'chat' overlaid with `medium:
 * undefined` becomes undefined, but stays 'chat' once the field is dropped.
 */
function definedOnly<T extends object>(v: T): Partial<T> {
  return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined)) as Partial<T>;
}
