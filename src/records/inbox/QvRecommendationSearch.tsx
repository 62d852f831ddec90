/*
 * Draws the content of the search sheet and carries a submit through: the field's own check, the
 * reduction to a plain id, the lookup at the service, then closing the sheet and opening the
 * consultation. The field and the button are driven through refs, while the only state is the
 * space below the content, which follows the keyboard. An id that cannot be read and one that is
 * not found show the same message in the field and leave the sheet open for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { keyboard } from '../../platform/keyboard';
import { openOn, type RecordsNavigation } from '../recordsNavigation';
import { searchConsultation, typedConsultationId } from './inboxSession';

export interface QvRecommendationSearchProps {
  navigation: Pick<RecordsNavigation, 'push' | 'navigate'>;
}

/**
 * The bottom padding while no keyboard is shown, and also when the keyboard reports a height of 0.
 */
const RESTING_SPACE = 30;

/** Finds a consultation by its id and opens its page on the given stack. */
export function QvRecommendationSearch({ navigation }: QvRecommendationSearchProps): React.JSX.Element {
  const field = useRef<QvTextField>(null);
  const button = useRef<QvButton>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(RESTING_SPACE);
  // A ref and not state, because a submit that waits for the service must read the value of that
  // later moment, not the one from the render that started it.
  const alive = useRef(true);

  useEffect(() => {
    // Set again at each run of the effect: React's Strict Mode runs the cleanup and the effect
    // once more on the same refs in development, which would otherwise leave this false.
    alive.current = true;
    // The height replaces the resting space and is not added to it: a keyboard of 300 gives a
    // padding of 300.
    const shown = keyboard().addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height || RESTING_SPACE));
    const hidden = keyboard().addListener('keyboardDidHide', () => setKeyboardHeight(RESTING_SPACE));
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const submit = async () => {
    const f = field.current;
    if (!f || !f.validate()) return;
    // Typed digits may be Arabic-Indic; anything but digits never reaches the service.
    const id = typedConsultationId(f.value());
    // This check comes before the button starts loading, so there is no loading state to undo
    // here.
    if (id === null) {
      f.showErrorMsg(Langs.t('recommendationListSearchErrorIncorrectId'));
      return;
    }
    button.current?.startLoading();
    const result = await searchConsultation(id);
    // Must stay ahead of everything below: after the sheet has gone, hiding could close another
    // sheet opened since, and a page would open that the doctor no longer waits for.
    if (!alive.current) return;
    button.current?.stopLoading();
    if (!result.found) {
      field.current?.showErrorMsg(Langs.t('recommendationListSearchErrorIncorrectId'));
      return;
    }
    // Hiding may unmount this component; the next line still works because it uses only the
    // navigation and the result held by this call.
    QvActionSheet.hide();
    openOn(navigation, 'QvRecommendationDetails', { consultationId: result.consultationId });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: keyboardHeight }]} testID="recommendation_search">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" testID="search">
          {Langs.t('search')}
        </Text>
        <Pressable onPress={() => QvActionSheet.hide()} accessibilityRole="button" accessibilityLabel={Langs.t('records_close_search')} testID="search_close" style={styles.close}>
          <QvImage source="ic_close" style={{ width: 14, height: 14 }} tintColor="#6B6B70" />
        </Pressable>
      </View>
      <Text style={styles.hint} testID="recommendationSearchHint">
        {Langs.t('recommendationListSearchHint')}
      </Text>
      <QvTextField ref={field} mandatory keyboardType="numeric" placeholder={Langs.t('recommendationListSearchConsultationId')} accessibilityLabel="search_consultation_id" fullBorder />
      <View style={styles.action}>
        <QvButton ref={button} label={Langs.t('recommendationListSearchSubmit')} accessibilityLabel="search_submit" onPress={() => void submit()} />
      </View>
    </View>
  );
}

const styles = createStyles({
  sheet: { paddingHorizontal: 20, paddingTop: 16, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '$gray1' },
  close: { padding: 8 },
  hint: { fontSize: 14, color: '$gray2', marginBottom: 12, textAlign: 'left' },
  action: { marginTop: 20 },
});
