/*
 * Shows one server-defined question together with the questions its current answer opens, and
 * writes the answers into the draft's dynamicQuestions. Rendering, validation and edits look
 * answers up in that list by question id, so the item prop gives the wording and type while its
 * own answer is passed over. An edit goes to the step's onChange as a whole new list, and the next
 * render works out afresh which children are open. The validate handle judges that same set: the
 * step's question and its open children.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { checkDynamicQuestionParentAnswer } from '../builders/requestBuilders';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import { sameTagId, type PickerTable } from '../picker/tagSearch';
import type { DynamicQuestion, TermTag } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { errorStyles } from './QvSymptomRecommendation';
import { englishRule, isEnglishConsultation } from './stepParts';

type Option = { answer_value?: unknown; answer_text?: unknown };
/**
 * An option is known by its value, or by its text when the value is undefined, null or ''. A plain
 * || would also skip 0 and false: { answer_value: 0, answer_text: 'None' } must give 0, not
 * 'None'.
 */
const optionValue = (o: Option): unknown => (o.answer_value !== undefined && o.answer_value !== null && o.answer_value !== '' ? o.answer_value : o.answer_text);
/**
 * 0 and false count as answers. The empty array is what remains when the last tick or tag is taken
 * away, so it counts as no answer.
 */
const emptyAnswer = (a: unknown) => a === undefined || a === null || a === '' || (Array.isArray(a) && a.length === 0);
/** Set as the service sends it: 1, true or "1"; 0, "0", "false" and the empty text are not set. */
export const isMandatory = (q: DynamicQuestion): boolean => {
  const v = q.is_mandatory;
  // Texts need their own test because Boolean('0') and Boolean('false') are both true. ' False '
  // is trimmed and lowered to 'false' and so is not set, while '1' is.
  if (typeof v === 'string') return !['', '0', 'false'].includes(v.trim().toLowerCase());
  return Boolean(v);
};
/**
 * A reflect value other than 'lab' or 'drug', undefined included, searches the Term table.
 */
const tableOf = (reflect: unknown): PickerTable => (reflect === 'lab' ? 'Lab' : reflect === 'drug' ? 'DrugFDA' : 'Term');

/** The answer of a question as the draft holds it. */
function getAnswer(questions: DynamicQuestion[] | null | undefined, q: DynamicQuestion): unknown {
  // Gives undefined when there is no list or no entry with this id, which validation treats as
  // unanswered.
  return (questions ?? []).find((x) => sameTagId(x.recommendation_question_id, q.recommendation_question_id))?.answer;
}

/** A copy of the list with the question's new answer. */
function withAnswer(questions: DynamicQuestion[] | null | undefined, q: DynamicQuestion, answer: unknown): DynamicQuestion[] {
  // The matching entry is replaced by a new object and the others are passed on as they are.
  // Nothing is appended, so the question must already be in the list for its answer to be kept.
  return (questions ?? []).map((x) => (sameTagId(x.recommendation_question_id, q.recommendation_question_id) ? { ...x, answer } : x));
}

/** The questions the step's question opens with the answer the draft holds. */
function childQuestions(questions: DynamicQuestion[] | null | undefined, item: DynamicQuestion): DynamicQuestion[] {
  // A question that has a parent answer of its own is a child and opens nothing, which keeps the
  // nesting to one level.
  if (item.parentRecommendationAnswer) return [];
  // The parent is checked with the answer from the draft, since the one inside the item prop need
  // not follow the edits made here.
  const parent = { ...item, answer: getAnswer(questions, item) };
  return (questions ?? []).filter((q) => q && checkDynamicQuestionParentAnswer(parent, q));
}

