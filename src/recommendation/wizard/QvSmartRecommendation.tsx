/*
 * Draws the wizard around one step at a time, while useSmartRecommendation holds the state and the
 * handlers. Until the hook reports its data as preloaded there is just a spinner; after that the
 * entry at the current index supplies the step component, which reads the draft and sends changes
 * back through the hook. Refs to the step, the two main buttons and the scroll view are shared
 * with the hook, so it can reach them outside a render. The navigation header is set separately,
 * by effects that follow the index and the step list.
 */
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { QvProgressBar } from '../../kit/indicators/QvProgressBar';
import { createStyles } from '../../kit/styles/createStyles';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { QvCoronaRecommendation } from '../steps/QvCoronaRecommendation';
import type { StepHandle, StepProps } from './stepContract';
import { STEPPER_DELAY_MS, useSmartRecommendation, type SmartRecommendation, type WizardNavigation } from './useSmartRecommendation';
import { progressOf, showsPrevious } from './wizardState';

interface Props {
  navigation: WizardNavigation;
  route: { key?: string; params?: Partial<ParamsOf<'QvSmartRecommendation'>> };
}

/** The close icon and the progress: at once after a move, 200 ms after the step list changes. */
function useWizardHeader(navigation: WizardNavigation, w: SmartRecommendation): void {
  const { isCDM, confirmLeave, later } = w;
  const { index, questions } = w.state;
  const progress = progressOf(index, questions.length);
  // Progress is an argument and not a dependency, so a longer step list at the same index leaves
  // this function unchanged and just the delayed effect redraws the header. A new confirmLeave or
  // isCDM does make a new function, and so redraws at once. The back gesture is off, which leaves
  // confirmLeave on the close icon as this header's way out.
  const setHeader = useCallback(
    (p: number) =>
      navigation.setOptions({
        gestureEnabled: false,
        headerTitle: '',
        headerLeft: () => <QvNavigationItem newDesign icon="ic_close2" label={isCDM ? '' : Langs.t('consultation_history_x77')} onPress={confirmLeave} />,
        headerRight: () => (
          <View style={styles.progress}>
            <QvProgressBar progress={p} accessibilityLabel={Langs.t('a11yRecommendationProgress')} />
          </View>
        ),
      }),
    [isCDM, navigation, confirmLeave],
  );
  // Each timing is its own rule: a move redraws the header at once, a new step list only after its delay.
  useEffect(() => setHeader(progress), [index, setHeader]); // eslint-disable-line react-hooks/exhaustive-deps -- the header follows the page shown
  useEffect(() => later(STEPPER_DELAY_MS, () => setHeader(progress)), [questions]); // eslint-disable-line react-hooks/exhaustive-deps -- the stepper is drawn once the questions arrive
}

/** The step-by-step recommendation wizard over a draft kept on the device. */
export function QvSmartRecommendation({ navigation, route }: Props): React.JSX.Element {
  // Both hooks have to stay above the early return for the spinner, because React needs the same
  // hooks in the same order on each render.
  const w = useSmartRecommendation(navigation, route.params ?? {}, route.key);
  useWizardHeader(navigation, w);
  const { state, isCDM, consultationInfo, stepRef, nextButton, saveButton, scrollRef } = w;
  const { preloaded, questions, index, data, customCTA, previewMode, cdmPreviewMode, keyboardHeight, showDisclaimer } = state;

  if (!preloaded) {
    return (
      <View style={styles.loader}>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" />
      </View>
    );
  }

  // There may be no entry at this index. The body then shows no step, and an empty list at index 0
  // compares 0 with -1, so last is false and the Next button is drawn.
  const entry = questions[index];
  const last = index === questions.length - 1;
  const Step = entry?.component;
  // One set of props serves every kind of step. Only the current step is mounted, hence isSelected
  // is true and both indexes are equal. The last step gets no loader, because Next, whose spinner
  // it would stop, is not drawn there.
  const stepProps: StepProps & { stepKey: string } = {
    data,
    onChange: w.onChange,
    onChangeState: w.onChangeState,
    consultationInfo,
    questions,
    isSelected: true,
    questionIndex: index,
    currentIndex: index,
    loader: last ? undefined : { stopLoading: () => nextButton.current?.stopLoading() },
    scrollRef: w.scroller,
    // Lets a step ask to be passed over; this goes straight to nextQuestion and not through the
    // handler of the Next button.
    onSkipRequested: () => w.nextQuestion(false),
    phrFdaDrugsList: state.phrFdaDrugsList,
    member_id: w.memberId,
    isConnected: w.isConnected,
    setPredictedSummary: w.setPredictedSummary,
    item: entry?.item,
    stepKey: entry?.key ?? '',
  };
  // An open keyboard on Android hides the whole bottom area, a custom call to action included,
  // since this is tested first. On other systems the area stays.
  const hideActions = device().os === 'android' && keyboardHeight > 0;

  // The step's container is keyed by the entry, so a move mounts a fresh step and no local state
  // carries over, even between two entries with the same component. The bottom area chooses in
  // order: nothing, the custom action, then the wizard's own buttons. While a move settles, the
  // button row takes no touches, so a quick second tap cannot skip a step.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scrollRef} style={styles.scroll} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {Step ? (
          <View key={entry.key} testID={`step_${entry.key}`}>
            <Step ref={(h: StepHandle | null) => void (stepRef.current = h)} {...stepProps} />
          </View>
        ) : null}
        <QvCoronaRecommendation data={data} consultationInfo={consultationInfo} onChange={(changes) => w.onChange(changes)} />
      </ScrollView>
      {hideActions ? null : customCTA ? (
        <View>{customCTA}</View>
      ) : (
        <View>
          {isCDM && showDisclaimer ? (
            <View style={styles.disclaimer}>
              <Text style={styles.disclaimerText}>{Langs.t('cdmDataReflectionDisclaimer')}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('quick_response_x7')} onPress={w.hideDisclaimer}>
                <Text style={styles.disclaimerText}>{' X  '}</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.actions} pointerEvents={w.settling ? 'none' : 'auto'}>
            {showsPrevious(state) ? (
              <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('recommendation_previous_step')} testID="smartRecPrevious" onPress={w.previous} style={styles.previous}>
                <QvImage source="ic_arrow_right_2" style={[styles.arrow, isRTL() ? null : styles.mirrored]} />
              </Pressable>
            ) : null}
            <View style={{ flex: 1 }}>
              {last ? (
                <QvButton ref={saveButton} label={isCDM ? Langs.t('next') : Langs.t('smart_recommendation_save_cta')} accessibilityLabel="smartRecSaveCTA" onPress={w.saveTap} />
              ) : (
                <QvButton ref={nextButton} label={previewMode ? Langs.t('save') : Langs.t('next')} accessibilityLabel="smartRecSave" onPress={w.next} />
              )}
            </View>
            {cdmPreviewMode ? (
              <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('recommendation_open_preview')} onPress={w.previewTap} style={styles.previous}>
                <QvImage source="ic_document3" style={styles.arrow} />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The arrow image is flipped in left-to-right layouts and drawn as it is in right-to-left ones.
 * The preview button borrows the frame and size of the previous button, but is not flipped.
 */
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
