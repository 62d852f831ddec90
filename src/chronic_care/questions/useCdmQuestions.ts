// The question wizard's behaviour: loading the questions (or the copy kept for
// the preview), the stored draft, the keyboard and back key, and the save.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import type { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import type { QvLoader } from '../../kit/form/QvLoader';
import { backHandler } from '../../platform/backHandler';
import { keyboard } from '../../platform/keyboard';
import { askWizardToSave, readDraft, tellWizardClosed, tellWizardOfChanges, type RecommendationDraft, type WizardAddress } from '../../recommendation';
import type { CdmNavigation } from '../cdmNavigation';
import { recordOf, type Id } from '../records';
import type { AnswerWidgetHandle } from './QvCdmAnswerWidget';
import { answeredIdsOf, prepareRequest, relinkChildren } from './questionTree';
import { readQuestionsCopy, storeDraft, storeQuestionsCopy } from './questionsStore';
import { loadQuestions, submitAnswers } from './questionsSession';
import type { CdmQuestionsParams, HeldAnswer } from './questionTypes';
import * as wizard from './questionsWizard';

/**
 * The wait between putting restored answers into the wizard state and publishing the merged draft;
 * the loader stays up until it has passed.
 */
const PRE_DATA_DELAY_MS = 100;

export type QuestionsNavigation = Pick<CdmNavigation, 'setOptions' | 'goBack' | 'popToTop' | 'push' | 'isFocused'>;

