import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvTag } from '../../kit/searchPick/QvTag';
import { createStyles } from '../../kit/styles/createStyles';
import { keyboard } from '../../platform/keyboard';
import type { TermTag } from '../types';
import type { WizardStateChanges } from '../wizard/stepContract';
import { QvAutoCompleteList, type QvAutoCompleteListHandle } from './QvAutoCompleteList';
import { sameTagId, termsByIds, type IcdKind, type PickerTable } from './tagSearch';

const KEYWORD_DELAY_MS = 800;
/** How long a loss of focus waits for a tap on the list to show itself. */
const BLUR_SETTLE_MS = 250;

export interface QvAutoCompleteViewProps {
  placeholder?: string;
  database: PickerTable;
  tags?: TermTag[];
  onChange(tags: TermTag[]): void;
  onChangeState?(changes: WizardStateChanges): void;
  icd10Type?: IcdKind;
  /** Term content ids to load as the chosen tags when the view is created. */
  preAnswers?: unknown[] | false;
  hideInputField?: boolean;
  children?: React.ReactNode;
}

/** A search field over the local tables; closed, the chosen tags as chips and the host's content. */
export function QvAutoCompleteView(props: QvAutoCompleteViewProps): React.JSX.Element {
  const tags = props.tags ?? [];
  const [listMode, setListMode] = useState(false);
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  const [keyword, setKeyword] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<QvAutoCompleteListHandle>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const pre = props.preAnswers;
    let alive = true;
    if (Array.isArray(pre) && pre.length > 0 && pre.every((id) => typeof id === 'string' || typeof id === 'number')) {
      void termsByIds(pre).then((rows) => alive && latest.current.onChange(rows));
    }
    return () => {
      alive = false;
      if (timer.current) clearTimeout(timer.current);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
    // Pre-answers load once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setKeyword(next);
    }, KEYWORD_DELAY_MS);
  };

  const dismiss = () => {
    setListMode(false);
    changeText('');
    latest.current.onChangeState?.({ customCTA: null });
    keyboard().dismiss();
  };

  const focus = () => {
    setListMode(true);
    latest.current.onChangeState?.({
      customCTA: <QvButton label={Langs.t('freeQuestionDoneBtn')} accessibilityLabel="freeQuestionDoneBtn" onPress={dismiss} containerStyle={styles.done} />,
    });
  };

  // A tap on the list (a level, a row) takes the focus from the field before the tap lands: that is no
  // leaving, so the list stays. The decision waits for the tap to show itself.
  const touched = useRef(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const blur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      const inList = touched.current;
      touched.current = false;
      if (!inList && latest.current && textRef.current === '' && !list.current?.isTermSubCategory()) dismiss();
    }, BLUR_SETTLE_MS);
  };

  const clearText = () => {
    if (timer.current) clearTimeout(timer.current);
    setText('');
    setKeyword('');
  };

  return (
    <View style={styles.area}>
      {props.hideInputField ? null : (
        <TextInput
          testID="autoCompleteField"
          accessibilityLabel={props.placeholder}
          placeholder={props.placeholder}
          placeholderTextColor="#A2A2A8"
          value={text}
          onChangeText={changeText}
          onFocus={focus}
          onBlur={blur}
          style={styles.field}
        />
      )}
      {listMode ? (
        <QvAutoCompleteList
          ref={list}
          keyword={keyword}
          database={props.database}
          icd10Type={props.icd10Type}
          tags={tags}
          onTagsChange={(next) => latest.current.onChange(next)}
          onClearText={clearText}
          onInteract={() => (touched.current = true)}
        />
      ) : (
        <>
          <View style={styles.chips}>
            {tags.map((tag, i) => (
              <QvTag key={`${String(tag.id)}-${i}`} item={tag} index={i} onPress={() => props.onChange(tags.filter((t) => !sameTagId(t.id, tag.id)))} />
            ))}
          </View>
          {props.children}
        </>
      )}
    </View>
  );
}

const styles = createStyles({
  area: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: '#D8D8DC',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: '$fontRegular',
    fontSize: '$14n',
    color: '$gray2',
    // The browser's input reads an empty box (its placeholder) left to right: the box names its side.
    textAlign: '$defaultTextFieldAlign',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  done: { marginHorizontal: 20, marginBottom: 12 },
});
