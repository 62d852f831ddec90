/*
 * Collects rows of medical equipment with their frequency, plus notes, and writes them to the
 * draft as equipmentsTags and equipmentsOther. The form holds the row in progress; this step reads
 * it through a ref to check it, and gets the list of rows back through onChange, where they are
 * mapped to the draft's shape. The onNextClick handle saves the row only after validate has
 * passed, and otherwise turns on the one error line under the notes.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import type { QvTextField } from '../../kit/textField/QvTextField';
import { isCDM } from '../builders/requestBuilders';
import type { EquipmentRow } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { QvMultiForm, type QvMultiFormHandle } from './form/QvMultiForm';
import type { FormRow, MultiFormField } from './form/multiFormRows';
import { entriesOf, liveOptions, useOptionList } from './form/liveOptions';
import { loadEquipmentFrequencies } from './medicationOptions';
import { errorStyles } from './QvSymptomRecommendation';
import { NotesField, isEnglishConsultation } from './stepParts';

/** Rows as the draft keeps them: the option key as frequency, the picked equipment's content id. */
function mapEquipmentRows(rows: FormRow[]): EquipmentRow[] {
  return rows.map((r) => {
    // A shallow copy, so that the assignments below do not change the form's own row.
    const row: EquipmentRow = { ...r };
    // Only a picked option replaces the frequency with its key; without one, the value the row
    // came with passes through.
    if (isRecord(r.frequency_item)) row.frequency = String(r.frequency_item.key);
    if (isRecord(r.medication_name_item)) row.content_id = r.medication_name_item.content_id as never;
    return row;
  });
}

/** Medical equipment, each with how often it is used, and notes. */
export const QvEquipmentsRecommendation = React.forwardRef<StepHandle, StepProps>(function QvEquipmentsRecommendation(props, ref) {
  // A picker opened before the list has come waits for it.
  const [frequencyList] = useState(() => liveOptions(loadEquipmentFrequencies));
  const frequencies = entriesOf(useOptionList(frequencyList));
  const [showError, setShowError] = useState(false);
  const [languageError, setLanguageError] = useState(false);
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const form = useRef<QvMultiFormHandle | null>(null);
  const notes = useRef<QvTextField | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => frequencyList.ensure(), [frequencyList]);

  const validate = (): boolean => {
    const row = form.current?.getInProgressData() ?? {};
    // A row without an equipment name passes, so the step can be left empty. Once named, it needs
    // a frequency picked from the list: text alone has no frequency_item and fails.
    if (String(row.medication_name ?? '') !== '' && !isRecord(row.frequency_item)) return false;
    // The notes are checked only for an English consultation, and a field that is not mounted
    // counts as valid.
    if (english && !(notes.current?.validate(true) ?? true)) {
      // This only chooses the wording of the error line. The line itself appears when onNextClick
      // turns showError on.
      setLanguageError(true);
      return false;
    }
    return true;
  };

  useImperativeHandle(ref, () => ({
    validate,
    onNextClick: () => {
      // The row is saved before the form is asked for another one, so the entry just checked is
      // stored first.
      if (validate()) {
        form.current?.saveData();
        form.current?.addOther();
      } else setShowError(true);
    },
  }));

  const fields: MultiFormField[] = [
    {
      type: 'autocomplete',
      name: 'medication_name',
      database: 'Equipments',
      fullWidth: true,
      accessibilityLabel: 'medicationNameAutoComplete',
      textFieldProps: { placeholder: Langs.t('consultation_equipment_placeholder') },
    },
    {
      type: 'textfield',
      name: 'frequency',
      list: frequencies,
      options: frequencyList,
      listKey: 'text',
      fullWidth: true,
      accessibilityLabel: 'medicationFrequencyAutoComplete',
      textFieldProps: {
        placeholder: Langs.t('clinic_page_x57'),
        type: 'list',
        // An empty frequency is an error only beside a named equipment; null means no error. The
        // row is read through the ref at the time of the check, because it lives in the form and
        // not in this step's state.
        customValidation: (t) => (String(form.current?.getInProgressData().medication_name ?? '') !== '' && t === '' ? Langs.t('requiredField') : null),
      },
      hideError: () => setShowError(false),
    },
  ];

  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_equipment_recommendation')} icon="vitailssss" accessibilityLabel="consultationEquipmentRecommendationHeader" />
      <QvMultiForm
        ref={form}
        source="equipments"
        fields={fields}
        data={(props.data.equipmentsTags ?? []) as FormRow[]}
        cdmConsultation={isCDM(props.consultationInfo)}
        consultationInfo={props.consultationInfo}
        member_id={props.member_id}
        flexWrap
        onChange={(rows) => {
          // A change to the rows may have cured the error, so the line is hidden until the next
          // onNextClick tests again.
          setShowError(false);
          latest.current.onChange({ equipmentsTags: mapEquipmentRows(rows) });
        }}
      />
      <NotesField
        fieldRef={notes}
        placeholder={Langs.t('consultation_history_x25')}
        accessibilityLabel="additionalNotesField"
        initial={props.data.equipmentsOther}
        englishOnly={english}
        convertDigits={isCDM(props.consultationInfo)}
        onText={(equipmentsOther) => {
          // Puts the wording back to the frequency message; the next validate sets it again if the
          // notes still fail.
          setLanguageError(false);
          props.onChange({ equipmentsOther });
        }}
      />
      {showError ? (
        <Text testID="languageError" style={errorStyles.error}>
          {Langs.t(languageError ? 'languageRegex' : 'clinic_page_x57')}
        </Text>
      ) : null}
    </View>
  );
});
