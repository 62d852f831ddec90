import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { getEmploymentStatuses, getExperience, putExperience, setExperience } from '../../core/endpoints';
import { getAllCountries } from '../../core/countries/lookup';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { staticEmploymentStatuses } from '../../core/predicates';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { isRTL } from '../../platform/layoutDirection';
import { text } from '../records';
import { convertDateFormat, dayBefore, pickedDay } from './editorCalls';
import { Caption, DateField, EditorFrame, PickerBox, useEditorSave } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

const EARLIEST = new Date(1902, 0, 1);

/** The server's map of employment statuses (shown key → sent value), or the fixed nine. */
export async function employmentStatuses(): Promise<Record<string, string>> {
  const res = await getEmploymentStatuses({});
  if (res.code === 200 && isRecord(res.data)) return Object.fromEntries(Object.entries(res.data).map(([k, v]) => [k, String(v)]));
  return staticEmploymentStatuses();
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The option a stored status stands for. The map's keys are what the list
 * offers and its values what is stored, and the two need not agree ("Full time"
 * → "full-time"): the stored text is matched to a key, then to a value.
 */
export function statusKeyOf(stored: string, statuses: Record<string, string>): string {
  if (stored === '' || Object.prototype.hasOwnProperty.call(statuses, stored)) return stored;
  const keys = Object.keys(statuses);
  return keys.find((k) => same(k, stored)) ?? keys.find((k) => same(statuses[k], stored)) ?? stored;
}

/** What is sent for the status shown: the map's value, or the stored one when the doctor left it as it was. */
export function statusValueOf(shown: string, statuses: Record<string, string>, stored = ''): string {
  if (Object.prototype.hasOwnProperty.call(statuses, shown)) return statuses[shown];
  return shown !== '' && shown === stored ? stored : '';
}

/** The body of a work experience: `currently_held` while on the job, else `to`. */
export function experienceBody(
  f: { jobTitle: string; workplace: string; status: string; from: string; description: string; countryId: unknown; stillWorking: boolean; to: string; storedStatus?: string },
  statuses: Record<string, string>,
) {
  const body: Record<string, unknown> = {
    job_title: f.jobTitle,
    workplace: f.workplace,
    employment_status: statusValueOf(f.status, statuses, f.storedStatus),
    from: convertDateFormat(f.from),
    description: f.description,
    country_id: Number.isInteger(Number(f.countryId)) && f.countryId !== '' && f.countryId !== null ? Number(f.countryId) : '',
  };
  if (f.stillWorking) body.currently_held = 1;
  else body.to = convertDateFormat(f.to);
  return body;
}

export function QvEditExperience(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const [countries] = useState(() => getAllCountries());
  const statuses = useRef<Record<string, string>>(staticEmploymentStatuses());
  const before = useCallback(async () => {
    statuses.current = await employmentStatuses();
  }, []);
  const entry = useSectionEntry(id, getExperience, {}, before);
  const e = entry.entry;
  const [stillWorking, setStillWorking] = useState<boolean | null>(null);
  const [country, setCountry] = useState<{ id: unknown; name: string } | null>(null);
  const [minToDate, setMinToDate] = useState<Date | null>(null);
  const [maxFromDate, setMaxFromDate] = useState<Date | null>(null);
  const fields = {
    jobTitle: useRef<QvTextField>(null),
    description: useRef<QvTextField>(null),
    workplace: useRef<QvTextField>(null),
    status: useRef<QvTextField>(null),
    from: useRef<QvTextField>(null),
    to: useRef<QvTextField>(null),
  };
  const { button, submit } = useEditorSave(props, { add: setExperience, edit: putExperience });

  const working = stillWorking ?? (id !== null && (e.to === null || Number(e.currently_held) === 1));
  const loadedCountry = countries.find((c) => String(c.country_id) === String(e.country_id));
  const shownCountry = country ?? (loadedCountry ? { id: loadedCountry.country_id, name: isRTL() ? loadedCountry.country_arabic : loadedCountry.country_english } : { id: '', name: text(e.country) });
  const [countryError, setCountryError] = useState(false);
  const yesterday = dayBefore(new Date());

  const save = async () => {
    const order = [fields.jobTitle, fields.workplace, fields.status, fields.from, ...(working ? [] : [fields.to])];
    const ok = order.map((f) => f.current?.validate() ?? false);
    const countryOk = shownCountry.id !== '' && shownCountry.id !== null && shownCountry.id !== undefined;
    setCountryError(!countryOk);
    if (ok.includes(false) || !countryOk) return;
    const v = (f: keyof typeof fields) => fields[f].current?.value() ?? '';
    const body = experienceBody(
      {
        jobTitle: v('jobTitle'),
        workplace: v('workplace'),
        status: v('status'),
        from: v('from'),
        description: v('description'),
        countryId: shownCountry.id,
        stillWorking: working,
        to: v('to'),
        storedStatus: text(e.employment_status),
      },
      statuses.current,
    );
    await submit(body);
  };

  return (
    <EditorFrame
      title={Langs.t('workExperience')}
      titleId="workExperience"
      buttonId="addInfoBtn"
      editing={id !== null}
      entry={entry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      shadow
      button={button}
    >
      <Caption id="jobTitle" label={Langs.t('jobTitle')} />
      <QvTextField ref={fields.jobTitle} accessibilityLabel="jobTitleField" placeholder={Langs.t('jobTitle')} defaultValue={text(e.job_title)} multiline mandatory fullBorder />
      <Caption id="descriptionTitle" label={Langs.t('description')} />
      <QvTextField ref={fields.description} accessibilityLabel="descriptionField" placeholder={Langs.t('description')} defaultValue={text(e.description)} multiline minHeight={80} fullBorder />
      <Caption id="jobLocationTitle" label={Langs.t('jobLocation')} />
      <QvTextField ref={fields.workplace} accessibilityLabel="jobLocationField" placeholder={Langs.t('jobLocation')} defaultValue={text(e.workplace)} mandatory fullBorder />
      <Caption id="employmentStatusTitle" label={Langs.t('employmentStatus')} />
      <QvTextField
        ref={fields.status}
        type="list"
        list={Object.keys(statuses.current)}
        accessibilityLabel="employmentStatusField"
        placeholder={Langs.t('employmentStatus')}
        defaultValue={statusKeyOf(text(e.employment_status), statuses.current)}
        mandatory
        fullBorder
      />
      <View style={styles.check}>
        <QvCheckBox checked={working} label={Langs.t('onTheJob')} accessibilityLabel="onTheJob" valueChanged={() => setStillWorking(!working)} />
      </View>
      <Caption id="startDateJob" label={Langs.t('startDateJob')} />
      <DateField
        ref={fields.from}
        accessibilityLabel="startDateJobField"
        placeholder={Langs.t('selectStartDate')}
        defaultValue={text(e.from)}
        maxDate={maxFromDate ?? yesterday}
        onChangeText={(t: string) => setMinToDate(pickedDay(t))}
      />
      <Caption id="endDateJob" label={Langs.t('endDateJob')} />
      {working ? (
        <PickerBox id="askForReplacementTo" value="" name={Langs.t('endDateJob')} placeholder={Langs.t('ask_for_replacement_to')} onPress={() => undefined} />
      ) : (
        <DateField
          ref={fields.to}
          accessibilityLabel="dateTo"
          placeholder={Langs.t('selectEndDate')}
          defaultValue={text(e.to)}
          minDate={minToDate ?? undefined}
          maxDate={yesterday}
          onChangeText={(t: string) => {
            const d = pickedDay(t);
            setMaxFromDate(d ? dayBefore(d) : null);
          }}
        />
      )}
      <Caption id="clinicEditPatientCountry" label={Langs.t('clinicEditPatientCountry')} />
      <PickerBox
        id="countryField"
        value={shownCountry.name}
        name={Langs.t('clinicEditPatientCountry')}
        placeholder={Langs.t('clinicEditPatientCountry')}
        error={countryError}
        errorId="countryRequiredField"
        onPress={() =>
          (navigation.push ?? navigation.navigate)('QvSelectCountry', {
            supportedCountries: countries,
            onDone: (c: { id: number; name: string }) => {
              setCountry({ id: c.id, name: c.name });
              setCountryError(false);
            },
          })
        }
      />
    </EditorFrame>
  );
}

const styles = createStyles({ check: { marginTop: 12 } });
