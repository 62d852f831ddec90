import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { textDirection } from '../../core/text/bidi';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';
import type { StoreState } from '../../shell';
import { isRecord, textOf } from '../../core/guards';
import { HeaderBack } from '../common/parts';
import type { Evaluation } from '../records';
import type { WorkScreenProps } from '../routeParams';
import { answerText, buildRows, consultationNumberOf, isWide, visibleRows, type EvalRow } from './evaluationModel';
import { loadEvaluation, markSeen } from './evaluationSession';
import { QvSubmitFeedbackPopUp } from './QvSubmitFeedbackPopUp';

function nameText(name: unknown): string {
  if (isRecord(name)) return textOf(name.en) || textOf(name.ar);
  return textOf(name);
}

/** react-native-web hands `dir` to the element; react-native's own props do not name it. */
function dirAttr(dir: 'ltr' | 'rtl'): object {
  return { dir };
}

/** Evaluation Result: one review as collapsible sections; opening it marks it seen. */
export function QvEvaluationView({ navigation, route }: WorkScreenProps<'QvEvaluationView'>): React.JSX.Element {
  const evaluationID = route?.params?.evaluationID ?? '';
  const given = route?.params?.evaluation;
  const doctorName = useSelector((s: StoreState) => nameText(s.loggedUser?.name));
  const [rows, setRows] = useState<EvalRow[]>([]);
  const [evaluation, setEvaluation] = useState<Evaluation | undefined>(given);
  const [hidden, setHidden] = useState<string[]>([]);
  const loader = useRef<QvLoader>(null);
  const live = useRef(true);

  const build = (e: Evaluation) => {
    const built = buildRows(e, doctorName, (k) => Langs.t(k));
    trackCleverTap('Evaluation Form Clicked', { 'Consultation ID': e.consultation?.consultation_id });
    setEvaluation(e);
    setRows(built);
  };

  // A failed load says so with Retry; the spinner alone would wait for ever.
  const load = () => {
    loader.current?.show();
    void loadEvaluation(evaluationID).then((e) => {
      if (!live.current) return;
      if (e) build(e);
      else loader.current?.showReload();
    });
  };

  useEffect(() => {
    live.current = true;
    markSeen(evaluationID);
    if (given) build(given);
    else load();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the evaluation is marked seen and built once, as it opens
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerTitle: () => null, headerLeft: () => <HeaderBack label={Langs.t('evaluationResult')} tint="#A2A2A8" onPress={() => navigation.goBack()} /> });
  }, [navigation]);

  const toggle = (key: string) => setHidden((h) => (h.includes(key) ? h.filter((k) => k !== key) : [...h, key]));
  // The note names its consultation: without the number known there is nothing to send it about.
  const consultationNum = consultationNumberOf(rows, evaluation);
  const openFeedback = () => {
    if (consultationNum === undefined) return;
    QvActionSheet.show({ customView: <QvSubmitFeedbackPopUp consultationNum={consultationNum} evaluationId={evaluationID} /> });
  };

  // Each row is laid out by its own text: the service's English form reads
  // left to right, the Arabic section names right to left.
  const base = isRTL() ? 'rtl' : 'ltr';
  const dirOf = (text: string) => textDirection(text, base);
  const along = (d: 'ltr' | 'rtl') => ({ dir: d, style: SIDE[d] });

  return (
    <View style={styles.page}>
      {rows.length === 0 ? (
        <View style={styles.loading}>
          <QvLoader ref={loader} visible onReload={load} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {visibleRows(rows, hidden).map((r, i) => {
            const d = along(dirOf(r.label));
            if (r.type === 'header')
              return (
                <Text key={i} {...dirAttr(d.dir)} style={[styles.heading, d.style]}>
                  {r.label}
                </Text>
              );
            if (r.type === 'categoryHead') {
              const open = !hidden.includes(r.categoryHead ?? '');
              return (
                <Pressable
                  key={i}
                  {...dirAttr(d.dir)}
                  testID={'section_' + r.categoryHead}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  onPress={() => toggle(r.categoryHead ?? '')}
                  style={styles.sectionHead}
                >
                  <QvImage source={open ? 'ic_minus' : 'ic_plus2'} style={{ width: 18, height: 18 }} tintColor={colorToken('$primaryColor')} />
                  <Text style={[styles.heading, styles.sectionText, d.style]}>{r.label}</Text>
                </Pressable>
              );
            }
            const wide = isWide(r);
            const answer = answerText(r.answer);
            // An answer reads in its own direction (a number follows its row's); under its
            // label it starts where the label starts, in the second column at that column's left.
            const a = along(textDirection(answer, d.dir));
            const answerSide = [SIDE[wide ? d.dir : 'ltr'], { writingDirection: a.dir }];
            return (
              <View key={i} {...dirAttr(d.dir)} style={styles.row}>
                <View style={wide ? null : styles.columns}>
                  <Text testID={(wide ? 'labelColumnInfo_' : 'labelInfo') + i} style={[wide ? styles.wideLabel : styles.label, wide ? null : styles.half, d.style]}>
                    {r.label}
                  </Text>
                  <Text testID={(wide ? 'labelColumnValue' : 'labelValue') + i} {...dirAttr(a.dir)} style={[styles.answer, wide ? null : styles.half, answerSide]}>
                    {answer}
                  </Text>
                </View>
                <View style={styles.separator} />
              </View>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <QvButton label={Langs.t('SendFeedback')} accessibilityLabel="sendFeedback" disabled={consultationNum === undefined} onPress={openFeedback} />
      </View>
    </View>
  );
}

/**
 * A text's edge on the screen by its own direction. Kept out of the kit's
 * sheet, whose "left" and "right" follow the element's direction ("start",
 * "end"): a right-to-left caption's "right" would land on the left.
 */
const SIDE = {
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
} as const;

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1 },
  content: { padding: 20, paddingBottom: 100 },
  heading: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1', textAlign: 'left', marginTop: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  sectionText: { marginTop: 0, marginStart: 8 },
  row: { marginTop: 10 },
  columns: { flexDirection: 'row' },
  half: { flex: 1 },
  label: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'left' },
  wideLabel: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'left' },
  answer: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'left' },
  separator: { height: 1, backgroundColor: '$gray6', marginTop: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: '#FFFFFF' },
});
