/*
 * Draws the input that fits a question's answer type and reports each edit as a complete held
 * answer. The component keeps no answer of its own: it reads `question.answer`, calls `onAnswer`,
 * and sees the result when the parent renders it again. Text fields are the exception, as they
 * start from a default value and are corrected through a ref. ICD-10 types take a separate path,
 * through the installed tag picker or, without one, a plain list of chips.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { convertToEnglishNumbers } from '../../core/text/digits';
import { normalizeDecimal } from '../../core/text/decimal';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { TermTag } from '../../recommendation';
import { QvChips } from '../healthProfile/QvChips';
import { recordsOf, textOf } from '../records';
import { getRangePlaceHolder, NO_ARABIC_DIGITS, NUMERIC_PATTERN } from './answerRules';
import { ICD_TYPES, NOTE_TYPES, type AnswerType, type CdmQuestion, type HeldAnswer } from './questionTypes';
import { tagPicker } from './tagPicker';

export interface AnswerWidgetHandle {
  /** Shows a message under the answer's own field. */
  showFieldError(message: string): void;
}

export interface QvCdmAnswerWidgetProps {
  question: CdmQuestion;
  englishConsultation: boolean;
  /** Question ids of the answers stored on the server before. */
  answeredIds: string[];
  /**
   * Receives the whole answer and not a change to it: a property left out, such as the note, is
   * dropped.
   */
  onAnswer(answer: HeldAnswer): void;
  /**
   * Passed on to the tag picker alone; the other answer types do not ask for a custom CTA.
   */
  onChangeState?(changes: { customCTA?: React.ReactNode | null }): void;
  /** The wizard's required-question line. */
  requiredLine?: React.ReactNode;
}

/** Digits typed in Arabic-Indic are held (and shown) as ASCII digits. */
function converted(text: string, field: QvTextField, extra: (t: string) => string = (t) => t): string {
  // Digits are converted first and `extra` works on the result, so with `numericText` a typed
  // "٧٫٥" gives "7.5". The field is rewritten only when the text changed, which leaves ordinary
  // typing alone, and the returned text is the one to hold, so that field and answer agree.
  const next = extra(convertToEnglishNumbers(text));
  if (next !== text) field.setValue(next);
  return next;
}

/** Trimmed, with the Arabic decimal mark or a comma read as the point ("٧٫٥" → "7.5"); other texts as typed. */
const numericText = (t: string): string => normalizeDecimal(t) ?? t.trim();

