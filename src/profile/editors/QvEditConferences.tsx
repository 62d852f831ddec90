import React, { useRef } from 'react';
import { useSelector } from 'react-redux';
import { getLocationConferences, putLocationConferences, setLocationConferences } from '../../core/endpoints';
import { Langs } from '../../core/langs';
import type { QvButton } from '../../kit/buttons/QvButton';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { text } from '../records';
import { convertDateFormat, dayBefore, saveEntry } from './editorCalls';
import { Caption, EditorFrame } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

const EARLIEST = new Date(1902, 0, 1);

export function QvEditConferences({ navigation, route }: EditorProps): React.JSX.Element {
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, getLocationConferences);
  const place = useRef<QvTextField>(null);
  const title = useRef<QvTextField>(null);
  const date = useRef<QvTextField>(null);
  const button = useRef<QvButton>(null);
  const save = async () => {
    const checks = [place, title, date].map((f) => f.current?.validate() ?? false);
    if (checks.includes(false)) return;
    button.current?.startLoading();
    const body = {
      conference_date: convertDateFormat(date.current?.value() ?? ''),
      conference_place: place.current?.value() ?? '',
      conference_title: title.current?.value() ?? '',
      location_id: locationId,
    };
    const done = await saveEntry({ add: setLocationConferences, edit: putLocationConferences }, id, body);
    button.current?.stopLoading();
    if (!done) return;
    route.params?.onComplete?.();
    navigation.goBack();
  };
  const e = entry.entry;
  return (
    <EditorFrame
      title={Langs.t('conference')}
      titleId="conference"
      buttonId="addConfrence"
      buttonLabel={Langs.t(id !== null ? 'updateCta' : 'add')}
      loading={entry.loading}
      failed={entry.failed}
      onRetry={entry.retry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      button={button}
    >
      <Caption id="conferencePlace" label={Langs.t('conference_place')} />
      <QvTextField ref={place} accessibilityLabel="conferencePlaceField" placeholder={Langs.t('conference_place')} defaultValue={text(e.conference_place)} multiline mandatory fullBorder />
      <Caption id="conferenceTitle" label={Langs.t('conference_title')} />
      <QvTextField ref={title} accessibilityLabel="conferenceTitleField" placeholder={Langs.t('conference_title')} defaultValue={text(e.conference_title)} mandatory fullBorder />
      <Caption id="conferenceDate" label={Langs.t('conference_date')} />
      <QvTextField
        ref={date}
        type="date"
        accessibilityLabel="conferenceDateField"
        placeholder={Langs.t('conference_date')}
        defaultValue={text(e.conference_date)}
        rightIcon="ic_calendar3"
        minDate={EARLIEST}
        enableMinDate
        maxDate={dayBefore(new Date())}
        mandatory
        fullBorder
      />
    </EditorFrame>
  );
}
