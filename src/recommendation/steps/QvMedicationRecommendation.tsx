/*
 * Takes drugs through the entry form, maps the rows into the draft's drugsTags, and warns when a
 * dose goes over the maximum. The option lists and the dose limits load in the background after
 * mount, and the form can be used before they arrive. The validate handle joins three checks: the
 * row in progress, which it also saves, the diagnosis rule of one country, and the language of the
 * notes. The dose warning is separate from these: it shows an alert but does not make the dose
 * invalid.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { showSimpleAlert } from '../../core/messages';
import { doseWarning, type DosageValidation } from '../../core/search';
import type { QvTextField } from '../../kit/textField/QvTextField';
import { device } from '../../platform/device';
import { nativeAlert } from '../../platform/nativeAlert';
import { isCDM, unpickedRows } from '../builders/requestBuilders';
import type { DrugRow, Id, RecommendationDraft } from '../types';
import type { StepHandle, StepProps } from '../wizard/stepContract';
import { QvRecommendationHeader } from '../wizard/QvRecommendationHeader';
import { QvMultiForm, needsPick, type QvMultiFormHandle } from './form/QvMultiForm';
import type { FormRow, MultiFormField } from './form/multiFormRows';
import { crossesMaximum, doseAlertText, type DoseReading } from './doseAlert';
import { entriesOf, liveOptions, useOptionList } from './form/liveOptions';
import { loadDoseLimits, loadFoodRelations, loadFrequencies, loadRoutes, loadUnits } from './medicationOptions';
import { errorStyles } from './QvSymptomRecommendation';
import { NotesField, englishRule, isEnglishConsultation } from './stepParts';

/**
 * Arrays go by their length and everything else by its text, so 0 is filled while '', null and []
 * are not.
 */
const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null && String(v) !== '');

/** Country 45 prescribes only with a diagnosis. */
export function checkFDAValid(draft: RecommendationDraft, countryId: unknown, rowValidated: boolean): boolean {
  // Compared as text, so 45 and '45' both match. Any other country, or none, passes without
  // further checks.
  if (String(countryId ?? '') !== '45') return true;
  // rowValidated makes a row still in the form count as a prescription. For country 45 with an
  // empty draft and rowValidated true, prescribing is true and no diagnosis is filled, so the
  // result is false.
  const prescribing = filled(draft.drugsTags) || filled(draft.drugsOther) || rowValidated;
  return !prescribing || filled(draft.diagnosisTags) || filled(draft.diagnosisOther);
}

/** The rows as the draft keeps them: option keys for frequency and food relation, the drug's id. */
export function mapDrugRows(rows: FormRow[], cdm: boolean): DrugRow[] {
  // Works on a shallow copy of each row, leaving the form's rows alone. A key or id is written
  // only where an option was picked; otherwise the row's own value passes through.
  return rows.map((r) => {
    const row: DrugRow = { ...r };
    if (isRecord(r.frequency_item)) row.frequency = String(r.frequency_item.key);
    if (isRecord(r.relation_with_food_item)) row.relation_with_food = String(r.relation_with_food_item.key);
    if (isRecord(r.medication_name_item)) row.id = r.medication_name_item.id as Id;
    // Set on each row of such a consultation, over any status the row came with.
    if (cdm) row.refill_status = 'Refill';
    return row;
  });
}

