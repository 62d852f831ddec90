/*
 * Adds or edits a board entry, which here is a single title. The route's id decides the mode:
 * useSectionEntry gets it to load the entry, EditorFrame holds the form back while that runs, and
 * the field then starts from the loaded title. The title is not kept in React state; save reads it
 * through the field's ref and hands it to submit, which stores it and leaves the screen on
 * success.
 */
import React, { useRef } from 'react';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { text } from '../records';
import { Caption, EditorFrame, emptyFormAlert, useEditorSave } from './EditorFrame';
import { SECTION_APIS } from './editorSession';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

export function QvEditBoards(props: EditorProps): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, SECTION_APIS.boards.read, { expand: 'board' });
  const field = useRef<QvTextField>(null);
  const { button, submit } = useEditorSave(props, SECTION_APIS.boards);
  const save = async () => {
    // A field that is not mounted gives an empty title and so takes the same road as an unfilled
    // form: the alert, and no request.
    const title = field.current?.value() ?? '';
    if (title === '') return emptyFormAlert(() => navigation.goBack());
    await submit({ board_title: title, location_id: locationId });
  };
  return (
    <EditorFrame
      title={Langs.t('board')}
      titleId="boardPageTitle"
      buttonId="addBoardBtn"
      editing={id !== null}
      entry={entry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      button={button}
    >
      <Caption id="boardFieldTitle" label={Langs.t('board')} />
      <QvTextField ref={field} accessibilityLabel="boardField" placeholder={Langs.t('board')} defaultValue={text(entry.entry.board_title)} mandatory fullBorder />
    </EditorFrame>
  );
}
