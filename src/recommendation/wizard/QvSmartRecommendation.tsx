import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { QvProgressBar } from '../../kit/indicators/QvProgressBar';
import { createStyles } from '../../kit/styles/createStyles';
import { backHandler } from '../../platform/backHandler';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { isRTL } from '../../platform/layoutDirection';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { navigationReset, switchToTab } from '../../shell/navigation/tabNavigation';
import type { StoreState } from '../../shell/store/types';
import { isCDM as recordIsCDM, unpickedRows } from '../builders/requestBuilders';
import { mergeDraft, popUpKey, readDraft } from '../draft/draftStore';
import { stepComponentFor } from '../steps/stepComponents';
import { QvCoronaRecommendation } from '../steps/QvCoronaRecommendation';
import type { ConsultationRecord, RecommendationDraft } from '../types';
import { loadBaselinePrefill } from './baselinePrefill';
import { drugWarnings } from './drugChecks';
import { preloadData } from './preload';
import { saveOffline, saveOnline } from './saveRecommendation';
import { basicQuestions } from './stepList';
import type { StepEntry, StepHandle, StepProps, WizardStateChanges } from './stepContract';
import { Constants } from '../../core/constants';

export const DRUG_CHECK_DELAY_MS = 500;
export const CDM_RULE_DELAY_MS = 300;
export const STEPPER_DELAY_MS = 200;

export interface SmartRecommendationParams {
  consultationInfo: ConsultationRecord;
  isCDM?: boolean;
  /** Called with the draft after an offline save, with nothing after an online one. */
  onSave?: (draft?: RecommendationDraft) => void;
  onClose?: () => void;
}

interface Props {
  navigation: {
    setOptions(options: object): void;
    goBack(): void;
    push(name: string, params?: object): void;
    isFocused?(): boolean;
  };
  route: { params?: Partial<SmartRecommendationParams> };
}

const online = (s: StoreState['connectionState']): boolean => Boolean(s?.isConnected && s?.isInternetReachable);