/** The consultation's drugs through the drug entry form, with notes. */
export const QvMedicationRecommendation = React.forwardRef<StepHandle, StepProps>(function QvMedicationRecommendation(props, ref) {
  // Each list loads once per visit; a picker opened before its list arrives waits for it.
  const [lists] = useState(() => ({
    frequencies: liveOptions(loadFrequencies),
    food: liveOptions(loadFoodRelations),
    units: liveOptions(loadUnits),
    routes: liveOptions(loadRoutes),
  }));
  const frequencies = entriesOf(useOptionList(lists.frequencies));
  const food = entriesOf(useOptionList(lists.food));
  const units = entriesOf(useOptionList(lists.units));
  const routes = entriesOf(useOptionList(lists.routes));
  // A ref and not state, since only doseCheck reads it and nothing on screen depends on its
  // arrival.
  const limits = useRef<DosageValidation | null>(null);
  // The drug name field is given this setter and the one for the route. While a flag is false, the
  // matching field below is a plain text field that cannot be edited instead of a list.
  const [unitEditable, setUnitEditable] = useState(true);
  const [routeEditable, setRouteEditable] = useState(true);
  // Turned on by the first failed validate. The diagnosis message also tests the draft again on
  // each render, so it goes away as soon as a diagnosis is there.
  const [errorsShown, setErrorsShown] = useState(false);
  const english = useRef(isEnglishConsultation(props.consultationInfo)).current;
  const cdm = isCDM(props.consultationInfo);
  const form = useRef<QvMultiFormHandle | null>(null);
  const notes = useRef<QvTextField | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    Object.values(lists).forEach((l) => l.ensure());
    // Until this resolves the limits are null, and doseCheck takes no dose to be over the maximum.
    void loadDoseLimits().then((l) => (limits.current = l));
  }, [lists]);

  // Where the last check stood, so that the alert comes once per crossing of the maximum.
  const lastReading = useRef<DoseReading | null>(null);
  // Used by the dosage field as its validator and run again by the unit field, since a new unit
  // can put the same number over the maximum. The returned text is an error only for an unusable
  // dose; too high a dose raises an alert and still returns null.
  const doseCheck = (text: string): string | null => {
    const dose = Number(text);
    // Ties a reading to its row, so that readings of different rows can be told apart; -1 stands
    // in while there is no form.
    const rowKey = form.current?.getInProgressKey() ?? -1;
    // Blank text, 'abc', '0', '-1' and 'Infinity' are refused, while '0.5' passes.
    if (!(text.trim() !== '' && Number.isFinite(dose) && dose > 0)) {
      // An unusable dose is noted as not over. If a dose over the limit is cleared and typed
      // again, the new reading is compared with this one and not with the earlier high one.
      lastReading.current = { row: rowKey, unit: '', over: false };
      return Langs.t('requiredField');
    }
    // A failure while looking up, tracking or alerting must not become a field error, so it is
    // swallowed and the check ends with null.
    try {
      const table = limits.current;
      const row = form.current?.getInProgressData() ?? {};
      const unit = typeof row.unit_of_dose === 'string' ? row.unit_of_dose : '';
      const p = latest.current;
      // The dose goes to doseWarning as typed text together with its unit, the draft's patient
      // category and whether this is a CDM consultation.
      const reading = { row: rowKey, unit, over: table !== null && doseWarning(table, { dose: text, unit, patientGroupId: p.data.patientCategoryId, isChronicCare: cdm }) };
      // The comparison must come before the new reading is stored. In the other order the reading
      // would be compared with itself and no crossing could be seen.
      const due = crossesMaximum(lastReading.current, reading);
      lastReading.current = reading;
      if (due) {
        const message = doseAlertText(text, unit, String(row.medication_name ?? ''));
        const record = p.consultationInfo;
        // Tracked only when the alert is due, so keystrokes that raise no alert send nothing.
        trackCleverTap('Warning Message Shown', {
          Platform: device().os,
          'Consultation Id': record.consultation_id ?? '',
          'Location Id': (isRecord(record.location) ? record.location.location_id : '') ?? '',
          'Member Id': (isRecord(record.phr) ? record.phr.member_id : '') ?? '',
          'Error type': 'Dose',
          Dosage: text,
          'Medication Name': String(row.medication_name ?? ''),
          Duration: String(row.duration ?? ''),
        });
        // On iOS the message takes the place of the title, with no body; elsewhere the title is
        // empty and the message is the body.
        if (device().os === 'ios') nativeAlert().alert(message, undefined, [{ text: Langs.t('OK') }]);
        else nativeAlert().alert('', message, [{ text: Langs.t('OK') }]);
      }
    } catch {
      /* the dose stands as typed */
    }
    return null;
  };

  // Built anew on each render, so that lists that have arrived and changes of the two editable
  // flags reach the form.
  const fields: MultiFormField[] = [
    {
      type: 'autocomplete',
      name: 'medication_name',
      database: 'DrugFDA',
      fullWidth: true,
      accessibilityLabel: 'autocompleteMedicationName',
      textFieldProps: { placeholder: Langs.t('consultation_history_x24'), mandatory: true },
      setDosageEditable: setUnitEditable,
      setRouteEditable,
    },
    { label: 'dosage_one_time', fullWidth: true, accessibilityLabel: 'dosageOnce' },
    {
      type: 'textfield',
      name: 'dosage',
      accessibilityLabel: 'dosageTxtField',
      textFieldProps: { placeholder: Langs.t('consultation_history_x21'), mandatory: true, keyboardType: 'numeric', customValidation: doseCheck },
    },
    {
      type: 'textfield',
      name: 'unit_of_dose',
      list: units,
      options: lists.units,
      listKey: 'text',
      accessibilityLabel: 'unitOFieldTxtField',
      textFieldProps: {
        placeholder: Langs.t('dosage_type'),
        mandatory: true,
        type: unitEditable ? 'list' : 'text',
        editable: unitEditable,
        // Runs the dose check for its alert and drops its result, so an unusable dose is not
        // reported under the unit. With no dose typed yet there is nothing to compare and the last
        // reading stays as it was.
        customValidation: () => {
          const dose = form.current?.getInProgressData().dosage;
          if (typeof dose === 'string' && dose !== '') doseCheck(dose);
          return null;
        },
      },
    },
    {
      type: 'textfield',
      name: 'frequency',
      list: frequencies,
      options: lists.frequencies,
      listKey: 'text',
      accessibilityLabel: 'frequencyTxtField',
      textFieldProps: { placeholder: Langs.t('clinic_page_x57'), mandatory: true, type: 'list' },
    },
    {
      type: 'textfield',
      name: 'duration',
      accessibilityLabel: 'durationTxtField',
      textFieldProps: {
        placeholder: Langs.t('drug_days_usage'),
        mandatory: true,
        keyboardType: 'number-pad',
        maxLength: 3,
        // parseInt reads the leading digits: '7' passes, '0' does not, and '' gives NaN, for which
        // > 0 is false. With three characters at most, the longest duration is 999.
        customValidation: (t) => (Number.parseInt(t, 10) > 0 ? null : Langs.t('requiredField')),
      },
    },
    {
      type: 'textfield',
      name: 'route_of_administration',
      list: routes,
      options: lists.routes,
      listKey: 'text',
      accessibilityLabel: 'routeOfAdminTxtField',
      textFieldProps: { placeholder: Langs.t('consultation_history_x22'), mandatory: true, type: routeEditable ? 'list' : 'text', editable: routeEditable },
    },
    {
      type: 'textfield',
      name: 'relation_with_food',
      list: food,
      options: lists.food,
      listKey: 'text',
      accessibilityLabel: 'foodRelationTxtField',
      textFieldProps: { placeholder: Langs.t('drugRelationWithFood'), mandatory: true, type: 'list' },
    },
    {
      type: 'textfield',
      name: 'special_instructions',
      fullWidth: true,
      accessibilityLabel: 'instructionsTxtField',
      textFieldProps: { placeholder: Langs.t('drug_special_instructions'), maxLength: 1000, regex: english ? englishRule() : undefined },
    },
  ];

  // Tells the diagnosis rule that this validate found a named drug in the form. It is reset at the
  // start of each call, so a row from an earlier attempt does not count.
  const rowValidated = useRef(false);
  useImperativeHandle(ref, () => ({
    validate: () => {
      const p = latest.current;
      rowValidated.current = false;
      let rowOk = true;
      const f = form.current;
      // Only an open form with a drug name is checked. A hidden or unnamed one leaves rowOk true,
      // so the step can pass without a drug.
      if (f?.getShowForm() && String(f.getInProgressData().medication_name ?? '') !== '') {
        // Set before the row is checked, so that even a row that fails counts as prescribing.
        rowValidated.current = true;
        rowOk = f.validate();
        if (rowOk) f.saveData();
        else if (needsPick(f.getInProgressData(), fields)) {
          // The name field says it under itself; the alert names the rows the save could not send.
          const names = [f.getInProgressData(), ...unpickedRows(p.data).drugs].map((r) => String(r.medication_name ?? '').trim()).filter(Boolean);
          // The row in progress comes first, then the draft's unpicked drugs, one name to a line.
          // Blank names are dropped and the Set removes repeats, since the same drug can come from
          // both.
          showSimpleAlert(Langs.t('recommendation_pick_required'), [...new Set(names)].join('\n'));
        }
      }
      // p was read before saveData ran, so its drugsTags need not hold the row just saved;
      // rowValidated stands in for it.
      const fda = checkFDAValid(p.data, p.consultationInfo.country_id, rowValidated.current);
      // Runs even when the row or the diagnosis has failed already, so that the notes field gets
      // its check in the same attempt.
      const notesOk = english ? (notes.current?.validate(true) ?? true) : true;
      const ok = rowOk && fda && notesOk;
      if (!ok) {
        // A refusal has to end the loading shown elsewhere, both through the loader and through
        // the event, and scrolls down to the end of the step, where the notes and the diagnosis
        // message are.
        p.loader?.stopLoading();
        setErrorsShown(true);
        EventBus.emit('hideDrugLoader');
        p.scrollRef?.scrollToEnd({ animated: true });
      }
      return ok;
    },
    // True when the form is open but no drug is named, a case that validate lets pass.
    validateHeaderEmpty: () => Boolean(form.current?.getShowForm() && String(form.current.getInProgressData().medication_name ?? '') === ''),
  }));

  return (
    <View>
      <QvRecommendationHeader label={Langs.t('consultation_history_x19')} icon="ic_medications3" accessibilityLabel="medicationAndTreatmentNeeded" />
      <QvMultiForm
        ref={form}
        fields={fields}
        data={(props.data.drugsTags ?? []) as FormRow[]}
        cdmConsultation={cdm}
        consultationInfo={props.consultationInfo}
        phrFdaDrugsList={props.phrFdaDrugsList}
        member_id={props.member_id}
        selectedCategoryId={props.data.patientCategoryId}
        discontinuedIds={props.data.discontinuedDrugsIds ?? []}
        flexWrap
        onChange={(rows) => latest.current.onChange({ drugsTags: mapDrugRows(rows, cdm) })}
        onPhrDrugsChange={(ids) => latest.current.onChange({ discontinuedDrugsIds: ids })}
      />
      <NotesField
        fieldRef={notes}
        placeholder={Langs.t('consultation_history_x25')}
        accessibilityLabel="additionalNotes"
        initial={props.data.drugsOther}
        englishOnly={english}
        convertDigits={cdm}
        onText={(drugsOther) => props.onChange({ drugsOther })}
      />
      {errorsShown && !checkFDAValid(props.data, props.consultationInfo.country_id, false) ? (
        <Text testID="addRecommendationMandatoryDiagnosisFDA" style={errorStyles.error}>
          {Langs.t('add_recommendation_mandatory_diagnosis_fda')}
        </Text>
      ) : null}
    </View>
  );
});
