/*
 * Shows the first offered question with buttons to send it or mark it irrelevant, and opens a
 * sheet listing all questions. What it draws follows from its props: nothing when hidden, a
 * spinner before an answer, a lone link when only the full list has entries, else the whole band.
 * It keeps just the expanded flag itself. Choices go to the parent through the callbacks, and the
 * band moves on only when the parent passes a changed list.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import type { SuggestedQuestion } from './roomSession';

/**
 * Shared by the styles and by the props that take a colour directly, so both change together.
 */
const PRIMARY = '#18A8AA';

export interface QvSuggestionBarProps {
  /** undefined while no answer has come. */
  offered?: SuggestedQuestion[];
  /**
   * Feeds the sheet; undefined is treated as an empty list.
   */
  all?: SuggestedQuestion[];
  /**
   * Matched strictly against each question's key, so 3 and '3' are different keys and the type
   * must be kept.
   */
  sentKeys: ReadonlyArray<SuggestedQuestion['key']>;
  hidden: boolean;
  /**
   * Called from the band with the first offered question, and from the sheet with whichever row
   * was ticked, even one that is not in offered.
   */
  onSend: (q: SuggestedQuestion) => void;
  onIrrelevant: (q: SuggestedQuestion) => void;
}

/** The band of server-suggested questions above the conversation. */
export function QvSuggestionBar({ offered, all, sentKeys, hidden, onSend, onIrrelevant }: QvSuggestionBarProps): React.JSX.Element | null {
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render. The flag is not tied to a question, so a collapsed band stays collapsed when the next
  // one arrives.
  const [isExpanded, setExpanded] = useState(true);
  if (hidden) return null;
  // Undefined and an empty list differ: undefined keeps the spinner turning, while an empty list
  // ends it and falls to the length check below.
  if (offered === undefined) return <ActivityIndicator size="small" color={PRIMARY} style={styles.spinner} testID="suggestedQuestionLoading" />;

  // The sheet's content is built at the tap, with the all and sentKeys of that render. Later prop
  // changes do not reach a sheet that is already open.
  const showAll = () =>
    QvActionSheet.show({
      customView: (
        <View style={styles.sheet}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle} testID="suggestedQuestionForUsers" accessibilityRole="header">
              {Langs.t('suggestedQuestionForUsers')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('closeSheet')} onPress={() => QvActionSheet.hide()} style={styles.iconButton}>
              <QvImage source="ic_close" tintColor="#454551" style={{ width: 18, height: 18 }} />
            </Pressable>
          </View>
          <ScrollView>
            {(all ?? []).map((q, i) => {
              // A sent question stays in the list with its tick greyed and disabled, so it can't
              // be sent from here again.
              const sent = sentKeys.includes(q.key);
              return (
                <View key={String(q.key)} style={styles.sheetRow} testID={'suggestedQuestion' + i}>
                  <Text style={styles.sheetText}>{q.question}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={Langs.t('suggestionUse') + ': ' + q.question}
                    accessibilityState={{ disabled: sent }}
                    disabled={sent}
                    onPress={() => {
                      onSend(q);
                      // Closing matters because the open sheet still holds the old sentKeys and
                      // would leave this tick enabled. The next opening reads the current keys.
                      QvActionSheet.hide();
                    }}
                    style={[styles.iconButton, sent ? styles.grey : null]}
                  >
                    <QvImage source="ic_tick" tintColor={sent ? '#A2A2A8' : PRIMARY} style={{ width: 20, height: 20 }} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      ),
    });

  // Built once for two places: alone in the band when nothing is offered, and beside the question
  // when expanded.
  const link = (
    <Pressable onPress={showAll} accessibilityRole="button" accessibilityLabel={Langs.t('show_all')} testID="showAllSuggested" style={styles.link}>
      <Text style={styles.linkText}>{Langs.t('show_all')}</Text>
      <View style={styles.underline} />
    </Pressable>
  );

  // With nothing offered but four questions in all, the band holds just the link, whatever the
  // expanded flag says. With both empty, the bar takes no space.
  if (offered.length === 0) return all && all.length ? <View style={styles.band}>{link}</View> : null;
  // The check above guarantees an entry. With [A, B] offered, A shows, and B follows once the
  // parent drops A.
  const q = offered[0];
  // Collapsing swaps the question for a general title and removes the link and both buttons,
  // leaving the toggle as the way back.
  return (
    <View style={styles.band} testID="suggestedQuestionBar">
      <View style={styles.row}>
        {isExpanded ? (
          <Text style={styles.question} testID="suggestedQuestion">
            {q.question}
          </Text>
        ) : (
          <Text style={styles.question} testID="suggestedQuestionTitle">
            {Langs.t('SuggestedQuestionTitle')}
          </Text>
        )}
        {isExpanded ? link : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Langs.t('suggestionToggle')}
          accessibilityState={{ expanded: isExpanded }}
          aria-expanded={isExpanded}
          onPress={() => setExpanded((v) => !v)}
          style={styles.iconButton}
        >
          <QvImage source="ic_arrow_down4" tintColor="#454551" style={[{ width: 18, height: 18 }, isExpanded ? { transform: [{ rotate: '180deg' }] } : null]} />
        </Pressable>
      </View>
      {isExpanded ? (
        <View style={styles.row}>
          <Pressable testID="sendSuggestion" accessibilityRole="button" accessibilityLabel={Langs.t('send')} onPress={() => onSend(q)} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>{Langs.t('send')}</Text>
          </Pressable>
          <Pressable testID="irrelevantQuestion" accessibilityRole="button" accessibilityLabel={Langs.t('irrelevant_question')} onPress={() => onIrrelevant(q)} style={styles.button}>
            <Text style={styles.buttonText}>{Langs.t('irrelevant_question')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The question takes the width left over, which keeps the link and toggle at the trailing end. The
 * sheet has a fixed height, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 4 },
  band: { backgroundColor: '#F3F3F4', paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1, fontSize: 14, color: '#454551' },
  link: { paddingHorizontal: 4, alignSelf: 'flex-start' },
  linkText: { color: PRIMARY, fontSize: 13 },
  underline: { height: 5, backgroundColor: PRIMARY, opacity: 0.3 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  grey: { opacity: 0.5 },
  button: { paddingHorizontal: 14, height: 30, borderRadius: 15, borderWidth: 1, borderColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: PRIMARY, fontSize: 13 },
  primary: { backgroundColor: PRIMARY },
  primaryText: { color: '#FFFFFF', fontSize: 13 },
  sheet: { height: 500, backgroundColor: '#FFFFFF', padding: 16, borderTopStartRadius: 16, borderTopEndRadius: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: '#454551' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D1D3', gap: 8 },
  sheetText: { flex: 1, fontSize: 14, color: '#454551' },
});
