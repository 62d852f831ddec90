// The display blocks a read-only recommendation is made of (besides the section).
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRecord, textOf as text } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isolate } from '../../core/text/bidi';
import { convertToArabicNum } from '../../core/text/digits';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';

/**
 * A chip's data. `label` is read in the preview-only drawing and the two names in the other;
 * `type` serves only as a fallback for the test id.
 */
export interface PreviewTag {
  id?: unknown;
  name_en?: string | null;
  name_ar?: string | null;
  type?: string | null;
  label?: string;
  [field: string]: unknown;
}

/**
 * The fields are unknown because they are drawn as received: each is turned into text, and a
 * missing one drops its line.
 */
export interface DosageInfo {
  dosage?: unknown;
  unitOfDose?: unknown;
  frequency?: unknown;
  relationWithFood?: unknown;
  duration?: unknown;
}

/**
 * One drug card. `dosage` and `generatedDosage` are alternatives picked by `previewMode`, and the
 * route may sit in any of three places. The item's own `frequency` is separate from the one inside
 * the dosage, and both can be drawn.
 */
export interface PreviewDrugItem {
  medication_name?: unknown;
  dosage?: DosageInfo | null;
  generatedDosage?: DosageInfo | null;
  route_of_administration?: unknown;
  medication_name_item?: { route?: unknown } | null;
  fdaDrug?: { route_of_administration?: unknown } | null;
  frequency?: unknown;
  special_instructions?: unknown;
  is_urgent?: unknown;
  start_date?: unknown;
  [field: string]: unknown;
}

export interface PreviewListEntry {
  label: string;
}

/**
 * When `medicalEquipment` is a record its brand name is the title; otherwise `medication_name` is.
 */
export interface PreviewEquipmentItem {
  medicalEquipment?: { brand_name?: unknown } | null;
  medication_name?: unknown;
  frequency?: unknown;
  [field: string]: unknown;
}

/**
 * The shape of `answer` follows `question_type`: an array of chosen values for checkbox and radio,
 * an array of tags for autocomplete, a single value for freeText, date and numeric.
 */
export interface PreviewQuestion {
  question_body?: unknown;
  question_type?: string;
  recommendationAnswers?: Array<{ answer_value?: unknown; answer_text?: unknown }>;
  answer?: unknown;
}

const filled = (v: unknown): boolean => text(v) !== '';

/** A chip's title: Arabic and English when right-to-left and they differ, else English. */
function tagTitle(tag: PreviewTag, rtl: boolean): string {
  const en = text(tag.name_en);
  const ar = text(tag.name_ar);
  // With both names present and different, right-to-left gives "Arabic - English"; equal names are
  // shown once. In left-to-right a tag with only an Arabic name yields an empty title, which the
  // caller skips.
  return rtl && ar !== '' && ar !== en ? `${ar} - ${en}` : en;
}

/**
 * Draws chips in one of two ways. Preview-only takes the ready `label`, draws a chip even when it
 * is empty, and does not apply `style`. Otherwise the title is built from the names for the
 * current direction. The test ids differ too: "x_0" in the first, "x_tag_0" in the second.
 */
