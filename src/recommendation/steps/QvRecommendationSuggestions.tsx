/*
 * Fetches suggestions, shows them as checkboxes or radios, and hands the doctor's choice to the
 * caller. The fetched list sets the starting selection: ticked items live in one state, the chosen
 * radio's position in another, and mode decides which of them is used. Continue reports the choice
 * and then hides the sheet; Close hides it without calling onChange. An empty result hides the
 * sheet by itself, with neither a choice nor a submit event sent.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { sameTagId } from '../picker/tagSearch';
import { percentText, suggestionName, type SuggestionItem } from './suggestionSession';

export interface QvRecommendationSuggestionsProps {
  title: string;
  body: string;
  loadingLabel: string;
  type: 'SDM' | 'ISI' | 'STM';
  medium: string;
  mode?: 'checkbox' | 'radio';
  fetchData(): Promise<SuggestionItem[]>;
  /**
   * In checkbox mode choice is an array, possibly empty; in radio mode it is a single item. The
   * last argument is the full fetched list, so the caller can also see what was offered and not
   * taken.
   */
  onChange(choice: SuggestionItem[] | SuggestionItem, done: true, entries: SuggestionItem[]): void;
}

export const SUGGESTION_BODY = 'The percentage indicates the accuracy of the suggestion';

/** The server's suggestions in the bottom sheet: tick (or choose one), then Continue or Close. */
export function QvRecommendationSuggestions(props: QvRecommendationSuggestionsProps): React.JSX.Element {
  const mode = props.mode ?? 'checkbox';
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<SuggestionItem[]>([]);
  const [selected, setSelected] = useState<SuggestionItem[]>([]);
  const [idx, setIdx] = useState<number | null>(null);
  const latest = useRef(props);
  // The fetch and the taps outlive the drawing that started them: they read the props drawn last.
  latest.current = props;

  // A failed loader leaves the spinner until the doctor closes the sheet.
  useSessionRead(() => latest.current.fetchData(), [], {
    onReady: (items) => {
      // Returns before loading is cleared, so the spinner is what stays drawn while the sheet goes
      // away, not an empty panel.
      if (items.length === 0) return QvActionSheet.hide();
      setData(items);
      // Must use the same checked flag as defaultChecked on the boxes below, or the boxes would
      // show one selection and Continue would send another.
      setSelected(items.filter((i) => i.checked));
      let last: number | null = null;
      // Radio mode can hold one position only, so the last item flagged as checked wins: with
      // items 0 and 2 checked, idx becomes 2. With none checked it stays null.
      items.forEach((i, n) => i.checked && (last = n));
      setIdx(last);
      setLoading(false);
    },
  });

  // Only 'STM' has its own event name; 'SDM' and 'ISI' are both sent as 'SDM Submitted'.
  const submitted = (action: 'Continue' | 'Close') => trackCleverTap(props.type === 'STM' ? 'STM Submitted' : 'SDM Submitted', { Medium: props.medium, Action: action });

  const onContinue = () => {
    // Checkbox mode reports even when nothing is ticked, so the caller gets an empty array. Radio
    // mode calls onChange only when a row is chosen; without one, Continue still sends the event
    // and hides the sheet.
    if (mode === 'checkbox') props.onChange(selected, true, data);
    else if (idx !== null && data[idx]) props.onChange(data[idx], true, data);
    submitted('Continue');
    QvActionSheet.hide();
  };
  const onClose = () => {
    submitted('Close');
    QvActionSheet.hide();
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" />
        <Text style={styles.body}>{props.loadingLabel}</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text testID="titleOfPopUp" accessibilityRole="header" style={styles.title}>
        {props.title}
      </Text>
      <Text testID="bodyOfPopUp" style={styles.body}>
        {props.body}
      </Text>
      {data.map((item, i) => {
        // An element, so that the percentage can have its own colour. The checkbox therefore also
        // gets the same text as a plain string in spokenName.
        const label = (
          <Text>
            {percentText(item.percentage) ? <Text style={styles.percent}>{percentText(item.percentage)}</Text> : null}
            {suggestionName(item)}
          </Text>
        );
        // Ticks are appended, so the selection follows tick order, not list order: starting from
        // item 0, ticking 3 and then 1 gives 0, 3, 1. An item already in the list is not added
        // twice, and unticking removes by id. Each change builds on the current selection passed
        // to the updater.
        return mode === 'checkbox' ? (
          <QvCheckBox
            key={i}
            accessibilityLabel={`checkbox_${i}`}
            spokenName={percentText(item.percentage) + suggestionName(item)}
            defaultChecked={item.checked === true}
            label={label}
            valueChanged={(on) => setSelected((cur) => (on ? (cur.includes(item) ? cur : [...cur, item]) : cur.filter((s) => !sameTagId(s.id, item.id))))}
          />
        ) : (
          <View key={i} style={styles.radioRow}>
            <QvRadio accessibilityLabel={`radio_${i}`} checked={idx === i} label={percentText(item.percentage) + suggestionName(item)} valueChanged={(on) => setIdx(on ? i : null)} />
          </View>
        );
      })}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <QvButton label="Continue" accessibilityLabel="continue" onPress={onContinue} />
        </View>
        <View style={styles.half}>
          <QvButton label="Close" accessibilityLabel="close" secondary onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

/**
 * The loading and panel views set their direction to ltr, so the sheet keeps a left-to-right
 * layout even when the app runs right to left.
 */
const styles = createStyles({
  loading: { height: 220, alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  panel: { padding: 20, direction: 'ltr' },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'left' },
  body: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', textAlign: 'left', marginVertical: 8 },
  percent: { color: '#0667D0' },
  radioRow: { paddingVertical: 6 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 16 },
  half: { flex: 1 },
});
