// The lab and allergy steps: tags from a local table and notes, English-only in English consultations.
import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { Langs } from '../../core/langs';
import type { QvTextField } from '../../kit/textField/QvTextField';
import { isCDM } from '../builders/requestBuilders';
import { QvAutoCompleteView } from '../picker/QvAutoCompleteView';
import type { PickerTable } from '../picker/tagSearch';
import type { RecommendationDraft, TermTag } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { NotesField, isEnglishConsultation } from './stepParts';

/**
 * What differs between the steps built below. The two draft keys are typed separately, so the
 * compiler would accept labsTags next to allergiesOther; keep both on the same subject.
 */
interface TagNotesConfig {
  table: PickerTable;
  /**
   * Draft field of the picked tags: read with an empty list as default, and written back whole as
   * a change with this one key.
   */
  tagsKey: 'labsTags' | 'allergiesTags';
  otherKey: 'labsOther' | 'allergiesOther';
  icon: string;
  /**
   * A language key, as is placeholder; both go through Langs.t, while header and notesLabel are
   * used untranslated as accessibility labels.
   */
  label: string;
  header: string;
  placeholder: string;
  notesLabel: string;
  /** Chronic care turns Arabic-Indic digits into ASCII as they are typed. */
  cdmDigits: boolean;
}

/**
 * Returns a component bound to one config. Call it at module level, as below: each call makes a
 * new component type, so calling it during a render would make React remount the step and lose
 * what its fields hold.
 */
function tagNotesStep(c: TagNotesConfig) {
  return React.forwardRef<StepHandle, StepProps>(function TagNotesStep(props, ref) {
    const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
    const notes = useRef<QvTextField | null>(null);
    // Tags are not looked at, so a step left empty passes unless the notes field of an English
    // consultation objects. The field is read from its ref at call time, which is why english is
    // the only dependency.
    useImperativeHandle(ref, () => ({ validate: () => (english ? (notes.current?.validate(true) ?? true) : true) }), [english]);
    return (
      <View>
        <QvRecommendationHeader label={Langs.t(c.label)} icon={c.icon} accessibilityLabel={c.header} />
        <QvAutoCompleteView
          database={c.table}
          placeholder={Langs.t(c.placeholder)}
          tags={(props.data[c.tagsKey] as TermTag[] | undefined) ?? []}
          onChange={(tags) => props.onChange({ [c.tagsKey]: tags } as RecommendationDraft)}
          onChangeState={(changes) => props.onChangeState(changes)}
        >
          <NotesField
            fieldRef={notes}
            placeholder={Langs.t('consultation_history_x17')}
            accessibilityLabel={c.notesLabel}
            initial={props.data[c.otherKey]}
            englishOnly={english}
            convertDigits={c.cdmDigits && isCDM(props.consultationInfo)}
            onText={(text) => props.onChange({ [c.otherKey]: text } as RecommendationDraft)}
          />
        </QvAutoCompleteView>
      </View>
    );
  });
}

/**
 * With cdmDigits false, convertDigits is false in every consultation, chronic care included; in
 * the allergy step isCDM decides.
 */
export const QvLabRecommendation = tagNotesStep({
  table: 'LabCode',
  tagsKey: 'labsTags',
  otherKey: 'labsOther',
  icon: 'ic_lab3',
  label: 'consultation_history_x14',
  header: 'testsAndLabs',
  placeholder: 'consultation_history_x16',
  notesLabel: 'additionalNotesTxtField',
  cdmDigits: false,
});

export const QvAllergiesRecommendation = tagNotesStep({
  table: 'Allergies',
  tagsKey: 'allergiesTags',
  otherKey: 'allergiesOther',
  icon: 'ic_allergy',
  label: 'recommendation_patient_allergies',
  header: 'recommendationPatientAllergies',
  placeholder: 'recommendation_enter_patient_allergies',
  notesLabel: 'allergiesNotes',
  cdmDigits: true,
});
