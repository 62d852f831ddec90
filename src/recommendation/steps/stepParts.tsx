// Pieces that several steps share: the notes field and the English-only rule.
import React from 'react';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { convertToEnglishNumbers } from '../../core/text/digits';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { RegexRule } from '../../kit/textField/validation';
import type { ConsultationRecord } from '../types';

/** The consultation is held in English. */
export const isEnglishConsultation = (record: ConsultationRecord): boolean => Number(record.language_id) === 2;

export const englishRule = (): RegexRule[] => [{ regex: Constants.ENGLISH_REGEX, msg: Langs.t('languageRegex') }];

export interface NotesFieldProps {
  fieldRef: React.RefObject<QvTextField | null>;
  placeholder: string;
  accessibilityLabel: string;
  initial: string | undefined;
  englishOnly: boolean;
  /** Arabic-Indic digits become ASCII as they are typed. */
  convertDigits: boolean;
  mandatory?: boolean;
  maxLength?: number;
  minHeight?: number;
  onText(text: string): void;
}

/** A multi-line notes field writing its text through `onText`. */
export function NotesField({ fieldRef, ...p }: NotesFieldProps): React.JSX.Element {
  return (
    <QvTextField
      ref={fieldRef}
      multiline
      expandable
      fullBorder
      hideCaption
      minHeight={p.minHeight ?? 80}
      maxLength={p.maxLength}
      mandatory={p.mandatory}
      placeholder={p.placeholder}
      accessibilityLabel={p.accessibilityLabel}
      defaultValue={p.initial ?? ''}
      regex={p.englishOnly ? englishRule() : undefined}
      onChangeText={(text, field) => {
        const converted = p.convertDigits ? convertToEnglishNumbers(text) : text;
        if (converted !== text) field.setValue(converted);
        p.onText(converted);
      }}
      style={{ marginTop: 12 }}
    />
  );
}