export function QvPreviewRecommendationTags(p: { data: PreviewTag[]; previewOnly?: boolean; style?: StyleProp<ViewStyle>; testID?: string }): React.JSX.Element {
  const rtl = isRTL();
  if (p.previewOnly) {
    return (
      <View style={styles.tags}>
        {p.data.map((t, i) => (
          <View key={i} style={styles.tag} testID={`${p.testID ?? ''}_${i}`}>
            <Text style={styles.tagText}>{text(t.label)}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.tags, p.style]}>
      {p.data.map((t, i) => {
        const title = tagTitle(t, rtl);
        // A skipped tag still uses up its index, so the test ids of later chips keep their
        // position in `data`.
        if (title === '') return null;
        return (
          <View key={i} style={styles.tag} testID={`${p.testID || text(t.type)}_tag_${i}`}>
            <Text style={styles.tagText}>{title}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The route of a drug card: the first of its three sources that is a non-empty text. */
const routeOf = (item: PreviewDrugItem): string =>
  [item.route_of_administration, item.medication_name_item?.route, item.fdaDrug?.route_of_administration]
    .map(text)
    .find((r) => r.trim() !== '')
    ?.trim() ?? '';

/**
 * Draws a card per drug, with a line only for what is filled in. The dosage lines come from the
 * chosen dosage record; the lines after them come from the item itself and appear even when there
 * is no dosage.
 */
export function QvPreviewRecommendationDrugs(p: { data: PreviewDrugItem[]; style?: StyleProp<ViewStyle>; previewMode?: boolean }): React.JSX.Element {
  const rtl = isRTL();
  return (
    <View style={p.style}>
      {p.data.map((item, i) => {
        // There is no fallback between the two: in preview mode an item with only `dosage` shows
        // no dosage lines.
        const dose = p.previewMode ? item.generatedDosage : item.dosage;
        const d: DosageInfo | null = isRecord(dose) ? dose : null;
        const duration = d?.duration;
        // A duration counts only as a non-zero number or a non-empty string: 7 gives a line, while
        // 0, an empty string and null give none. The string "0" does give one.
        const hasDuration = (typeof duration === 'number' && duration !== 0) || (typeof duration === 'string' && duration !== '');
        const route = routeOf(item);
        // Lines 6 to 10 run in the layout's direction; a value in the other script keeps its own order inside them.
        const own = [styles.boldLine, { writingDirection: rtl ? ('rtl' as const) : ('ltr' as const) }];
        // The name is drawn even when empty. The dose needs both amount and unit, so an amount of
        // 5 without a unit gives no line. The day count is passed through the Arabic digit
        // conversion in right-to-left only, and `is_urgent` is tested for truthiness, so 1 and
        // true both count.
        return (
          <View key={i} style={styles.card}>
            <View style={styles.squareBadge}>
              <QvImage source="ic_drugs5" style={{ width: 16, height: 16 }} tintColor={colorToken('$primaryColor')} />
            </View>
            <View style={styles.cardLines}>
              <Text style={styles.bold} testID={`medicationName${i}`}>
                {text(item.medication_name).trim()}
              </Text>
              {d && filled(d.dosage) && filled(d.unitOfDose) ? <Text testID={`dosage${i}`} style={styles.line}>{`${text(d.dosage)} ${text(d.unitOfDose)}`}</Text> : null}
              {d && filled(d.frequency) ? (
                <Text testID={`frequency${i}`} style={styles.line}>
                  {text(d.frequency)}
                </Text>
              ) : null}
              {d && filled(d.relationWithFood) ? (
                <Text testID={`relationWithFood${i}`} style={styles.line}>
                  {text(d.relationWithFood)}
                </Text>
              ) : null}
              {d && hasDuration ? (
                <Text testID={`drugDuration${i}`} style={styles.line}>
                  {Langs.t('consultation_details_for_days_count', rtl ? convertToArabicNum(duration) : text(duration))}
                </Text>
              ) : null}
              {typeof item.frequency === 'string' && item.frequency !== '' ? (
                <Text testID={`drugSpecialInfo${i}`} style={own}>
                  {isolate(item.frequency)}
                </Text>
              ) : null}
              {route !== '' ? <Text testID={`wayOfUse${i}`} style={own}>{`${Langs.t('consultation_history_x22')} : ${isolate(route)}`}</Text> : null}
              {filled(item.special_instructions) && text(item.special_instructions).trim() !== '' ? (
                <Text testID={`specialInstructions${i}`} style={own}>{`${Langs.t('drug_special_instructions')} : ${isolate(text(item.special_instructions).trim())}`}</Text>
              ) : null}
              {item.is_urgent ? (
                <Text testID={`urgent${i}`} style={own}>
                  {Langs.t('enable_medication_urgent')}
                </Text>
              ) : null}
              {filled(item.start_date) ? (
                <Text testID={`medicationStartDate${i}`} style={own}>
                  {Langs.t('drug_strat_date', isolate(text(item.start_date)))}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function QvPreviewRecommendationList(p: { list: PreviewListEntry[]; type?: string; style?: StyleProp<ViewStyle>; accessibilityLabel?: string }): React.JSX.Element {
  // The type decides only the shape of the mark: checkbox, or no type, gives a square and anything
  // else a circle. Each row carries the tick, so callers pass only the chosen entries.
  const square = (p.type ?? 'checkbox') === 'checkbox';
  return (
    <View style={p.style}>
      {p.list.map((e, i) => (
        <View key={i} style={styles.listRow}>
          <View style={[styles.mark, square ? styles.square : styles.circle]}>
            <QvImage source="ic_checkbox3" style={{ width: 10, height: 10 }} tintColor="#FFFFFF" />
          </View>
          <Text style={styles.listText} testID={`${p.accessibilityLabel ?? ''}_${i}`}>
            {e.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Values become strings so that a stored 2 matches an option value of "2". An answer that is not
 * an array counts as nothing chosen.
 */
const valuesOf = (answer: unknown): string[] => (Array.isArray(answer) ? answer.map((v) => String(v)) : []);

/**
 * Picks the drawing by question type. A type outside those handled leaves `body` null, so only the
 * question's text is shown.
 */
export function QvPreviewRecommendationDynamicQuestion({ question }: { question: PreviewQuestion }): React.JSX.Element {
  const type = question.question_type;
  let body: React.ReactNode = null;
  if (type === 'checkbox' || type === 'radio') {
    const chosen = valuesOf(question.answer);
    // An option is matched by its value, or by its text when it has no value. With an answer of
    // [2], the option valued "2" and worded "Yes" becomes a row reading "Yes". Rows follow the
    // order of the options, not of the answer, and a value repeated in the answer does not repeat
    // its row.
    const rows = (question.recommendationAnswers ?? []).filter((a) => chosen.includes(filled(a.answer_value) ? text(a.answer_value) : text(a.answer_text)));
    body = <QvPreviewRecommendationList type={type} list={rows.map((a) => ({ label: text(a.answer_text) }))} />;
  } else if (type === 'freeText' || type === 'date' || type === 'numeric') body = <Text style={styles.line}>{text(question.answer)}</Text>;
  else if (type === 'autocomplete') body = <QvPreviewRecommendationTags data={Array.isArray(question.answer) ? (question.answer as PreviewTag[]) : []} />;
  return (
    <View style={styles.question}>
      <Text style={styles.bold}>{text(question.question_body)}</Text>
      {body}
    </View>
  );
}

/**
 * Draws equipment in the same card layout as the drugs, with a title and an optional frequency. A
 * `medicalEquipment` record decides the title even when its brand name is empty.
 */
export function QvPreviewRecommendationEquipment(p: { data: PreviewEquipmentItem[]; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <View style={p.style}>
      {p.data.map((item, i) => (
        <View key={i} style={styles.card}>
          <View style={styles.squareBadge}>
            <QvImage source="vitailssss" style={{ width: 16, height: 16 }} tintColor={colorToken('$primaryColor')} />
          </View>
          <View style={styles.cardLines}>
            <Text style={styles.bold} testID={`drugName_${i}`}>
              {isRecord(item.medicalEquipment) ? text(item.medicalEquipment.brand_name) : text(item.medication_name).trim()}
            </Text>
            {typeof item.frequency === 'string' && item.frequency !== '' ? (
              <Text style={styles.line} testID={`drugFrequency_${i}`}>
                {item.frequency}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In `circle` the radius is half the mark's width of 16, which makes it round. The `auto`
 * direction of `boldLine` is overridden on drug cards by the explicit direction placed after it in
 * the style array. `maxWidth` with `flexShrink` makes a long chip title wrap inside its row.
 */
const styles = createStyles({
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderWidth: 1, borderColor: '$gray6', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginEnd: 6, marginBottom: 6, maxWidth: '100%' },
  tagText: { fontSize: 13, color: '$gray1', flexShrink: 1 },
  card: { flexDirection: 'row', marginBottom: 10 },
  squareBadge: { width: 30, height: 30, borderRadius: 6, backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center' },
  cardLines: { flex: 1, marginStart: 10 },
  bold: { fontWeight: 'bold', fontSize: 14, color: '$gray1', textAlign: 'left' },
  line: { fontSize: 13, color: '$gray2', marginTop: 2, textAlign: 'left' },
  boldLine: { fontSize: 13, fontWeight: 'bold', color: '$gray2', marginTop: 2, textAlign: 'left', writingDirection: 'auto' },
  listRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  mark: { width: 16, height: 16, backgroundColor: '$gray4', alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 4 },
  circle: { borderRadius: 8 },
  listText: { marginStart: 8, fontSize: 13, color: '$gray1', textAlign: 'left' },
  question: { marginBottom: 8 },
});
