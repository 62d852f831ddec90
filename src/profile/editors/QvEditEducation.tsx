import React, { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getEducation, putEducation, setEducation } from '../../core/endpoints';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAutoCompleteActionSheet } from '../../kit/searchPick/QvAutoCompleteActionSheet';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { recordOf, text } from '../records';
import { yearOf } from './editorCalls';
import { Caption, DateField, EditorFrame, PickerBox, useEditorSave } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

const aYearAgo = () => {
  const d = new Date();
  return new Date(d.getFullYear() - 1, d.getMonth(), d.getDate());
};

export function QvEditEducation(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, getEducation);
  const [specialty, setSpecialty] = useState<{ id: unknown; name: string }>({ id: '', name: '' });
  const [institution, setInstitution] = useState<{ id: unknown; name: string }>({ id: '', name: '' });
  const [errors, setErrors] = useState({ specialty: false, institution: false });
  const major = useRef<QvTextField>(null);
  const graduate = useRef<QvTextField>(null);
  const { button, submit } = useEditorSave(props, { add: setEducation, edit: putEducation });
  useEffect(() => {
    if (entry.loading || entry.failed || id === null) return;
    const e = entry.entry;
    setSpecialty({ id: e.specialty_id ?? '', name: text(recordOf(e.specialty).name) });
    setInstitution({ id: recordOf(e.university).id ?? '', name: text(recordOf(e.university).name) });
  }, [entry.loading, entry.failed, entry.entry, id]);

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

  const held = (v: { id: unknown }) => v.id !== '' && v.id !== null && v.id !== undefined;
  const save = async () => {
    const dateOk = graduate.current?.validate() ?? false;
    if (!held(specialty) || !held(institution)) {
      setErrors({ specialty: !held(specialty), institution: !held(institution) });
      return;
    }
    if (!dateOk) return;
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
