/*
 * Adds or edits an education entry: specialty, institution, major and graduation date. The
 * specialty and institution come from search sheets and live in state, with the loaded entry as
 * fallback, while the major and the date are read from their fields through refs. Because the
 * picker boxes cannot validate themselves, save checks their ids here and keeps a required flag
 * for each. Submit is reached only when both ids are held and the date field passes.
 */
import React, { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAutoCompleteActionSheet } from '../../kit/searchPick/QvAutoCompleteActionSheet';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { recordOf, text, type Rec } from '../records';
import { yearOf } from './editorDates';
import { SECTION_APIS } from './editorSession';
import { Caption, DateField, EditorFrame, PickerBox, useEditorSave } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

/**
 * Local midnight on the same day last year, used as the latest graduation date. A day that does
 * not exist rolls over: from 29 February 2024 it gives 1 March 2023.
 */
const aYearAgo = () => {
  const d = new Date();
  return new Date(d.getFullYear() - 1, d.getMonth(), d.getDate());
};

export function QvEditEducation(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, SECTION_APIS.education.read);
  const [pickedSpecialty, setSpecialty] = useState<{ id: unknown; name: string } | null>(null);
  const [pickedInstitution, setInstitution] = useState<{ id: unknown; name: string } | null>(null);
  const [errors, setErrors] = useState({ specialty: false, institution: false });
  const major = useRef<QvTextField>(null);
  const graduate = useRef<QvTextField>(null);
  const { button, submit } = useEditorSave(props, SECTION_APIS.education);
  // The doctor's picks, else the loaded entry's.
  const loaded: Rec = entry.loading || entry.failed || id === null ? {} : entry.entry;
  // The two choices are stored differently: the specialty's id is a plain field beside its nested
  // record, while the institution takes both id and name from `university`. Either falls back to
  // an empty id, which held() refuses.
  const specialty = pickedSpecialty ?? { id: loaded.specialty_id ?? '', name: text(recordOf(loaded.specialty).name) };
  const institution = pickedInstitution ?? { id: recordOf(loaded.university).id ?? '', name: text(recordOf(loaded.university).name) };

  // One search sheet serves both boxes; onPick says which state receives the choice. If the sheet
  // answers with no items, onPick is not called and the earlier choice stays.
  const pick = (type: 'specialty' | 'institutions', title: string, placeholder: string, onPick: (v: { id: unknown; name: string }) => void) =>
    QvActionSheet.show({
      customView: (
        <QvAutoCompleteActionSheet
          type={type}
          title={Langs.t(title)}
          placeholder={Langs.t(placeholder)}
          rightButton={Langs.t('add')}
          leftButton={Langs.t('cancel')}
          onAddData={(items) => items[0] && onPick({ id: items[0].id, name: text(items[0].title) })}
        />
      ),
    });

  // Tests the id and not the name, so an entry whose name is blank still counts as chosen. An id
  // of 0 is held as well.
  const held = (v: { id: unknown }) => v.id !== '' && v.id !== null && v.id !== undefined;
  const save = async () => {
    // The date is validated before the early return below, so a missing pick does not keep the
    // date field from being checked in the same attempt.
    const dateOk = graduate.current?.validate() ?? false;
    if (!held(specialty) || !held(institution)) {
      // Both flags are written together: with a specialty chosen and no institution they become
      // false and true, which also clears an outdated specialty error.
      setErrors({ specialty: !held(specialty), institution: !held(institution) });
      return;
    }
    if (!dateOk) return;
    // The major is sent without a check, so it may be empty. The institution goes out as
    // zel_institution_id though it was read from `university`, and the date is reduced through
    // yearOf.
    await submit({
      location_id: locationId,
      specialty_id: specialty.id,
      zel_institution_id: institution.id,
      major: major.current?.value() ?? '',
      graduate_date: yearOf(graduate.current?.value() ?? ''),
    });
  };
  const e = entry.entry;
  return (
    <EditorFrame
      title={Langs.t('educationTraining')}
      titleId="educationTraining"
      buttonId="addEducation"
      editing={id !== null}
      entry={entry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      button={button}
    >
      <Caption id="specialtyTitle" label={Langs.t('specialty')} />
      <PickerBox
        id="specialtyName"
        value={specialty.name}
        name={Langs.t('specialty')}
        placeholder={Langs.t('specialty')}
        error={errors.specialty}
        errorId="specialtyRequiredField"
        onPress={() =>
          pick('specialty', 'specialty', 'specialty', (v) => {
            setSpecialty(v);
            // Clears this box's error at once and copies the other flag, so the institution's
            // error stays until it is picked too.
            setErrors((x) => ({ ...x, specialty: false }));
          })
        }
      />
      <Caption id="institutionsTitle" label={Langs.t('institutions')} />
      <PickerBox
        id="institutionsSearchPlaceholder"
        value={institution.name}
        name={Langs.t('institutions')}
        placeholder={Langs.t('institutionsSearchPlaceholder')}
        error={errors.institution}
        errorId="institutionsSearchPlaceholdeRequiredField"
        onPress={() =>
          pick('institutions', 'institutionsSearchTitle', 'institutionsSearchPlaceholder', (v) => {
            setInstitution(v);
            setErrors((x) => ({ ...x, institution: false }));
          })
        }
      />
      <Caption id="major" label={Langs.t('major')} />
      <QvTextField ref={major} accessibilityLabel="majorField" placeholder={Langs.t('major')} defaultValue={text(e.major)} fullBorder />
      <Caption id="graduateDateTitle" label={Langs.t('graduate_date')} />
      <DateField ref={graduate} accessibilityLabel="graduateDateField" placeholder={Langs.t('graduate_date')} defaultValue={text(e.graduate_date)} maxDate={aYearAgo()} />
    </EditorFrame>
  );
}
