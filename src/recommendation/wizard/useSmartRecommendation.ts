// The wizard's behaviour: the draft kept on the device, the moves between
// steps, the drug checks, the prescription question and the save. The screen
// draws what this hook holds and hands it the doctor's taps.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ComponentRef } from 'react';
import type { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import type { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { backHandler } from '../../platform/backHandler';
import { keyboard } from '../../platform/keyboard';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { afterPressDrawn } from '../../shell/navigation/afterPress';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { navigationReset, switchToTab } from '../../shell/navigation/tabNavigation';
import type { StoreState } from '../../shell/store/types';
import { isCDM as recordIsCDM, unpickedRows } from '../builders/requestBuilders';
import { mergeDraft, popUpKey, readDraft } from '../draft/draftStore';
import { stepComponentFor } from '../steps/stepComponents';
import type { ConsultationRecord, RecommendationDraft } from '../types';
import { basicQuestions } from './stepList';
import type { StepHandle, WizardStateChanges } from './stepContract';
import { askAboutPrescription, confirmLeaving, showConflictWarnings } from './wizardPrompts';
import { newWizardKey, serveCdmQuestions, type WizardSaveOutcome } from './cdmHandOver';
import { emitWizardResult } from './wizardResult';
import { loadBaselinePrefill } from './baselinePrefill';
import { drugWarnings } from './drugChecks';
import { useMoveSettle } from './moveSettle';
import { needsPrescription, sendPrescriptionFeedback } from './prescriptionSession';
import { preloadData } from './preloadSession';
import { saveOffline, saveOnline } from './saveSession';
import { closeWizard, type WizardNavigation } from './wizardNavigation';
import { cdmNeedsDiagnosis, forwardMove, initialWizardState, stepIndex, wizardReducer } from './wizardState';

export { closeWizard, type WizardNavigation } from './wizardNavigation';

const DRUG_CHECK_DELAY_MS = 500;
const CDM_RULE_DELAY_MS = 300;
export const STEPPER_DELAY_MS = 200;

type ScrollHandle = { scrollToEnd(options?: { animated?: boolean }): void };

const online = (s: StoreState['connectionState']): boolean => Boolean(s?.isConnected && s?.isInternetReachable);

export function useSmartRecommendation(navigation: WizardNavigation, params: Partial<ParamsOf<'QvSmartRecommendation'>>, routeKey?: string) {
  const consultationInfo = useMemo<ConsultationRecord>(() => (params.consultationInfo && typeof params.consultationInfo === 'object' ? params.consultationInfo : {}), [params.consultationInfo]);
  const consultationId = consultationInfo.consultation_id ?? '';
  const isCDM = params.isCDM ?? recordIsCDM(consultationInfo);
  const loggedUser = useSelector((s: StoreState) => s.loggedUser);
  const isConnected = online(useSelector((s: StoreState) => s.connectionState));

  const [state, dispatch] = useReducer(wizardReducer, initialWizardState);
  // What the last drawing showed, for handlers that outlive it.
  const live = useRef({ ...state, isConnected });
  live.current = { ...state, isConnected };

  const draft = useRef<RecommendationDraft>({});
  // The chronic-care questions this opening pushes answer to it alone, not to another wizard of the consultation.
  const [wizardKey] = useState(newWizardKey);
  const flags = useRef({
    alive: true,
    /** An ordinary save is on its way: the draft no longer changes. */
    saving: false,
    /** The drug checks are running. */
    checking: false,
    /** The recommendation itself went; only the answers are owed. */
    recommendationSaved: false,
    /** The prescription question may still be asked for this consultation. */
    canShow: true,
    openerTold: false,
    saveInFlight: false,
  });
  const predictedSummary = useRef<string | null>(null);
  const stepRef = useRef<StepHandle | null>(null);
  const nextButton = useRef<QvButton | null>(null);
  const saveButton = useRef<QvButton | null>(null);
  const scrollRef = useRef<ComponentRef<typeof ScrollView> | null>(null);
  // What the steps scroll: the scroll view once it is drawn, nothing before.
  const scroller = useMemo<ScrollHandle>(() => ({ scrollToEnd: (options) => scrollRef.current?.scrollToEnd(options) }), []);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (flags.current.alive) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  /** Replaces the draft in memory and merges the same fields into the stored one. */
  const applyChanges = useCallback(
    (changes: RecommendationDraft) => {
      draft.current = { ...draft.current, ...changes };
      dispatch({ type: 'draft', draft: draft.current });
      void mergeDraft(consultationId, changes);
    },
    [consultationId],
  );

  const onChange = useCallback(
    (changes: RecommendationDraft, done?: () => void) => {
      if (flags.current.saving && !isCDM) return;
      applyChanges(changes);
      if (done) void Promise.resolve().then(done);
    },
    [applyChanges, isCDM],
  );

  const settle = useMoveSettle();
  const { moved, hold } = settle;
  // A step left is a step whose checks no longer count. A tapped move is drawn after the frame that
  // shows the tap (the row takes no tap from the tap on); any other move at once.
  const goTo = useCallback(
    (i: number) => {
      stepRef.current = null;
      hold();
      afterPressDrawn(() => {
        moved();
        dispatch({ type: 'goTo', index: i });
      });
    },
    [hold, moved],
  );

  /** A move that changes the mode too: both drawn together, with the move. */
  const goToIn = useCallback(
    (previewMode: boolean, i: number) => {
      hold();
      afterPressDrawn(() => {
        dispatch({ type: 'preview', on: previewMode });
        goTo(i);
      });
    },
    [goTo, hold],
  );

  /** Back to a step in the preview mode, for a second look before the save. */
  const reviewStep = useCallback(
    (key: string) => {
      const at = stepIndex(live.current.questions, key);
      if (at < 0) return;
      goToIn(true, at);
    },
    [goToIn],
  );

  const onChangeState = useCallback((changes: WizardStateChanges, done?: () => void) => {
    if (typeof changes.index === 'number') stepRef.current = null;
    dispatch({ type: 'stateChanges', changes });
    if (done) void Promise.resolve().then(done);
  }, []);

  const confirmLeave = useCallback(() => confirmLeaving(() => navigation.goBack()), [navigation]);

  // Mount: the prompt flag, the preload, the listeners.
  useEffect(() => {
    const f = flags.current;
    const pending = timers.current;
    f.alive = true;
    void asyncStorage()
      .getItem(popUpKey(consultationId))
      .then((v) => {
        if (v !== null && v !== undefined) f.canShow = false;
      })
      .catch(() => undefined);
    void preloadData(consultationInfo, consultationId).then((loaded) => {
      if (!f.alive) return;
      const slots = basicQuestions({
        isCDM,
        equipmentEnabled: loaded.equipmentEnabled,
        consultationInfo,
        online: live.current.isConnected,
        enableISIABTest: Constants.enableISIABTest,
        disabelISI: Constants.disabelISI,
        dynamicQuestions: loaded.dynamicQuestions,
      });
      draft.current = loaded.draft;
      dispatch({ type: 'loaded', draft: loaded.draft, questions: slots.map((s) => ({ ...s, component: stepComponentFor(s.key) })) });
      void mergeDraft(consultationId, { dynamicQuestions: loaded.dynamicQuestions });
      if (!isCDM) return;
      void loadBaselinePrefill(consultationInfo, consultationId, () => draft.current).then((prefill) => {
        if (!f.alive || !prefill) return;
        dispatch({ type: 'phrDrugs', list: prefill.phrFdaDrugsList });
        if (Object.keys(prefill.changes).length > 0) applyChanges(prefill.changes);
      });
    });
    const subs = [
      keyboard().addListener('keyboardDidShow', (e) => dispatch({ type: 'keyboard', height: e?.endCoordinates?.height ?? 0 })),
      keyboard().addListener('keyboardDidHide', () => dispatch({ type: 'keyboard', height: 0 })),
    ];
    const back = backHandler().addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused && !navigation.isFocused()) return false;
      if (QvActionSheet.isShowing()) QvActionSheet.hide();
      else confirmLeave();
      return true;
    });
    const offCdm = EventBus.on('previewQuestionFromCDM', (key) => {
      void readDraft(consultationId).then((stored) => {
        if (!f.alive) return;
        const at = stepIndex(live.current.questions, key);
        if (at >= 0) goTo(at);
        if (stored) draft.current = stored;
        dispatch({ type: 'previewFromCdm', stored: stored ?? null });
      });
    });
    const offQuestions = serveCdmQuestions(
      { consultationId, wizard: wizardKey },
      {
        change: (changes) => applyChanges(changes),
        close: () => emitWizardResult({ consultationId, outcome: 'closed' }),
        save: (openChatGroup, allowLabRequest) => completeRef.current(openChatGroup ?? null, allowLabRequest ?? null),
      },
    );
    return () => {
      f.alive = false;
      subs.forEach((s) => s.remove());
      back.remove();
      offCdm();
      offQuestions();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once per opening: the record and the navigation of one opening do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cdmNext = useCallback(() => {
    const { index: at } = live.current;
    const snapshot = draft.current;
    goTo(at + 1);
    if (at !== 1) return;
    later(CDM_RULE_DELAY_MS, () => {
      if (!cdmNeedsDiagnosis(snapshot, consultationInfo.country_id)) return;
      showSimpleAlert(Langs.t('fillInTheDiagnostics'));
      goTo(0);
    });
  }, [consultationInfo.country_id, goTo, later]);

  // The conflict check calls back into the move it guards; the latest move is the one it resumes.
  const nextRef = useRef<(force?: boolean) => void>(() => undefined);

  const checkConflicts = useCallback(async () => {
    const findings = await drugWarnings(draft.current, consultationInfo, loggedUser?.location_id);
    if (!flags.current.alive) return;
    if (findings.messages.length === 0 && !findings.checkFailed) return nextRef.current(true);
    showConflictWarnings(findings, {
      edit: () => {
        EventBus.emit('hideDrugLoader');
        nextButton.current?.stopLoading();
      },
      proceed: () => nextRef.current(true),
      // The same Next again: the row is already committed, the checks run from the start.
      retry: () => nextRef.current(false),
    });
  }, [consultationInfo, loggedUser?.location_id]);

  const nextQuestion = useCallback(
    (force = false): void => {
      const f = flags.current;
      if (f.saving && !isCDM) return;
      const now = live.current;
      if (now.questions[now.index]?.key === 'medication' && !force) {
        // One round of checks at a time: a second tap while they run changes nothing.
        if (f.checking) return;
        f.checking = true;
        EventBus.emit('addDrug');
        later(DRUG_CHECK_DELAY_MS, () => void checkConflicts().finally(() => (f.checking = false)));
        return;
      }
      if (stepRef.current && !stepRef.current.validate()) {
        if (now.previewMode) nextButton.current?.stopLoading();
        return;
      }
      const move = forwardMove(now, isCDM);
      if (move === 'toLast') {
        goToIn(false, now.questions.length - 1);
      } else if (move === 'cdmNext') cdmNext();
      else goTo(now.index + 1);
      nextButton.current?.stopLoading();
    },
    [isCDM, cdmNext, goTo, goToIn, later, checkConflicts],
  );
  nextRef.current = nextQuestion;

  const stopSpinners = () => {
    saveButton.current?.stopLoading();
    nextButton.current?.stopLoading();
  };

  /** The opener hears of the save once. */
  const tellOpener = (value?: RecommendationDraft) => {
    if (flags.current.openerTold) return;
    flags.current.openerTold = true;
    emitWizardResult(value === undefined ? { consultationId, outcome: 'saved' } : { consultationId, outcome: 'saved', draft: value });
  };

  /** The save: "saved" once the recommendation went to the service, "queued" once it waits in the offline queue. */
  const onComplete = async (openChatGroup: unknown = null, allowLabRequest: unknown = null): Promise<WizardSaveOutcome> => {
    const f = flags.current;
    saveButton.current?.startLoading();
    const inputs = {
      consultationId,
      consultationInfo,
      draft: draft.current,
      isCDM,
      openChatGroup,
      allowLabRequest,
      isLabCode: true,
      addedPredictedSummary: predictedSummary.current,
      recommendationSaved: f.recommendationSaved,
    };
    if (!live.current.isConnected) {
      const result = await saveOffline(inputs);
      stopSpinners();
      if (result.kind === 'queued') {
        tellOpener(result.draft);
        EventBus.emit('CheckPendingOnClinicScreen');
        closeWizard(navigation, routeKey, wizardKey);
        return 'queued';
      }
      f.saving = false;
      showSimpleAlert(Langs.t('recommendation_queue_failed'));
      return 'failed';
    }
    const result = await saveOnline(inputs);
    stopSpinners();
    f.saving = false;
    if (result.kind === 'failed') {
      f.recommendationSaved = result.recommendationSaved;
      showAllResponseMessage(result.response);
      return 'failed';
    }
    tellOpener();
    switchToTab('InboxTab');
    navigationReset('InboxTab', { index: 1, routes: [{ name: 'QvRecommendationsList' }, { name: 'QvRecommendationDetails', params: { consultationId } }] });
    return 'saved';
  };
  // The hand-over, set up once, saves with the latest drawing's save.
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  // The questions hand their changes, their closing and their save back through the hand-over (served from the mount).
  const pushCdmQuestions = () => navigation.push('QvCDMQuestions', { consultationInfo, fromRecommendation: true, data: draft.current, enablePreview: live.current.cdmPreviewMode, wizardKey });

  const save = (fromPreviewButton = false): Promise<WizardSaveOutcome> | undefined => {
    if (stepRef.current && !stepRef.current.validate()) {
      if (fromPreviewButton && isCDM && live.current.cdmPreviewMode && stepRef.current.validateHeaderEmpty?.()) pushCdmQuestions();
      return;
    }
    // A drug or equipment typed without a choice from the list could not be sent: ask for the pick.
    const unpicked = unpickedRows(draft.current);
    if (unpicked.drugs.length + unpicked.equipments.length > 0) {
      const names = [...unpicked.drugs.map((r) => r.medication_name), ...unpicked.equipments.map((r) => r.medication_name)].filter(Boolean).join('\n');
      showSimpleAlert(Langs.t('recommendation_pick_required'), names);
      reviewStep(unpicked.drugs.length > 0 ? 'medication' : 'equipments');
      return;
    }
    trackCleverTap('Submit Recommendation', { 'Consultation Id': String(consultationId) });
    flags.current.saving = true;
    if (isCDM) pushCdmQuestions();
    else return onComplete();
  };

  // One save per tap: a second tap while the prescription check or the save is on its way is ignored.
  // The tapped button spins from the tap itself, and the save's work begins once that frame is drawn.
  const saveOnce = (run: () => Promise<unknown>, button?: { current: QvButton | null }) => {
    const f = flags.current;
    if (f.saveInFlight) return;
    f.saveInFlight = true;
    button?.current?.startLoading();
    afterPressDrawn(
      () =>
        void run().finally(() => {
          f.saveInFlight = false;
          button?.current?.stopLoading();
        }),
    );
  };

  const checkPrescription = async (fromPreviewButton = false) => {
    const f = flags.current;
    const drugs = Array.isArray(draft.current.drugsTags) ? draft.current.drugsTags.length : 0;
    if (drugs > 0 || !f.canShow) return save(fromPreviewButton);
    const asked = await needsPrescription(consultationId);
    if (!f.alive) return;
    if (!asked) return save(fromPreviewButton);
    f.canShow = false;
    void asyncStorage()
      .setItem(popUpKey(consultationId), 'false')
      .catch(() => undefined);
    askAboutPrescription({
      feedback: (answer) => sendPrescriptionFeedback(consultationId, answer),
      addDrugs: () => reviewStep('medication'),
    });
  };

  return {
    state,
    isCDM,
    isConnected,
    consultationInfo,
    memberId: loggedUser?.member_id,
    stepRef,
    nextButton,
    saveButton,
    scrollRef,
    scroller,
    later,
    onChange,
    onChangeState,
    nextQuestion,
    confirmLeave,
    setPredictedSummary: (text: string | null) => void (predictedSummary.current = text),
    hideDisclaimer: () => dispatch({ type: 'hideDisclaimer' }),
    /** The action row takes no tap while a move is being drawn. */
    settling: settle.settling,
    /** The arrow back: ignored while an ordinary save runs. */
    previous: () => {
      if (settle.busy() || (flags.current.saving && !isCDM)) return;
      goToIn(false, live.current.index - 1);
    },
    /** Next: in the preview mode it saves the step and returns to the preview. */
    next: () => {
      if (settle.busy()) return;
      if (live.current.previewMode) nextButton.current?.startLoading();
      else stepRef.current?.onNextClick?.();
      nextQuestion(false);
    },
    /** The save on the last step. */
    saveTap: () =>
      !settle.busy() &&
      saveOnce(() => {
        stepRef.current?.onNextClick?.();
        return checkPrescription();
      }, saveButton),
    /** The preview button beside Next, when opened from the chronic-care preview. */
    previewTap: () => !settle.busy() && saveOnce(() => checkPrescription(true)),
  };
}

export type SmartRecommendation = ReturnType<typeof useSmartRecommendation>;
