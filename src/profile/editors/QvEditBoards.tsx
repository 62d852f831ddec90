import React, { useRef } from 'react';
import { useSelector } from 'react-redux';
import { getLocationBoards, putLocationBoards, setLocationBoards } from '../../core/endpoints';
import { Langs } from '../../core/langs';
import type { QvButton } from '../../kit/buttons/QvButton';
import { QvTextField } from '../../kit/textField/QvTextField';
import type { StoreState } from '../../shell/store/types';
import { text } from '../records';
import { saveEntry } from './editorCalls';
import { Caption, EditorFrame, emptyFormAlert } from './EditorFrame';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

export function QvEditBoards({ navigation, route }: EditorProps): React.JSX.Element {
  const id = route.params?.id ?? null;
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, getLocationBoards, { expand: 'board' });
  const field = useRef<QvTextField>(null);
  const button = useRef<QvButton>(null);
  const save = async () => {
    const title = field.current?.value() ?? '';
    if (title === '') return emptyFormAlert(() => navigation.goBack());
    button.current?.startLoading();
    const done = await saveEntry({ add: setLocationBoards, edit: putLocationBoards }, id, { board_title: title, location_id: locationId });
    button.current?.stopLoading();
    if (!done) return;
    route.params?.onComplete?.();
    navigation.goBack();
  };
  return (
    <EditorFrame
      title={Langs.t('board')}
      titleId="boardPageTitle"
      buttonId="addBoardBtn"
      buttonLabel={Langs.t(id !== null ? 'updateCta' : 'add')}
      loading={entry.loading}
      failed={entry.failed}
      onRetry={entry.retry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      button={button}
    >
      <Caption id="boardFieldTitle" label={Langs.t('board')} />
      <QvTextField ref={field} accessibilityLabel="boardField" placeholder={Langs.t('board')} defaultValue={text(entry.entry.board_title)} mandatory fullBorder />
    </EditorFrame>
  );
}
