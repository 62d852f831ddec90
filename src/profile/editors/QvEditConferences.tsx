/*
 * Adds or edits a conference: its place, title and date. The three inputs keep their own text and
 * are reached through refs, so typing does not pass through this component's state. On save each
 * field validates itself, and only when all three pass are their values read and given to submit,
 * which adds or edits by the route's id. The form mounts after loading ends, which is why the
 * loaded values can be given as defaults.
 */
import React, { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { text } from '../records';
import { convertDateFormat, dayBefore } from './editorDates';
import { SECTION_APIS } from './editorSession';
import { Caption, DateField, EditorFrame, useEditorSave } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

export function QvEditConferences(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, SECTION_APIS.conferences.read);
  const place = useRef<QvTextField>(null);
  const title = useRef<QvTextField>(null);
  const date = useRef<QvTextField>(null);
  const { button, submit } = useEditorSave(props, SECTION_APIS.conferences);
  // Worked out once per mount, so the date field gets the same Date object on every render; it
  // does not move on if the editor stays open past midnight.
  const [yesterday] = useState(() => dayBefore(new Date()));
  const save = async () => {
    // map runs validate() on every field before the result is looked at, so one failing field does
    // not keep the later ones from being checked. A field that is not mounted counts as failed.
    const checks = [place, title, date].map((f) => f.current?.validate() ?? false);
    if (checks.includes(false)) return;
    await submit({
      conference_date: convertDateFormat(date.current?.value() ?? ''),
      conference_place: place.current?.value() ?? '',
      conference_title: title.current?.value() ?? '',
      location_id: locationId,
    });
  };
  const e = entry.entry;
  return (
    <EditorFrame
      title={Langs.t('conference')}
      titleId="conference"
      buttonId="addConfrence"
      editing={id !== null}
      entry={entry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      button={button}
    >
      <Caption id="conferencePlace" label={Langs.t('conference_place')} />
      <QvTextField ref={place} accessibilityLabel="conferencePlaceField" placeholder={Langs.t('conference_place')} defaultValue={text(e.conference_place)} multiline mandatory fullBorder />
      <Caption id="conferenceTitle" label={Langs.t('conference_title')} />
      <QvTextField ref={title} accessibilityLabel="conferenceTitleField" placeholder={Langs.t('conference_title')} defaultValue={text(e.conference_title)} mandatory fullBorder />
      <Caption id="conferenceDate" label={Langs.t('conference_date')} />
      <DateField ref={date} accessibilityLabel="conferenceDateField" placeholder={Langs.t('conference_date')} defaultValue={text(e.conference_date)} maxDate={yesterday} />
    </EditorFrame>
  );
}