/** One server-defined question and the children its answer opens. */
export const QvDynamicQuestion = React.forwardRef<StepHandle, StepProps>(function QvDynamicQuestion(props, ref) {
  const [showErrors, setShowErrors] = useState(false);
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const latest = useRef(props);
  // Refreshed on each render, so that a handler or validate called later reads the current draft
  // and not the one of the render that created it.
  latest.current = props;
  const item = props.item ?? {};
  const shown = [item, ...childQuestions(props.data.dynamicQuestions, item)];

  useImperativeHandle(ref, () => ({
    validate: () => {
      const p = latest.current;
      // Only open children are judged: a mandatory child whose parent answer does not open it
      // cannot hold the step back.
      const list = [p.item ?? {}, ...childQuestions(p.data.dynamicQuestions, p.item ?? {})];
      const missing = list.some((q) => isMandatory(q) && emptyAnswer(getAnswer(p.data.dynamicQuestions, q)));
      // Stays on once set. Each message still goes away by itself, because the render tests the
      // answer of its question again.
      if (missing) setShowErrors(true);
      return !missing;
    },
  }));

  const onAnswer = (answer: unknown, q: DynamicQuestion) => latest.current.onChange({ dynamicQuestions: withAnswer(latest.current.data.dynamicQuestions, q, answer) });

  const renderAnswer = (q: DynamicQuestion) => {
    const answer = getAnswer(props.data.dynamicQuestions, q);
    // Checkbox, radio and autocomplete answers are arrays and the typed ones are texts, so any
    // other shape is read here as nothing chosen.
    const values = Array.isArray(answer) ? answer : [];
    const options = (Array.isArray(q.recommendationAnswers) ? q.recommendationAnswers : []) as Option[];
    const id = String(q.recommendation_question_id ?? '');
    switch (q.question_type) {
      case 'checkbox':
        return options.map((o, i) => (
          <QvCheckBox
            key={i}
            accessibilityLabel={`dq_${id}_${i}`}
            label={String(o.answer_text ?? '')}
            checked={values.includes(optionValue(o))}
            valueChanged={(on) => {
              // The list is read again at the moment of the tick, so that a tick stored after this
              // render is not overwritten by the older values.
              const now = getAnswer(latest.current.data.dynamicQuestions, q);
              const list = Array.isArray(now) ? now : [];
              const v = optionValue(o);
              // Ticking twice adds nothing twice. With ['a'] stored, ticking b stores ['a', 'b'],
              // and unticking a then leaves ['b'].
              onAnswer(on ? (list.includes(v) ? list : [...list, v]) : list.filter((x) => x !== v), q);
            }}
          />
        ));
      // The choice is stored as an array of one, so picking another option replaces it and the
      // same includes test serves both option types.
      case 'radio':
        return options.map((o, i) => (
          <View key={i} style={styles.radio}>
            <QvRadio
              accessibilityLabel={`dq_${id}_${i}`}
              label={String(o.answer_text ?? '')}
              checked={values.includes(optionValue(o))}
              valueChanged={(on) => onAnswer(on ? [optionValue(o)] : values.filter((x) => x !== optionValue(o)), q)}
            />
          </View>
        ));
      case 'freeText':
      // The three typed kinds share one field and store the text as typed, numbers and dates too.
      // An answer that is not a text shows as an empty field.
      case 'numeric':
      case 'date':
        return (
          <QvTextField
            fullBorder
            hideCaption
            multiline={q.question_type === 'freeText'}
            expandable={q.question_type === 'freeText'}
            type={q.question_type === 'date' ? 'date' : 'text'}
            keyboardType={q.question_type === 'numeric' ? 'numeric' : undefined}
            regex={q.question_type === 'freeText' && english ? englishRule() : undefined}
            accessibilityLabel={`dq_${id}`}
            placeholder={Langs.t('consultation_dynamic_recommendation_placeholder1')}
            defaultValue={typeof answer === 'string' ? answer : ''}
            onChangeText={(t) => onAnswer(t, q)}
          />
        );
      // The picked tags are themselves the answer, so removing the last one makes a mandatory
      // question unanswered again.
      case 'autocomplete':
        return (
          <QvAutoCompleteView
            database={tableOf(q.reflect_value)}
            placeholder={Langs.t('consultation_dynamic_recommendation_placeholder2')}
            tags={values as TermTag[]}
            onChange={(tags) => onAnswer(tags, q)}
            onChangeState={(c) => latest.current.onChangeState(c)}
          />
        );
      // A type not handled above shows its title without any input.
      default:
        return null;
    }
  };

  return (
    <View>
      {shown.map((q, i) => (
        <View key={String(q.recommendation_question_id ?? i)} style={styles.question}>
          <Text accessibilityRole="header" testID={i === 0 ? 'dynamicQuestionTitle' : undefined} style={styles.title}>
            {String(q.question_body ?? '').trim()}
          </Text>
          {renderAnswer(q)}
          {showErrors && isMandatory(q) && emptyAnswer(getAnswer(props.data.dynamicQuestions, q)) ? <Text style={errorStyles.error}>{Langs.t('requiredField')}</Text> : null}
        </View>
      ))}
    </View>
  );
});

const styles = createStyles({
  question: { marginVertical: 10 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto', marginBottom: 8 },
  radio: { paddingVertical: 6 },
});
