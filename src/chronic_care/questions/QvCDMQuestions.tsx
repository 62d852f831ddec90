import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { Constants } from '../../core/constants';
import { QXUserInfo } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { QvProgressBar } from '../../kit/indicators/QvProgressBar';
import { createStyles } from '../../kit/styles/createStyles';
import { backHandler } from '../../platform/backHandler';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { isRTL } from '../../platform/layoutDirection';
import { readDraft, type RecommendationDraft } from '../../recommendation';
import { QvPreviewCDMRecommendation } from '../preview/QvPreviewCDMRecommendation';
import { recordOf, textOf, type Loose } from '../records';
import { checkAnswer, isAnswered } from './answerRules';
import { QvCdmAnswerWidget, RequiredLine, type AnswerWidgetHandle } from './QvCdmAnswerWidget';
import { answeredIdsOf, buildCdmAnswer, buildQuestions, prepareRequest, relinkChildren, updateChildren } from './questionTree';
import { readQuestionsCopy, storeDraft, storeQuestionsCopy } from './questionsStore';
import type { CdmQuestion, CdmQuestionsParams, ChildQuestions, HeldAnswer } from './questionTypes';
import { submitAnswers, wizardSaveOutcome } from './submitAnswers';

export const PRE_DATA_DELAY_MS = 100;
export const QUESTIONS_EXPAND = 'qxUserRefills.qxPatientCategories.patientCategorySections.patientCategorySectionQuestions.qxPatientCategoryQuestion.patientCategoryQuestionOptions';

interface Navigation {
  setOptions(o: object): void;
  goBack(): void;
  popToTop?(): void;
  push(route: string, params?: object): void;
  isFocused?(): boolean;
}

export interface QvCDMQuestionsProps {
  navigation: Navigation;
  route: { params?: Partial<CdmQuestionsParams> };
}

