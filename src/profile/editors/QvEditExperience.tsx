/*
 * Adds or edits a work experience. Text, status and dates stay in their fields and are read
 * through refs on save; the country, the on-the-job choice and the date limits are state, since
 * they change what is rendered. A null in that state means the user has not touched it, and the
 * loaded entry or a default is used instead. The country is picked on another screen and comes
 * back over EventBus. Save validates, lets experienceBody turn the shown values into the stored
 * form, and passes the result to submit.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { getAllCountries } from '../../core/countries/lookup';
import { EventBus } from '../../core/eventBus';
import { sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { staticEmploymentStatuses } from '../../core/predicates';
import { QvCheckBox } from '../../kit/selection/QvCheckBox';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { isRTL } from '../../platform/layoutDirection';
import { text } from '../records';
import { convertDateFormat, dayBefore, pickedDay } from './editorDates';
import { employmentStatuses, SECTION_APIS } from './editorSession';
import { Caption, DateField, EditorFrame, PickerBox, useEditorSave } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { pushOf } from '../profileNavigation';
import { useSectionEntry } from './useSectionEntry';

/**
 * Ignores case and outer blanks only: " Full Time" equals "full time", but "Full time" does not
 * equal "full-time".
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The option a stored status stands for. The map's keys are what the list
 * offers and its values what is stored, and the two need not agree ("Full time"
 * → "full-time"): the stored text is matched to a key, then to a value.
 */
export function statusKeyOf(stored: string, statuses: Record<string, string>): string {
  // The own-property test keeps inherited names such as "toString" from passing as options. An
  // empty status stays empty, so nothing is preselected.
  if (stored === '' || Object.prototype.hasOwnProperty.call(statuses, stored)) return stored;
  const keys = Object.keys(statuses);
  // Keys are tried before values. With { "Full time": "full-time" }, "FULL TIME" matches the key
  // and "full-time" the value, and both give "Full time"; "Locum" matches neither and is returned
  // unchanged, so it can still be shown.
  return keys.find((k) => same(k, stored)) ?? keys.find((k) => same(statuses[k], stored)) ?? stored;
}

/** What is sent for the status shown: the map's value, or the stored one when the doctor left it as it was. */
export function statusValueOf(shown: string, statuses: Record<string, string>, stored = ''): string {
  // The reverse of statusKeyOf: "Full time" becomes "full-time".
  if (Object.prototype.hasOwnProperty.call(statuses, shown)) return statuses[shown];
  // A status outside the map is kept only if it equals the stored one: stored and shown "Locum"
  // sends "Locum", while any other unknown text sends an empty string.
  return shown !== '' && shown === stored ? stored : '';
}

/** The body of a work experience: `currently_held` while on the job, else `to`. */
export function experienceBody(
  f: { jobTitle: string; workplace: string; status: string; from: string; description: string; countryId: unknown; stillWorking: boolean; to: string; storedStatus?: string },
  statuses: Record<string, string>,
) {
  // country_id goes out as a whole number or an empty string: "12" becomes 12 and "abc" becomes
  // empty. Empty and null are excluded by name because Number() turns both into 0, which would
  // pass as an integer.
  const body: Record<string, unknown> = {
    job_title: f.jobTitle,
    workplace: f.workplace,
    employment_status: statusValueOf(f.status, statuses, f.storedStatus),
    from: convertDateFormat(f.from),
    description: f.description,
    country_id: Number.isInteger(Number(f.countryId)) && f.countryId !== '' && f.countryId !== null ? Number(f.countryId) : '',
  };
  // Exactly one of currently_held and to is set, so an end date left in the form is not sent for a
  // current job.
  if (f.stillWorking) body.currently_held = 1;
  else body.to = convertDateFormat(f.to);
  return body;
}

