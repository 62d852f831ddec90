/*
 * Shows a consultation's questions one at a time and then the preview of the whole recommendation.
 * The state and the actions come from `useCdmQuestions`; the component works out the page to draw
 * with `pageOf` and passes edits back through `onAnswer` and `onPreviewChange`, which leads to the
 * next render. An effect keeps the navigation header in step with the page. The row of buttons at
 * the bottom follows the mode, and the answer widget can put its own content there.
 */
import React, { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { QvProgressBar } from '../../kit/indicators/QvProgressBar';
import { createStyles } from '../../kit/styles/createStyles';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { QvPreviewCDMRecommendation } from '../preview/QvPreviewCDMRecommendation';
import { textOf } from '../records';
import { QvCdmAnswerWidget, RequiredLine } from './QvCdmAnswerWidget';
import { pageOf } from './questionsWizard';
import type { CdmQuestionsParams } from './questionTypes';
import { useCdmQuestions, type QuestionsNavigation } from './useCdmQuestions';

export interface QvCDMQuestionsProps {
  navigation: QuestionsNavigation;
  /**
   * May be absent or partly filled, so a param has to be read as possibly undefined.
   */
  route: { params?: Partial<CdmQuestionsParams> };
}

/** The programme's questions of a chronic-care consultation, one a page, ending in the preview. */
export function QvCDMQuestions({ navigation, route }: QvCDMQuestionsProps): React.JSX.Element {
  // With no params `fromRecommendation` is falsy, and the first page (index 0) then has no
  // previous button; from index 1 on the button is there either way.
  const params = route.params ?? {};
  // `widget`, `saveButton` and `loader` are refs that the JSX below attaches, through which the
  // hook can reach those views. `customCTA` travels the other way: the answer widget sets it
  // through `onChangeState`, and a missing value is turned into null, which brings the normal
  // buttons back.
  const {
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
    onPreviewChange,
    leavePreview,
    reload,
  } = useCdmQuestions(navigation, params);
  // `previewMode` decides the body, the header and the buttons together. Outside the preview, Next
  // calls `saveQuestion(false)`, while the document button, drawn once `reachedEnd` is set, calls
  // `saveQuestion(true)`.
  const { previewMode, index } = state;
  // `current` can be missing, for instance when no questions have loaded; the body then stays
  // empty and the section label falls back to an empty text. The category chips are matched to the
  // question by name.
  const { current, progress, categories } = pageOf(state);
  const section = current ? current.section : '';

  // The header: the section being asked and the progress.
  useEffect(() => {
    // The swipe back is turned off so that it cannot get round the confirmation behind the close
    // icon. The header keeps the closures it was given, so `showBackConfirm`, `section` and
    // `progress` must stay in the dependency list: without them it would go on showing an old
    // section or calling an old handler.
    navigation.setOptions({
      gestureEnabled: false,
      title: '',
      headerTitle: '',
      headerLeft: () => <QvNavigationItem newDesign icon="ic_close2" label={section} onPress={showBackConfirm} />,
      headerRight: () =>
        previewMode ? null : (
          <View style={styles.progress} testID="cdm_progress">
            <QvProgressBar progress={progress} accessibilityLabel={Langs.t('a11yQuestionsProgress')} />
          </View>
        ),
    });
  }, [navigation, showBackConfirm, section, previewMode, progress]);

  // On Android an open keyboard hides the whole bottom row, including a custom CTA and the
  // preview's save button. On other platforms the height makes no difference.
  const hideActions = device().os === 'android' && keyboardHeight > 0;

  // The widget's key joins question id, page index and generation, such as `502_0_0`. A change in
  // any of them builds a new widget whose fields start from the answer now held; raising the
  // generation does this for the same question. `keyboardShouldPersistTaps="handled"` lets a tap
  // on a radio or button work while the keyboard is open instead of just closing it. In the bottom
  // row the custom CTA comes before the preview's save button, and that before the question
  // buttons.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
        {previewMode ? (
          <QvPreviewCDMRecommendation
            data={data}
            consultationInfo={info}
            questions={state.questions}
            patientCategories={state.patientCategories}
            navigation={navigation}
            onChangeState={leavePreview}
            previewNonCDM={previewNonCDM}
            onChangeData={onPreviewChange}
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
              requiredLine={<RequiredLine visible={state.showError} />}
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
          {state.reachedEnd ? (
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('recommendation_open_preview')} testID="cdm_to_preview" onPress={() => saveQuestion(true)} style={styles.square}>
              <QvImage source="ic_document3" style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
      )}
      <QvLoader ref={loader} onReload={reload} />
    </View>
  );
}

/**
 * `grow` gives the main button the width left beside the 48-point squares. `mirrored` flips the
 * previous arrow, and is applied in left-to-right layouts only.
 */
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
