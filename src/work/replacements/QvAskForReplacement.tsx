/*
 * Shows the doctor's own replacement requests and lets open ones be cancelled. The data comes from
 * loadMyReplacements through useSessionRead, lands in `mine`, and is drawn as a spinner, an empty
 * state or a list of cards. `reload` ties the parts together: both the change signal from the
 * new-request form and the cancel sheet call it, and its result passes through the same onReady.
 * The header is set from inside the screen because its buttons need `navigation`.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';
import { EmptyState, Spinner } from '../common/parts';
import type { WorkScreenProps } from '../routeParams';
import { QvReplacementItem } from './QvReplacementItem';
import { hourText, takenTimeLine } from './replacementModel';
import { loadMyReplacements, type MyReplacements } from './replacementSession';
import { onReplacementsChanged } from './replacementsChanged';

/** Your replacements: open requests grouped by hour, and the hours other doctors took. */
export function QvAskForReplacement({ navigation }: WorkScreenProps<'QvAskForReplacement'>): React.JSX.Element {
  // True only until the first read is delivered. Nothing here sets it back to true, so a later
  // reload leaves the current cards on screen until the new result replaces them.
  const [loading, setLoading] = useState(true);
  // Holds just the two lists that are drawn; the failure is shown once as a message and is not
  // kept in state.
  const [mine, setMine] = useState<Pick<MyReplacements, 'groups' | 'taken'>>({ groups: [], taken: [] });
  const { retry: reload } = useSessionRead(loadMyReplacements, [], {
    onReady: (r) => {
      // A failure does not rule out entries: loadMyReplacements returns what it had read before
      // the failing page. If page 0 brings 50 entries and page 1 fails, the message appears and
      // those 50 are still listed, so this must not return early.
      if (r.failure) showAllResponseMessage(r.failure);
      // Both lists are replaced together and never merged with the old ones, so a cancelled
      // request disappears once a reload no longer returns it.
      setMine({ groups: r.groups, taken: r.taken });
      setLoading(false);
    },
  });

  // A layout effect runs before the screen is painted, so the header options are handed over
  // before the first frame rather than after it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      // Rendering null leaves the middle of the header empty, since the caption sits beside the
      // arrow in headerLeft and is part of the same press area.
      headerTitle: () => null,
      // The icon is drawn as it is in a right-to-left layout and mirrored with scaleX -1
      // otherwise, so one image serves both directions.
      headerLeft: () => (
        <Pressable testID="backButton" accessibilityRole="button" accessibilityLabel={Langs.t('yourOrders')} onPress={() => navigation.goBack()} style={styles.headerSide}>
          <QvImage source="ic_newArrowRight" style={[{ width: 18, height: 18 }, isRTL() ? null : styles.flip]} tintColor={colorToken('$gray3')} />
          <Text style={styles.headerTitle}>{Langs.t('yourOrders')}</Text>
        </Pressable>
      ),
      // Opens the form without parameters. What happens there comes back through
      // onReplacementsChanged, subscribed below, and not through a callback handed over here.
      headerRight: () => (
        <Pressable
          testID="askForReplacement"
          accessibilityRole="button"
          accessibilityLabel={Langs.t('askForReplacement')}
          onPress={() => navigation.navigate('QvAskForNewReplacement')}
          style={styles.headerSide}
        >
          <QvImage source="ic_calendarShift" style={{ width: 18, height: 18 }} tintColor={colorToken('$primaryColor')} />
          <Text style={styles.headerAction}>{Langs.t('askForReplacement')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, reload]);

  // The new-request form above says when it closes or its requests went.
  useEffect(() => onReplacementsChanged(reload), [reload]);

  // The early returns must stay below the hooks. A hook placed after this line would be skipped
  // while loading and run later, which breaks React's rule that hooks run in the same order on
  // each render.
  if (loading) return <Spinner />;
  // Both lists have to be empty: a doctor with no open request but one taken hour still gets the
  // list. A group is created together with its first entry, so counting groups is enough.
  if (mine.groups.length === 0 && mine.taken.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyState icon="ic_calendarShift" iconSize={45} circle={100} text={Langs.t('you_dont_have_any')} testID="youDontHaveAnyOrders" />
      </View>
    );
  }
  // An open card stands for a start hour, not a date. Two requests from 9 and one from 14 give two
  // cards, and the sheet of the first offers two dates to tick. The hour works as a key because
  // the loader builds one group per hour; taken cards add their index, so a repeated id still
  // gives distinct keys. A taker without an avatar gets a plain View of the same style, which
  // keeps the row's size.
  return (
    <ScrollView style={styles.page} bounces={false} showsVerticalScrollIndicator={false} testID="replacementsList">
      <View style={styles.topLine} />
      {mine.groups.map((g, i) => (
        <View key={'g' + g.from} style={[styles.card, styles.openCard]}>
          <Text testID={'youAskedForReplacement' + i} style={styles.cardTitle}>
            {Langs.t('YouAskedForReplacemnt')}
          </Text>
          <View style={styles.timeRow}>
            <QvImage source="ic_clockL" style={{ width: 16, height: 16 }} tintColor={colorToken('$gray4')} />
            <Text testID={'timeReplacement' + i} style={styles.time}>
              {hourText(g.from)}
            </Text>
          </View>
          <QvButton
            label={Langs.t('cancel_request')}
            accessibilityLabel={'cancelRequest' + i}
            secondary
            removeShadow
            containerStyle={styles.cancelButton}
            onPress={() => QvActionSheet.show({ customView: <QvReplacementItem shifts={g.shifts} type="cancelReplacement" checkMyReplacements={reload} /> })}
          />
        </View>
      ))}
      {mine.taken.map((t, i) => (
        <View key={'t' + t.zel_doctor_replacement_shift_id + ':' + i}>
          <Text style={styles.previous}>{Langs.t('PreviousRequests')}</Text>
          <View testID={'takenReplacement' + i} style={[styles.card, styles.takenCard]}>
            <View style={styles.takerRow}>
              <Text style={styles.takerText}>
                {Langs.t('yourReplacementHasbeenaccepted')}
                {'\n '}
                {t.replacementLocation?.name ?? ''}
              </Text>
              {t.replacementLocation?.avatar ? <Image source={{ uri: t.replacementLocation.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
            </View>
            <View style={styles.separator} />
            <View style={styles.timeRow}>
              <QvImage source="ic_clockL" style={{ width: 16, height: 16 }} tintColor={colorToken('$gray4')} />
              <Text style={styles.time}>{takenTimeLine(t)}</Text>
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Start-side borders and margins follow the layout direction, so the thick coloured edge of a card
 * changes sides in a right-to-left layout. `card` gives that edge its width of 4, while openCard
 * and takenCard supply only its colour, so each card needs one of them next to `card`.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerSide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  flip: { transform: [{ scaleX: -1 }] },
  headerTitle: { marginStart: 10, fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2' },
  headerAction: { marginStart: 6, fontFamily: '$fontBold', fontSize: '$13n', color: '$primaryColor' },
  topLine: { height: 1, backgroundColor: '$gray6' },
  card: { marginHorizontal: 20, marginTop: 14, padding: 14, borderRadius: 6, borderWidth: 1, borderColor: '$gray6', borderStartWidth: 4 },
  openCard: { borderStartColor: '$primaryColor' },
  takenCard: { borderStartColor: '$gray5' },
  cardTitle: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  time: { marginStart: 8, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  cancelButton: { marginTop: 12 },
  previous: { marginHorizontal: 20, marginTop: 18, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray3', textAlign: '$defaultTextAlign' },
  takerRow: { flexDirection: 'row', alignItems: 'center' },
  takerText: { flex: 1, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray2', textAlign: '$defaultTextAlign' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '$gray7' },
  separator: { height: 1, backgroundColor: '$gray6', marginTop: 10 },
});