/** The step-by-step recommendation wizard over a draft kept on the device. */
export function QvSmartRecommendation({ navigation, route }: Props): React.JSX.Element {
  const params = route.params ?? {};
  const consultationInfo = useMemo<ConsultationRecord>(() => (params.consultationInfo && typeof params.consultationInfo === 'object' ? params.consultationInfo : {}), [params.consultationInfo]);
  const consultationId = consultationInfo.consultation_id ?? '';
  const isCDM = params.isCDM ?? recordIsCDM(consultationInfo);
  const loggedUser = useSelector((s: StoreState) => s.loggedUser);
  const connectionState = useSelector((s: StoreState) => s.connectionState);
  const isConnected = online(connectionState);

  const [preloaded, setPreloaded] = useState(false);
  const [questions, setQuestions] = useState<StepEntry[]>([]);
  const [index, setIndex] = useState(0);
  const [data, setData] = useState<RecommendationDraft>({});
  const [customCTA, setCustomCTA] = useState<React.ReactNode | null>(null);
  const [previewMode, setPreviewMode] = useState(false);
  const [cdmPreviewMode, setCdmPreviewMode] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [showDisclaimer, setShowDisclaimer] = useState(true);
  const [phrFdaDrugsList, setPhrFdaDrugsList] = useState<unknown[]>([]);

  const draft = useRef<RecommendationDraft>({});
  const saving = useRef(false);
  const checking = useRef(false);
  const recommendationSaved = useRef(false);
  const canShow = useRef(true);
  const predictedSummary = useRef<string | null>(null);
  const stepRef = useRef<StepHandle | null>(null);
  const nextButton = useRef<QvButton | null>(null);
  const saveButton = useRef<QvButton | null>(null);
  const scrollRef = useRef<{ scrollToEnd(options?: { animated?: boolean }): void } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const state = useRef({ index, questions, previewMode, cdmPreviewMode, isConnected });
  state.current = { index, questions, previewMode, cdmPreviewMode, isConnected };

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  /** Replaces the draft in memory and merges the same fields into the stored one. */
  const applyChanges = useCallback(
    (changes: RecommendationDraft) => {
      draft.current = { ...draft.current, ...changes };
      setData(draft.current);
      void mergeDraft(consultationId, changes);
    },
    [consultationId],
  );

  const onChange = useCallback(
    (changes: RecommendationDraft, done?: () => void) => {
      if (saving.current && !isCDM) return;
      applyChanges(changes);
      if (done) void Promise.resolve().then(done);
    },
    [applyChanges, isCDM],
  );

  const goTo = useCallback((i: number) => {
    stepRef.current = null;
    setIndex(Math.max(0, Math.min(i, state.current.questions.length - 1)));
  }, []);

  const onChangeState = useCallback(
    (changes: WizardStateChanges, done?: () => void) => {
      if ('customCTA' in changes) setCustomCTA(changes.customCTA ?? null);
      if (typeof changes.previewMode === 'boolean') setPreviewMode(changes.previewMode);
      if (typeof changes.index === 'number') goTo(changes.index);
      if (done) void Promise.resolve().then(done);
    },
    [goTo],
  );

  // Mount: the prompt flag, the preload, the listeners.
  useEffect(() => {
    alive.current = true;
    void asyncStorage()
      .getItem(popUpKey(consultationId))
      .then((v) => {
        if (v !== null && v !== undefined) canShow.current = false;
      })
      .catch(() => undefined);
    void preloadData(consultationInfo, consultationId).then((loaded) => {
      if (!alive.current) return;
      const slots = basicQuestions({
        isCDM,
        equipmentEnabled: loaded.equipmentEnabled,
        consultationInfo,
        online: state.current.isConnected,
        enableISIABTest: Constants.enableISIABTest,
        disabelISI: Constants.disabelISI,
        dynamicQuestions: loaded.dynamicQuestions,
      });
      draft.current = loaded.draft;
      setData(loaded.draft);
      void mergeDraft(consultationId, { dynamicQuestions: loaded.dynamicQuestions });
      setQuestions(slots.map((s) => ({ ...s, component: stepComponentFor(s.key) })));
      setPreloaded(true);
      if (!isCDM) return;
      void loadBaselinePrefill(consultationInfo, consultationId, () => draft.current).then((prefill) => {
        if (!alive.current || !prefill) return;
        setPhrFdaDrugsList(prefill.phrFdaDrugsList);
        if (Object.keys(prefill.changes).length > 0) applyChanges(prefill.changes);
      });
    });
    const subs = [
      keyboard().addListener('keyboardDidShow', (e) => setKeyboardHeight(e?.endCoordinates?.height ?? 0)),
      keyboard().addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    const back = backHandler().addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused && !navigation.isFocused()) return false;
      if (QvActionSheet.isShowing()) QvActionSheet.hide();
      else showBackConfirm();
      return true;
    });
    const offCdm = EventBus.on('previewQuestionFromCDM', (key) => {
      void readDraft(consultationId).then((stored) => {
        if (!alive.current) return;
        const at = state.current.questions.findIndex((q) => q.key === key);
        if (at >= 0) goTo(at);
        setCdmPreviewMode(true);
        if (stored) {
          draft.current = stored;
          setData(stored);
        }
      });
    });
    return () => {
      alive.current = false;
      subs.forEach((s) => s.remove());
      back.remove();
      offCdm();
      timers.current.forEach(clearTimeout);
      timers.current.clear();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBackConfirm = useCallback(() => {
    QvActionSheet.show({
      theme: 'theme6',
      title: Langs.t('consultation_history_x81'),
      body: Langs.t('consultation_history_x82'),
      buttons: [
        { label: Langs.t('questions_chat_bot_confirm_cancel'), action: (close) => close() },
        {
          label: Langs.t('quick_response_x7'),
          action: (close) => {
            close();
            navigation.goBack();
          },
        },
      ],
    });
  }, [navigation]);

  // Header and progress: at once after a move, 200 ms after the step list changes.
  const progress = questions.length > 1 ? index / (questions.length - 1) : 0;
  const setHeader = useCallback(
    (p: number) =>
      navigation.setOptions({
        gestureEnabled: false,
        headerTitle: '',
        headerLeft: () => (
          <QvNavigationItem newDesign icon="ic_close2" label={isCDM ? '' : Langs.t('consultation_history_x77')} onPress={showBackConfirm} />
        ),
        headerRight: () => (
          <View style={styles.progress}>
            <QvProgressBar progress={p} accessibilityLabel={Langs.t('a11yRecommendationProgress')} />
          </View>
        ),
      }),
    [isCDM, navigation, showBackConfirm],
  );
  useEffect(() => setHeader(progress), [index, setHeader]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => later(STEPPER_DELAY_MS, () => setHeader(progress)), [questions]); // eslint-disable-line react-hooks/exhaustive-deps

  const cdmNext = useCallback(() => {
    const { index: at } = state.current;
    const snapshot = draft.current;
    goTo(at + 1);
    if (at !== 1) return;
    later(CDM_RULE_DELAY_MS, () => {
      const drugs = Array.isArray(snapshot.drugsTags) ? snapshot.drugsTags.length : 0;
      const diagnoses = Array.isArray(snapshot.diagnosisTags) ? snapshot.diagnosisTags.length : 0;
      if (String(consultationInfo.country_id) === '45' && drugs === 1 && diagnoses === 0) {
        showSimpleAlert(Langs.t('fillInTheDiagnostics'));
        goTo(0);
      }
    });
  }, [consultationInfo.country_id, goTo, later]);

  const nextQuestion = useCallback(
    (force = false): void => {
      if (saving.current && !isCDM) return;
      const { index: at, questions: steps, previewMode: inPreview } = state.current;
      if (steps[at]?.key === 'medication' && !force) {
        // One round of checks at a time: a second tap while they run changes nothing.
        if (checking.current) return;
        checking.current = true;
        EventBus.emit('addDrug');
        later(DRUG_CHECK_DELAY_MS, () => void checkConflicts().finally(() => (checking.current = false)));
        return;
      }
      if (stepRef.current && !stepRef.current.validate()) {
        if (inPreview) nextButton.current?.stopLoading();
        return;
      }
      if (inPreview && !String(steps[at + 1]?.key ?? '').includes('dynamic')) {
        setPreviewMode(false);
        goTo(steps.length - 1);
      } else if (isCDM) cdmNext();
      else goTo(at + 1);
      nextButton.current?.stopLoading();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isCDM, cdmNext, goTo, later],
  );

  const checkConflicts = async () => {
    const messages = await drugWarnings(draft.current, consultationInfo, loggedUser?.location_id);
    if (!alive.current) return;
    if (messages.length === 0) return nextQuestion(true);
    let handled = false;
    const edit = () => {
      if (handled) return;
      handled = true;
      EventBus.emit('hideDrugLoader');
      nextButton.current?.stopLoading();
    };
    QvActionSheet.show({
      theme: 'theme5',
      title: Langs.t('conflictWarningsTitle'),
      body: messages.map((m) => '- ' + m).join('\n'),
      buttons: [
        {
          label: Langs.t('editActionLabel'),
          action: (close) => {
            edit();
            close();
          },
        },
        {
          label: Langs.t('continue'),
          action: (close) => {
            handled = true;
            close();
            nextQuestion(true);
          },
        },
      ],
      onClose: edit,
    });
  };

  const stopSpinners = () => {
    saveButton.current?.stopLoading();
    nextButton.current?.stopLoading();
  };

  const onSaveOnce = useRef(false);
  const callOpenerSave = (value?: RecommendationDraft) => {
    if (onSaveOnce.current) return;
    onSaveOnce.current = true;
    params.onSave?.(value);
  };

  const onComplete = async (openChatGroup: unknown = null, allowLabRequest: unknown = null) => {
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
      recommendationSaved: recommendationSaved.current,
    };
    if (!state.current.isConnected) {
      const result = await saveOffline(inputs);
      stopSpinners();
      if (result.kind === 'queued') {
        callOpenerSave(result.draft);
        EventBus.emit('CheckPendingOnClinicScreen');
        navigation.goBack();
      } else {
        saving.current = false;
        showSimpleAlert(Langs.t('recommendation_queue_failed'));
      }
      return;
    }
    const result = await saveOnline(inputs);
    stopSpinners();
    saving.current = false;
    if (result.kind === 'failed') {
      recommendationSaved.current = result.recommendationSaved;
      showAllResponseMessage(result.response);
      return;
    }
    callOpenerSave();
    switchToTab('InboxTab');
    navigationReset('InboxTab', { index: 1, routes: [{ name: 'QvRecommendationsList' }, { name: 'QvRecommendationDetails', params: { consultationId } }] });
  };

  const pushCdmQuestions = () =>
    navigation.push('QvCDMQuestions', {
      consultationInfo,
      onClose: params.onClose,
      fromRecommendation: true,
      data: draft.current,
      // The promise goes back to the opener, so its own spinner ends when the save settles.
      onComplete: (a?: unknown, b?: unknown) => onComplete(a ?? null, b ?? null),
      // The opener hears of the save once, from onComplete when it has finished.
      onSave: () => undefined,
      enablePreview: state.current.cdmPreviewMode,
      onChange: (changes: RecommendationDraft) => applyChanges(changes),
    });

  const save = (fromPreviewButton = false): Promise<void> | undefined => {
    if (stepRef.current && !stepRef.current.validate()) {
      if (fromPreviewButton && isCDM && state.current.cdmPreviewMode && stepRef.current.validateHeaderEmpty?.()) pushCdmQuestions();
      return;
    }
    // A drug or equipment typed without a choice from the list could not be sent: ask for the pick.
    const unpicked = unpickedRows(draft.current);
    if (unpicked.drugs.length + unpicked.equipments.length > 0) {
      const names = [...unpicked.drugs.map((r) => r.medication_name), ...unpicked.equipments.map((r) => r.medication_name)].filter(Boolean).join('\n');
      showSimpleAlert(Langs.t('recommendation_pick_required'), names);
      const at = state.current.questions.findIndex((q) => q.key === (unpicked.drugs.length > 0 ? 'medication' : 'equipments'));
      if (at >= 0) {
        setPreviewMode(true);
        goTo(at);
      }
      return;
    }
    trackCleverTap('Submit Recommendation', { 'Consultation Id': String(consultationId) });
    saving.current = true;
    if (isCDM) pushCdmQuestions();
    else return onComplete();
  };

  // One save per tap: a second tap while the prescription check or the save is on its way is ignored.
  const saveInFlight = useRef(false);
  const saveOnce = (run: () => Promise<unknown>) => {
    if (saveInFlight.current) return;
    saveInFlight.current = true;
    void run().finally(() => (saveInFlight.current = false));
  };

  const checkPrescription = async (fromPreviewButton = false) => {
    const drugs = Array.isArray(draft.current.drugsTags) ? draft.current.drugsTags.length : 0;
    if (drugs > 0 || !canShow.current) return save(fromPreviewButton);
    const res = await endpoints.needPrescription(consultationId);
    if (!alive.current) return;
    if (res?.code !== 200 || Number(res.data?.need_prescription) !== 1) return save(fromPreviewButton);
    canShow.current = false;
    void asyncStorage().setItem(popUpKey(consultationId), 'false').catch(() => undefined);
    const feedback = (doctor_feedback: string) => void endpoints.prescriptionFeedback({ consultation_id: consultationId, doctor_feedback });
    QvActionSheet.show({
      theme: 'theme6',
      body: Langs.t('need_prescription_text'),
      onClose: () => feedback('dismiss'),
      buttons: [
        {
          label: Langs.t('No'),
          action: (close) => {
            close();
            feedback('no');
            const at = state.current.questions.findIndex((q) => q.key === 'medication');
            if (at >= 0) {
              setPreviewMode(true);
              goTo(at);
            }
          },
        },
        {
          label: Langs.t('yes'),
          action: (close) => {
            close();
            feedback('yes');
          },
        },
      ],
    });
  };

  if (!preloaded) {
    return (
      <View style={styles.loader}>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" />
      </View>
    );
  }

  const entry = questions[index];
  const last = index === questions.length - 1;
  const Step = entry?.component;
  const stepProps: StepProps & { stepKey: string } = {
    data,
    onChange,
    onChangeState,
    consultationInfo,
    questions,
    isSelected: true,
    questionIndex: index,
    currentIndex: index,
    loader: last ? undefined : { stopLoading: () => nextButton.current?.stopLoading() },
    scrollRef: scrollRef.current,
    onSkipRequested: () => nextQuestion(false),
    phrFdaDrugsList,
    member_id: loggedUser?.member_id,
    isConnected,
    setPredictedSummary: (text) => (predictedSummary.current = text),
    item: entry?.item,
    stepKey: entry?.key ?? '',
  };
  const hideActions = device().os === 'android' && keyboardHeight > 0;
  const showPrevious = index > 0 && entry?.key !== 'preview' && !previewMode;

  return (
    <View style={styles.screen}>
      <ScrollView ref={scrollRef as never} style={styles.scroll} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {Step ? (
          <View key={entry.key} testID={`step_${entry.key}`}>
            <Step ref={(h: StepHandle | null) => void (stepRef.current = h)} {...stepProps} />
          </View>
        ) : null}
        <QvCoronaRecommendation data={data} consultationInfo={consultationInfo} onChange={(changes) => onChange(changes)} />
      </ScrollView>
      {hideActions ? null : customCTA ? (
        <View>{customCTA}</View>
      ) : (
        <View>
          {isCDM && showDisclaimer ? (
            <View style={styles.disclaimer}>
              <Text style={styles.disclaimerText}>{Langs.t('cdmDataReflectionDisclaimer')}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('quick_response_x7')} onPress={() => setShowDisclaimer(false)}>
                <Text style={styles.disclaimerText}>{' X  '}</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.actions}>
            {showPrevious ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={Langs.t('recommendation_previous_step')}
                testID="smartRecPrevious"
                onPress={() => {
                  if (saving.current && !isCDM) return;
                  setPreviewMode(false);
                  goTo(index - 1);
                }}
                style={styles.previous}
              >
                <QvImage source="ic_arrow_right_2" style={[styles.arrow, isRTL() ? null : styles.mirrored]} />
              </Pressable>
            ) : null}
            <View style={{ flex: 1 }}>
              {last ? (
                <QvButton
                  ref={saveButton}
                  label={isCDM ? Langs.t('next') : Langs.t('smart_recommendation_save_cta')}
                  accessibilityLabel="smartRecSaveCTA"
                  onPress={() =>
                    saveOnce(() => {
                      stepRef.current?.onNextClick?.();
                      return checkPrescription();
                    })
                  }
                />
              ) : (
                <QvButton
                  ref={nextButton}
                  label={previewMode ? Langs.t('save') : Langs.t('next')}
                  accessibilityLabel="smartRecSave"
                  onPress={() => {
                    if (previewMode) nextButton.current?.startLoading();
                    else stepRef.current?.onNextClick?.();
                    nextQuestion(false);
                  }}
                />
              )}
            </View>
            {cdmPreviewMode ? (
              <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('recommendation_open_preview')} onPress={() => saveOnce(() => checkPrescription(true))} style={styles.previous}>
                <QvImage source="ic_document3" style={styles.arrow} />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 20, flexGrow: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  previous: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 6, borderWidth: 1, borderColor: '#D8D8DC' },
  arrow: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  progress: { width: 90, marginHorizontal: 16 },
  disclaimer: { flexDirection: 'row', backgroundColor: '#333333', padding: 12, marginHorizontal: 20, borderRadius: 6 },
  disclaimerText: { flex: 1, color: '#FFFFFF', fontFamily: '$fontRegular', fontSize: '$12n' },
});