export function QvEditExperience(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const [countries] = useState(() => getAllCountries());
  // The built-in statuses serve until employmentStatuses() answers; if that call rejects, they
  // stay.
  const [statuses, setStatuses] = useState<Record<string, string>>(staticEmploymentStatuses);
  const [yesterday] = useState(() => dayBefore(new Date()));
  // Handed to useSectionEntry along with the read. The empty dependency list keeps it the same
  // function on every render.
  const before = useCallback(async () => {
    setStatuses(await employmentStatuses());
  }, []);
  const entry = useSectionEntry(id, SECTION_APIS.experience.read, {}, before);
  const e = entry.entry;
  // Null until the box is tapped, so that a deliberate false can be told from no answer.
  const [stillWorking, setStillWorking] = useState<boolean | null>(null);
  const [country, setCountry] = useState<{ id: unknown; name: string } | null>(null);
  // The two dates limit each other: a chosen start day becomes the end field's minDate, and the
  // day before a chosen end becomes the start field's maxDate. While these are null, the start is
  // limited by yesterday and the end by DateField's own earliest day.
  const [minToDate, setMinToDate] = useState<Date | null>(null);
  const [maxFromDate, setMaxFromDate] = useState<Date | null>(null);
  const jobTitleField = useRef<QvTextField>(null);
  const descriptionField = useRef<QvTextField>(null);
  const workplaceField = useRef<QvTextField>(null);
  const statusField = useRef<QvTextField>(null);
  const fromField = useRef<QvTextField>(null);
  const toField = useRef<QvTextField>(null);
  const { button, submit } = useEditorSave(props, SECTION_APIS.experience);

  // An existing entry counts as current when `to` is strictly null or currently_held is 1 or "1";
  // a new one starts unticked. After a tap stillWorking wins, even when it is false.
  const working = stillWorking ?? (id !== null && (e.to === null || Number(e.currently_held) === 1));
  const loadedCountry = countries.find((c) => sameId(c.country_id, e.country_id));
  // The order is the user's pick, then the listed country that matches the entry, then the entry's
  // own country text. That last case has a name but an empty id, so save still asks for a pick.
  const shownCountry = country ?? (loadedCountry ? { id: loadedCountry.country_id, name: isRTL() ? loadedCountry.country_arabic : loadedCountry.country_english } : { id: '', name: text(e.country) });
  const [countryError, setCountryError] = useState(false);
  // The country picker answers this editor's request only.
  const [countryRequest] = useState(() => 'experience-' + Math.random());
  // The value EventBus.on returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      EventBus.on('countryPicked', (v) => {
        // The event reaches whoever listens for it, so an answer carrying another request id, or
        // no country, is dropped.
        if (v?.requestId !== countryRequest || !v.country) return;
        setCountry({ id: v.country.id, name: v.country.name });
        setCountryError(false);
      }),
    [countryRequest],
  );

  const save = async () => {
    // The end date field is not rendered while working, and its empty ref would count as a failure
    // and block the save, so it is left out. The description is not in the list because it is
    // optional.
    const order = [jobTitleField, workplaceField, statusField, fromField, ...(working ? [] : [toField])];
    const ok = order.map((f) => f.current?.validate() ?? false);
    const countryOk = shownCountry.id !== '' && shownCountry.id !== null && shownCountry.id !== undefined;
    // Set before the return, so the country error appears along with the fields' own and goes away
    // once a country is held.
    setCountryError(!countryOk);
    if (ok.includes(false) || !countryOk) return;
    // A field that is not mounted reads as empty; for the end date of a current job this does no
    // harm, since experienceBody does not use it then.
    const v = (f: React.RefObject<QvTextField | null>) => f.current?.value() ?? '';
    const body = experienceBody(
      {
        jobTitle: v(jobTitleField),
        workplace: v(workplaceField),
        status: v(statusField),
        from: v(fromField),
        description: v(descriptionField),
        countryId: shownCountry.id,
        stillWorking: working,
        to: v(toField),
        storedStatus: text(e.employment_status),
      },
      statuses,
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
      <QvTextField ref={jobTitleField} accessibilityLabel="jobTitleField" placeholder={Langs.t('jobTitle')} defaultValue={text(e.job_title)} multiline mandatory fullBorder />
      <Caption id="descriptionTitle" label={Langs.t('description')} />
      <QvTextField ref={descriptionField} accessibilityLabel="descriptionField" placeholder={Langs.t('description')} defaultValue={text(e.description)} multiline minHeight={80} fullBorder />
      <Caption id="jobLocationTitle" label={Langs.t('jobLocation')} />
      <QvTextField ref={workplaceField} accessibilityLabel="jobLocationField" placeholder={Langs.t('jobLocation')} defaultValue={text(e.workplace)} mandatory fullBorder />
      <Caption id="employmentStatusTitle" label={Langs.t('employmentStatus')} />
      <QvTextField
        ref={statusField}
        type="list"
        list={Object.keys(statuses)}
        accessibilityLabel="employmentStatusField"
        placeholder={Langs.t('employmentStatus')}
        defaultValue={statusKeyOf(text(e.employment_status), statuses)}
        mandatory
        fullBorder
      />
      <View style={styles.check}>
        <QvCheckBox checked={working} label={Langs.t('onTheJob')} accessibilityLabel="onTheJob" valueChanged={() => setStillWorking(!working)} />
      </View>
      <Caption id="startDateJob" label={Langs.t('startDateJob')} />
      <DateField
        ref={fromField}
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
          ref={toField}
          accessibilityLabel="dateTo"
          placeholder={Langs.t('selectEndDate')}
          defaultValue={text(e.to)}
          minDate={minToDate ?? undefined}
          maxDate={yesterday}
          onChangeText={(t: string) => {
            // Text that gives no day removes the limit, and the start field falls back to
            // yesterday.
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
        onPress={() => pushOf(navigation)('QvSelectCountry', { supportedCountries: countries, requestId: countryRequest })}
      />
    </EditorFrame>
  );
}

const styles = createStyles({ check: { marginTop: 12 } });