export function useCdmQuestions(navigation: QuestionsNavigation, params: Partial<CdmQuestionsParams>) {
  const info = params.consultationInfo ?? {};
  // This one id addresses the stored draft, the kept copy of the questions, the submitted answers
  // and the wizard that opened the screen.
  const consultationId: Id = info.consultation_id ?? '';
  // Opened by no wizard (no key), the questions answer to none.
  const opener: WizardAddress = { consultationId, wizard: params.wizardKey ?? '' };
  // Only a string or a number counts as the refill's consultation id. Anything else becomes
  // undefined, and that value goes along with each answer written into the draft.
  const sentId = recordOf(info.cdm_user_refill).consultation_id;
  const refillConsultationId = typeof sentId === 'string' || typeof sentId === 'number' ? sentId : undefined;
  const englishConsultation = info.language_id === 2;
  // Worked out once, from the consultation info of the first render; later params do not change
  // it.
  const [answeredIds] = useState(() => answeredIdsOf(info));

  // Rendered from the state; the handlers read the latest through `latest`, set with it.
  const [state, setState] = useState(() => wizard.startWizard(Boolean(params.enablePreview)));
  // The ref is set before the state, so two changes made before React renders again build on each
  // other instead of both starting from the drawn state. Call `apply` rather than `setState`, or
  // the two drift apart.
  const latest = useRef(state);
  const apply = (next: wizard.WizardState) => {
    latest.current = next;
    setState(next);
  };
  const [data, setDataState] = useState<RecommendationDraft>({});
  // The draft is paired the same way: `data` is for drawing, while the ref gives handlers and
  // awaited code the newest copy.
  const dataRef = useRef<RecommendationDraft>({});
  const [customCTA, setCustomCTA] = useState<ReactNode | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [widgetGeneration, setWidgetGeneration] = useState(0);
  const loader = useRef<QvLoader>(null);
  const widget = useRef<AnswerWidgetHandle>(null);
  const saveButton = useRef<QvButton>(null);
  // The spinner follows `saving` once each change is drawn, so a quick failure still ends it.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` changes only with the next render, so this is the flag
  // that stops a second submit.
  const submitting = useRef(false);
  useEffect(() => {
    if (saving) saveButton.current?.startLoading();
    else saveButton.current?.stopLoading();
  }, [saving]);
  // False once the screen is gone. Code that resumes after an await checks it before touching
  // state, the loader or navigation.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs `fn` after the delay unless the screen has closed. Each handle is held until it fires, so
  // the cleanup can cancel whatever is still waiting.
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

  // Needs the questions in `latest` already, as the stored answers are restored into that state.
  // The loader is hidden on both paths, with or without a draft.
  const loadPreData = async () => {
    const stored = await readDraft(consultationId);
    if (!alive.current) return;
    if (!stored) {
      loader.current?.hide();
      // A new object with the same content makes React draw again; passing the same reference
      // could be skipped.
      apply({ ...latest.current });
      return;
    }
    // The result is not used here; the redraw comes from the draft and the widget generation set
    // in the timer below.
    wizard.restoreAnswers(latest.current, stored);
    later(PRE_DATA_DELAY_MS, () => {
      // Stored fields win over those passed in. With `allowLabRequest` true in the params and
      // false in the stored draft, the merged draft holds false, and `setData` stores that merge
      // again.
      setData({ ...(params.data ?? {}), ...stored });
      // A restored text answer is shown in the field on screen.
      setWidgetGeneration((g) => g + 1);
      loader.current?.hide();
    });
  };

  // A failed load leaves the screen open with the reload offer, while an empty set closes it and
  // tells the opening wizard. Only a set with questions goes on to the stored draft.
  const fetchQuestions = async () => {
    const set = await loadQuestions(info);
    if (!alive.current) return;
    if (!set) {
      loader.current?.showReload();
      return;
    }
    if (set.questions.length === 0) {
      if (!Constants.ProductionMode) showSimpleAlert('There are no questions for these categories!');
      navigation.goBack();
      tellWizardClosed(opener);
      return;
    }
    // Must come before `loadPreData`, which restores the answers into the state set here.
    apply(wizard.withQuestions(latest.current, set.questions, set.childQuestions, set.patientCategories));
    await loadPreData();
  };

  // Also serves as the reload. In preview mode the copy kept by `previewNonCDM` is used instead of
  // asking for the questions again; without a copy it loads them as usual.
  const fetchData = async () => {
    loader.current?.show(true);
    if (params.enablePreview) {
      const copy = await readQuestionsCopy(consultationId);
      if (!alive.current) return;
      if (copy) {
        apply(wizard.withQuestions(latest.current, copy.questions, relinkChildren(copy.questions, copy.childQuestions)));
        return loadPreData();
      }
    }
    return fetchQuestions();
  };

  // `saveStep` decides and this carries the decision out: "none" changes nothing, "invalid" at
  // most shows an error in the field, and otherwise the wizard moves to the returned state. The
  // draft is written only when the step produced an answer to save.
  const saveQuestion = (toPreview: boolean) => {
    const outcome = wizard.saveStep(latest.current, toPreview, englishConsultation);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'invalid') {
      if (outcome.fieldError) widget.current?.showFieldError(outcome.fieldError);
      return;
    }
    if (outcome.saved) setData(wizard.draftWithAnswer(dataRef.current, outcome.saved, refillConsultationId));
    apply(outcome.state);
  };

  // `previousPage` answers either with the state to show or with "leave", when there is no earlier
  // page to show in the wizard.
  const previous = () => {
    const next = wizard.previousPage(latest.current, Boolean(params.fromRecommendation));
    if (next === 'leave') navigation.goBack();
    else apply(next);
  };

  // The wizard is told before the navigation. Opened from the recommendation, the whole stack is
  // popped; otherwise only this screen is left.
  const closeScreen = () => {
    tellWizardClosed(opener);
    if (params.fromRecommendation && navigation.popToTop) navigation.popToTop();
    else navigation.goBack();
  };
  // `showBackConfirm` and the back key listener are made once and would keep the first render's
  // `closeScreen`. This ref, refreshed after each render, lets them call the current one.
  const close = useRef(closeScreen);
  useEffect(() => {
    close.current = closeScreen;
  });

  const showBackConfirm = useCallback(() => {
    QvActionSheet.show({
      theme: 'theme6',
      title: Langs.t('consultation_history_x81'),
      buttons: [
        { label: Langs.t('questions_chat_bot_confirm_cancel'), action: (dismiss) => dismiss() },
        {
          label: Langs.t('quick_response_x7'),
          action: (dismiss) => {
            close.current();
            dismiss();
          },
        },
      ],
    });
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // strict mode does in development; the ref would otherwise stay false.
    alive.current = true;
    void fetchData();
    const subs = [keyboard().addListener('keyboardDidShow', (e) => setKeyboardHeight(e?.endCoordinates?.height ?? 0)), keyboard().addListener('keyboardDidHide', () => setKeyboardHeight(0))];
    // False lets the press through when another screen is in front; true consumes it. An open
    // alert or sheet is closed first, so a second press on the confirmation closes it instead of
    // opening another.
    const back = backHandler().addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused && !navigation.isFocused()) return false;
      if (QvAlert.isShowing()) QvAlert.hide();
      else if (QvActionSheet.isShowing()) QvActionSheet.hide();
      else showBackConfirm();
      return true;
    });
    // The set itself is never replaced, so this reference also covers timers added later.
    const pending = timers.current;
    return () => {
      alive.current = false;
      subs.forEach((s) => s.remove());
      back.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The questions load once, when the screen opens; the listeners live as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endSaving = () => {
    submitting.current = false;
    setSaving(false);
  };

  // The flag is checked on both sides of the await. Two quick taps can both pass the first check
  // while the draft is being read; the first to resume sets the flag, and the other then stops at
  // the second check.
  const submitRecommendation = async () => {
    if (submitting.current) return;
    const stored = await readDraft(consultationId);
    if (!alive.current || submitting.current) return;
    // The follow-up check looks at the stored draft, while the answers sent below come from the
    // working copy in `dataRef`.
    if (wizard.lacksFollowUp(stored)) {
      showSimpleAlert('', Langs.t('consultation_details_follow_up_error'));
      return;
    }
    submitting.current = true;
    setSaving(true);
    const d = dataRef.current;
    const result = await submitAnswers(prepareRequest(d.cdmAnswers, latest.current.questions), consultationId);
    if (!alive.current) return;
    // The button is released before the message, and the draft is left as it was, so the doctor
    // can submit again.
    if (!result.ok) {
      endSaving();
      showAllResponseMessage(result.response);
      return;
    }
    // The wizard saves the recommendation and leaves this screen behind. Once its
    // save has settled and this screen still stands, the save did not go
    // through: the spinner ends and the answers stay for another try. With no
    // wizard to take the save (it has gone), the same, with the failure shown.
    void askWizardToSave(opener, { activateAsyncChat: d.activateAsyncChat, allowLabRequest: d.allowLabRequest }).then((outcome) => {
      if (!alive.current) return;
      endSaving();
      // Kept offline ("queued"), the wizard has closed itself and these questions with it.
      if (outcome === 'unanswered') showSimpleAlert(Langs.t('errorOccurred'));
    });
  };

  // Both the draft and the questions are stored before leaving, because a later opening in preview
  // mode reads them back in `fetchData`. The event goes out after the step back.
  const previewNonCDM = (key: string) => {
    const { questions, childQuestions } = latest.current;
    storeDraft(consultationId, dataRef.current);
    storeQuestionsCopy(consultationId, { questions, childQuestions, propsData: dataRef.current });
    navigation.goBack();
    EventBus.emit('previewQuestionFromCDM', key);
  };

  const onAnswer = (answer: HeldAnswer) => apply(wizard.answerCurrent(latest.current, answer));

  return {
    state,
    data,
    info,
    englishConsultation,
    answeredIds,
    customCTA,
    setCustomCTA,
    keyboardHeight,
    widgetGeneration,
    loader,
    widget,
    saveButton,
    saveQuestion,
    previous,
    showBackConfirm,
    submitRecommendation,
    previewNonCDM,
    onAnswer,
    /** The preview's changes of draft fields, handed to the wizard. */
    onPreviewChange: (changes: RecommendationDraft) => tellWizardOfChanges(opener, changes),
    leavePreview: (i: number) => apply(wizard.leavePreview(latest.current, i)),
    reload: () => void fetchData(),
  };
}