/** The answer widget of one question, built afresh for each question shown. */
export const QvCdmAnswerWidget = React.forwardRef<AnswerWidgetHandle, QvCdmAnswerWidgetProps>(function QvCdmAnswerWidget(props, ref) {
  const { question: q, englishConsultation } = props;
  const field = useRef<QvTextField>(null);
  // The ref is attached by the free text, numeric and date fields. For the other types it is null,
  // and a message sent here is dropped without an error.
  useImperativeHandle(ref, () => ({ showFieldError: (m) => field.current?.showErrorMsg(m) }), []);
  // A question not answered yet gets a null value, so the code below can read `held` without
  // checking for it.
  const held: HeldAnswer = q.answer ?? { value: null };
  const type = q.answer_type as AnswerType;
  const englishRule = { regex: Constants.ENGLISH_REGEX, msg: Langs.t('languageRegex') };
  // Replaces the value and keeps the note beside it, for the types that can have one.
  const withNote = (value: unknown) => props.onAnswer({ ...held, value });
  // An earlier ICD-10 answer held as a text cannot be shown as tags: it is
  // replaced by no tags, so what is sent is what the picker shows.
  const heldText = ICD_TYPES.includes(type) && held.value !== null && held.value !== undefined && !Array.isArray(held.value);
  // Done in an effect because it updates the parent, which must not happen during rendering. For
  // example, "E11 Type 2 diabetes" with the note "stable" becomes an empty list with the same
  // note. Once the parent holds the list, `heldText` is false and the effect has nothing more to
  // do; null and undefined are left as they are.
  useEffect(() => {
    if (heldText) props.onAnswer({ ...held, value: [] });
    // Once for the question shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heldText, q.id]);
  // Read by radio buttons and multiple choice; a yes-no question brings its own two choices.
  const options = recordsOf(q.patientCategoryQuestionOptions);

  // Stays null for a type not handled below, so just the note, if the type has one, and the
  // required line are drawn.
  let widget: React.ReactNode = null;
  if (type === 'Free Text') {
    widget = (
      <QvTextField
        ref={field}
        multiline
        expandable
        accessibilityLabel="cdm_answer_text"
        placeholder={Langs.t('consultation_dynamic_recommendation_placeholder1')}
        defaultValue={textOf(held.value)}
        regex={englishConsultation ? [englishRule] : undefined}
        onChangeText={(text, f) => props.onAnswer({ value: converted(text, f) })}
      />
    );
  } else if (type === 'numeric') {
    // Bounds of 4 and 15 add "(4 - 15)" after the general placeholder; an empty hint adds nothing,
    // not even the space.
    const hint = getRangePlaceHolder(q);
    widget = (
      <QvTextField
        ref={field}
        keyboardType="numeric"
        accessibilityLabel="cdm_answer_numeric"
        placeholder={Langs.t('numericFieldPlaceholder') + (hint ? ' ' + hint : '')}
        defaultValue={textOf(held.value)}
        regex={[{ regex: NUMERIC_PATTERN, msg: Langs.t('digitsOnlyValidation') }]}
        onChangeText={(text, f) => props.onAnswer({ value: converted(text, f, numericText) })}
      />
    );
  } else if (type === 'date') {
    widget = (
      <QvTextField
        ref={field}
        type="date"
        enableMaxDate={false}
        accessibilityLabel="cdm_answer_date"
        placeholder={Langs.t('consultation_dynamic_recommendation_placeholder1')}
        defaultValue={textOf(held.value)}
        onChangeText={(text) => props.onAnswer({ value: text })}
      />
    );
  } else if (type === 'Yes - No' || type === 'radio buttons') {
    // The labels of a yes-no question are translated but the held values are the fixed texts 'Yes'
    // and 'No', so the answer does not depend on the language of the app.
    const choices =
      type === 'Yes - No'
        ? [
            { label: Langs.t('yes'), value: 'Yes' },
            { label: Langs.t('no'), value: 'No' },
          ]
        : options.map((o) => ({ label: textOf(o.option), value: textOf(o.option_value) }));
    // A radio reporting itself unchecked sets the value to null, which counts as unanswered.
    widget = choices.map((c, i) => (
      <QvRadio key={i} accessibilityLabel={'cdm_answer_radio_' + i} label={c.label} checked={held.value === c.value} valueChanged={(checked) => withNote(checked ? c.value : null)} />
    ));
  } else if (type === 'multiple choice') {
    // A value that is not a list counts as nothing chosen.
    const list = Array.isArray(held.value) ? (held.value as unknown[]) : [];
    // The list is copied and not changed in place, as it belongs to the parent. With ['A'] held,
    // checking B gives ['A', 'B'], and unchecking A then gives ['B']; checking a value already
    // present adds no duplicate. Unchecking the last one leaves an empty list, which counts as
    // unanswered.
    widget = options.map((o, i) => {
      const v = textOf(o.option_value);
      return (
        <QvCheckBox
          key={i}
          accessibilityLabel={'cdm_answer_option_' + i}
          label={textOf(o.option)}
          checked={list.includes(v)}
          valueChanged={(checked) => withNote(checked ? (list.includes(v) ? list : [...list, v]) : list.filter((x) => x !== v))}
        />
      );
    });
  }

  // The note can be written before an answer is chosen; it is then held with a null value. In both
  // kinds of consultation Arabic digits have a rule of their own, with a message that differs.
  const note = NOTE_TYPES.includes(type) ? (
    <QvTextField
      multiline
      accessibilityLabel="cdm_answer_note"
      placeholder={Langs.t('consultation_history_x54')}
      defaultValue={held.note ?? ''}
      regex={englishConsultation ? [englishRule, { regex: NO_ARABIC_DIGITS, msg: Langs.t('languageRegex') }] : [{ regex: NO_ARABIC_DIGITS, msg: Langs.t('numberLangCondition') }]}
      onChangeText={(text, f) => props.onAnswer({ ...(q.answer ?? { value: null }), note: converted(text, f) })}
    />
  ) : null;

  if (ICD_TYPES.includes(type)) {
    const tags = Array.isArray(held.value) ? (held.value as TermTag[]) : [];
    // The length is tested because `every` is true for an empty list, which would otherwise pass
    // as a list of ids.
    const idsOnly = tags.length > 0 && tags.every((t) => typeof t === 'string' || typeof t === 'number');
    // Ids go to the picker as `preAnswers` only if the question was answered on the server before.
    // For question 7 with `answeredIds` ['7'], the list [101, 102] is passed here while `tags` is
    // empty, since bare ids have no name to show.
    const preAnswers = idsOnly && props.answeredIds.includes(String(q.id)) ? (tags as unknown[]) : false;
    const Picker = tagPicker();
    // Built once for both branches: the picker receives it as children, the plain view puts it
    // under the chips.
    const below = (
      <>
        {note}
        {props.requiredLine}
      </>
    );
    // A change in the picker goes through `withNote`, so choosing terms does not erase the note.
    // Plain 'icd 10' leaves `icd10Type` undefined.
    if (Picker) {
      return (
        <Picker
          database="Term"
          placeholder={Langs.t('consultation_history_x52')}
          icd10Type={type === 'icd 10 symptoms' ? 'symptoms' : type === 'icd 10 diagnoses' ? 'diagnoses' : undefined}
          tags={idsOnly ? [] : tags}
          preAnswers={preAnswers}
          onChange={(next) => withNote(next)}
          onChangeState={props.onChangeState}
        >
          {below}
        </Picker>
      );
    }
    // Without the picker the chosen terms are shown, and the note can still be written.
    return (
      <View>
        <QvChips items={tags.map((t) => (typeof t === 'object' && t ? textOf(t.name_en) : textOf(t)))} />
        {below}
      </View>
    );
  }

  return (
    <View>
      <View style={styles.widget}>{widget}</View>
      {note}
      {props.requiredLine}
    </View>
  );
});

/**
 * Kept apart from the widget so that the screen decides on its visibility and passes it in as
 * `requiredLine`.
 */
export const RequiredLine = ({ visible }: { visible: boolean }): React.JSX.Element | null =>
  visible ? (
    <Text style={styles.required} testID="cdm_required_line">
      {Langs.t('requiredQuestion')}
    </Text>
  ) : null;

const styles = createStyles({
  widget: { marginBottom: 10 },
  required: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$red1', textAlign: 'auto', marginTop: 6 },
});