/** The programme's questions of a chronic-care consultation, one a page, ending in the preview. */
export function QvCDMQuestions({ navigation, route }: QvCDMQuestionsProps): React.JSX.Element {
  const params = route.params ?? {};
  const info = params.consultationInfo ?? {};
  const consultationId = info.consultation_id ?? '';
  const refill = recordOf(info.cdm_user_refill);
  const englishConsultation = info.language_id === 2;
  const [answeredIds] = useState(() => answeredIdsOf(info));

  const questions = useRef<CdmQuestion[]>([]);
  const childQuestions = useRef<ChildQuestions>({});
  const [patientCategories, setPatientCategories] = useState<Loose[]>([]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [index, setIndex] = useState(0);
  const [previewMode, setPreviewMode] = useState(Boolean(params.enablePreview));
  const [reachedEnd, setReachedEnd] = useState(Boolean(params.enablePreview));
  const [showError, setShowError] = useState(false);
  const [data, setDataState] = useState<RecommendationDraft>({});
  const dataRef = useRef<RecommendationDraft>({});
  const [customCTA, setCustomCTA] = useState<React.ReactNode | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [widgetGeneration, setWidgetGeneration] = useState(0);
  const loader = useRef<QvLoader>(null);
  const widget = useRef<AnswerWidgetHandle>(null);
  const saveButton = useRef<QvButton>(null);
  // The spinner follows `saving` once each change is drawn, so a quick failure still ends it.
  const [saving, setSaving] = useState(false);
  const submitting = useRef(false);
  useEffect(() => {
    if (saving) saveButton.current?.startLoading();
    else saveButton.current?.stopLoading();
  }, [saving]);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const state = useRef({ index, previewMode });
  state.current = { index, previewMode };

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  };

  // Every new working copy of the draft is stored.
  const setData = (next: RecommendationDraft) => {
    dataRef.current = next;
    setDataState(next);
    storeDraft(consultationId, next);
  };

  const loadPreData = async () => {
    const stored = await readDraft(consultationId);
    if (!alive.current) return;
    if (!stored) {
      loader.current?.hide();
      redraw();
      return;
    }
    const apply = (q: CdmQuestion) => {
      const copy = recordOf(stored[String(q.id)]);
      if (String(q.id) in stored) q.answer = copy.answer as HeldAnswer | undefined;
    };
    questions.current.forEach(apply);
    Object.values(childQuestions.current).forEach((l) => l.forEach(apply));
    later(PRE_DATA_DELAY_MS, () => {
      setData({ ...(params.data ?? {}), ...stored });
      // A restored text answer is shown in the field on screen.
      setWidgetGeneration((g) => g + 1);
      loader.current?.hide();
    });
  };

  const fetchQuestions = async () => {
    const res = await QXUserInfo({ qxUserId: refill.qx_user_id, expand: QUESTIONS_EXPAND, qxRefillId: refill.qx_user_refill_id } as never);
    if (!alive.current) return;
    if (res.code !== 200) {
      loader.current?.showReload();
      return;
    }
    const set = buildQuestions(res.data, info.cdmRecommendationInfo ?? []);
    if (set.questions.length === 0) {
      if (!Constants.ProductionMode) showSimpleAlert('There are no questions for these categories!');
      navigation.goBack();
      params.onClose?.();
      return;
    }
    questions.current = set.questions;
    childQuestions.current = set.childQuestions;
    setPatientCategories(set.patientCategories);
    await loadPreData();
  };

  const fetchData = async () => {
    loader.current?.show(true);
    if (params.enablePreview) {
      const copy = await readQuestionsCopy(consultationId);
      if (!alive.current) return;
      if (copy) {
        questions.current = copy.questions;
        childQuestions.current = relinkChildren(copy.questions, copy.childQuestions);
        return loadPreData();
      }
    }
    return fetchQuestions();
  };

  const openPreview = () => {
    setPreviewMode(true);
    setReachedEnd(true);
  };

  const goToIndex = (i: number) => {
    setShowError(false);
    setIndex(i);
  };

  /** Moves past `q` after its answer changed, its follow-ups updated. */
  const moveAfter = (q: CdmQuestion, toPreview: boolean) => {
    const { questions: list, next } = updateChildren(questions.current, childQuestions.current, q);
    questions.current = list;
    redraw();
    setShowError(false);
    if (toPreview || next >= list.length) openPreview();
    else setIndex(next);
  };

  const next = (q: CdmQuestion) => {
    if (q.answer) return moveAfter(q, false);
    const at = state.current.index + 1;
    setShowError(false);
    if (at >= questions.current.length) openPreview();
    else setIndex(at);
  };

  const saveQuestion = (toPreview: boolean) => {
    const q = questions.current[state.current.index];
    if (!q) return;
    if (!isAnswered(q)) {
      if (q.is_mandatory) return setShowError(true);
      return toPreview ? openPreview() : next(q);
    }
    const check = checkAnswer(q, englishConsultation);
    if (!check.ok) {
      if (check.fieldError) widget.current?.showFieldError(check.fieldError);
      return;
    }
    const copy = { ...dataRef.current };
    copy.cdmAnswers = { ...recordOf(copy.cdmAnswers), [String(q.id)]: buildCdmAnswer(q, refill.consultation_id as string | number | undefined) };
    copy[String(q.id)] = { ...q };
    setData(copy);
    if (toPreview) moveAfter(q, true);
    else next(q);
  };

  const previous = () => {
    if (state.current.index === 0 && params.fromRecommendation) return navigation.goBack();
    goToIndex(Math.max(0, state.current.index - 1));
  };

  const closeScreen = () => {
    params.onClose?.();
    if (params.fromRecommendation && navigation.popToTop) navigation.popToTop();
    else navigation.goBack();
  };

  const showBackConfirm = useCallback(() => {
    QvActionSheet.show({
      theme: 'theme6',
      title: Langs.t('consultation_history_x81'),
      buttons: [
        { label: Langs.t('questions_chat_bot_confirm_cancel'), action: (close) => close() },
        {
          label: Langs.t('quick_response_x7'),
          action: (close) => {
            closeScreen();
            close();
          },
        },
      ],
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    alive.current = true;
    void fetchData();
    const subs = [
      keyboard().addListener('keyboardDidShow', (e) => setKeyboardHeight(e?.endCoordinates?.height ?? 0)),
      keyboard().addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    const back = backHandler().addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused && !navigation.isFocused()) return false;
      if (QvAlert.isShowing()) QvAlert.hide();
      else if (QvActionSheet.isShowing()) QvActionSheet.hide();
      else showBackConfirm();
      return true;
    });
    const pending = timers.current;
    return () => {
      alive.current = false;
      subs.forEach((s) => s.remove());
      back.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The header: the section being asked and the progress.
  const current = previewMode ? undefined : questions.current[index];
  const count = questions.current.length;
  const progress = count > 1 ? index / (count - 1) : 1;
  useEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      title: '',
      headerTitle: '',
      headerLeft: () => <QvNavigationItem newDesign icon="ic_close2" label={current ? current.section : ''} onPress={showBackConfirm} />,
      headerRight: () =>
        previewMode ? null : (
          <View style={styles.progress} testID="cdm_progress">
            <QvProgressBar progress={progress} accessibilityLabel={Langs.t('a11yQuestionsProgress')} />
          </View>
        ),
    });
  }, [index, count, previewMode, current?.section]); // eslint-disable-line react-hooks/exhaustive-deps

  const endSaving = () => {
    submitting.current = false;
    setSaving(false);
  };

  const submitRecommendation = async () => {
    if (submitting.current) return;
    const stored = await readDraft(consultationId);
    if (!alive.current || submitting.current) return;
    if (!stored || Object.keys(stored).length === 0 || textOf(stored.consultationReminder) === '') {
      showSimpleAlert('', Langs.t('consultation_details_follow_up_error'));
      return;
    }
    submitting.current = true;
    setSaving(true);
    const d = dataRef.current;
    const result = await submitAnswers(prepareRequest(d.cdmAnswers, questions.current), consultationId);
    if (!alive.current) return;
    if (!result.ok) {
      endSaving();
      showAllResponseMessage(result.response);
      return;
    }
    const returned = params.onComplete?.(d.activateAsyncChat, d.allowLabRequest);
    params.onSave?.();
    // The wizard saves the recommendation and leaves this screen behind. Once its
    // save has settled and this screen still stands, the save did not go
    // through: the spinner ends and the answers stay for another try.
    void wizardSaveOutcome(returned).then((saved) => {
      if (alive.current && saved !== null) endSaving();
    });
  };

  const previewNonCDM = (key: string) => {
    storeDraft(consultationId, dataRef.current);
    storeQuestionsCopy(consultationId, { questions: questions.current, childQuestions: childQuestions.current, propsData: dataRef.current });
    navigation.goBack();
    EventBus.emit('previewQuestionFromCDM', key);
  };

  const onAnswer = (answer: HeldAnswer) => {
    const q = questions.current[state.current.index];
    if (!q) return;
    q.answer = answer;
    redraw();
  };

  const categories = [...new Set(questions.current.map((q) => q.category))];
  const hideActions = device().os === 'android' && keyboardHeight > 0;

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
        {previewMode ? (
          <QvPreviewCDMRecommendation
            data={data}
            consultationInfo={info}
            questions={questions.current}
            patientCategories={patientCategories}
            navigation={navigation}
            onChangeState={(i) => {
              setPreviewMode(false);
              goToIndex(Math.max(0, i));
            }}
            previewNonCDM={previewNonCDM}
            onChangeData={params.onChange}
          />
        ) : current ? (
          <View>
            <View style={styles.chips}>
              {categories.map((c, i) => (
                <View key={i} style={[styles.chip, c === current.category && styles.chipOn]} testID={'cdm_category_' + i}>
                  <Text style={[styles.chipText, c === current.category && styles.chipTextOn]}>{c}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.question} testID="cdm_question_text">
              {textOf(current.question)}
            </Text>
            <QvCdmAnswerWidget
              key={current.id + '_' + index + '_' + widgetGeneration}
              ref={widget}
              question={current}
              englishConsultation={englishConsultation}
              answeredIds={answeredIds}
              onAnswer={onAnswer}
              onChangeState={(c) => setCustomCTA(c.customCTA ?? null)}
              requiredLine={<RequiredLine visible={showError} />}
            />
          </View>
        ) : null}
      </ScrollView>
      {hideActions ? null : customCTA ? (
        <View>{customCTA}</View>
      ) : previewMode ? (
        <View style={styles.actions}>
          <View style={styles.grow}>
            <QvButton ref={saveButton} label={Langs.t('smart_recommendation_save_cta')} accessibilityLabel="cdmSaveRecommendation" onPress={() => void submitRecommendation()} />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          {index > 0 || params.fromRecommendation ? (
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('consultation_history_x61')} testID="cdm_previous" onPress={previous} style={styles.square}>
              <QvImage source="ic_arrow_right_2" style={[styles.icon, isRTL() ? null : styles.mirrored]} />
            </Pressable>
          ) : null}
          <View style={styles.grow}>
            <QvButton label={Langs.t('next')} accessibilityLabel="cdmNext" onPress={() => saveQuestion(false)} />
          </View>
          {reachedEnd ? (
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('recommendation_open_preview')} testID="cdm_to_preview" onPress={() => saveQuestion(true)} style={styles.square}>
              <QvImage source="ic_document3" style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
      )}
      <QvLoader ref={loader} onReload={() => void fetchData()} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  body: { padding: 20, flexGrow: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  chip: { borderWidth: 1, borderColor: '#D1D1D3', backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginEnd: 6, marginBottom: 6 },
  chipOn: { backgroundColor: '#E7F6F6', borderColor: '#E7F6F6' },
  chipText: { fontFamily: '$fontRegular', fontSize: '$12n', color: '#A2A2A8' },
  chipTextOn: { color: '$primaryColor' },
  question: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'auto', marginBottom: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  grow: { flex: 1 },
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 6, borderWidth: 1, borderColor: '#D8D8DC' },
  icon: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  progress: { width: 90, marginHorizontal: 16 },
});
