// The language and tag editors: one search-and-pick box each.
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { showSimpleAlert } from '../../core/messages';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAutoCompleteActionSheet } from '../../kit/searchPick/QvAutoCompleteActionSheet';
import type { StoreState } from '../../shell/store/types';
import { listOf, recordOf, text, type Rec } from '../records';
import { Caption, EditorFrame, PickerBox, emptyFormAlert, useEditorSave } from './EditorFrame';
import type { SectionApi } from './editorSession';
import type { EditorProps } from './editorTypes';
import { useSectionEntry } from './useSectionEntry';

/**
 * What differs between the pickers that share PickerEditor. The read, add and edit calls come from
 * SectionApi; title, buttonLabelAdd, caption, sheetTitle and sheetPlaceholder are label keys put
 * through Langs.t, while titleId, buttonId, captionId and boxId are passed on as they stand.
 */
export interface PickerEditorSpec extends SectionApi {
  expand: string;
  /**
   * Used both ways: the key read from a loaded entry to find its current choice, and the key the
   * chosen id is sent under.
   */
  idField: 'language_id' | 'tag_id';
  nameOf(entry: Rec): string;
  title: string;
  titleId: string;
  buttonId: string;
  buttonLabelAdd: string;
  caption: string;
  captionId: string;
  boxId: string;
  sheetType: 'language' | 'tag';
  sheetTitle: string;
  sheetPlaceholder: string;
  /** Refuses a language the profile already lists. */
  checkDuplicate: boolean;
  shadow?: boolean;
}

/**
 * A pick only changes state; nothing is sent until the save button reaches submit, which adds when
 * the route has no id and edits otherwise.
 */
export function PickerEditor({ spec, ...props }: EditorProps & { spec: PickerEditorSpec }): React.JSX.Element {
  const { navigation, route } = props;
  const id = route.params?.id ?? null;
  const extraData = listOf(route.params?.extraData);
  const locationId = useSelector((s: StoreState) => s.loggedUser?.location_id);
  const entry = useSectionEntry(id, spec.read, { expand: spec.expand });
  const [picked, setChosen] = useState<{ id: unknown; name: string } | null>(null);
  const { button, submit } = useEditorSave(props, spec);
  // The doctor's pick, else the loaded entry's choice.
  const loaded = !entry.loading && !entry.failed && id !== null;
  // A new entry, or one still loading or failed, gives an empty id, which save treats as nothing
  // chosen. An entry with tag_id 7 and no pick gives 7; after 9 is picked the loaded value no
  // longer counts.
  const chosen = picked ?? (loaded ? { id: entry.entry[spec.idField] ?? '', name: spec.nameOf(entry.entry) } : { id: '', name: '' });

  const pick = () =>
    QvActionSheet.show({
      customView: (
        <QvAutoCompleteActionSheet
          type={spec.sheetType}
          title={Langs.t(spec.sheetTitle)}
          placeholder={Langs.t(spec.sheetPlaceholder)}
          rightButton={Langs.t('add')}
          leftButton={Langs.t('cancel')}
          onAddData={(items) => {
            // Only the first item is taken, and an empty answer leaves the earlier choice as it
            // was.
            const item = items[0];
            if (!item) return;
            // extraData is the list handed over in the route. Returning before setChosen keeps the
            // previous choice when the language is already in it.
            if (spec.checkDuplicate && extraData.some((e) => sameId(e.language_id, item.id))) {
              showSimpleAlert(Langs.t('errorSelectedBefore'));
              return;
            }
            setChosen({ id: item.id, name: text(item.title) });
          }}
        />
      ),
    });

  const save = async () => {
    // Only empty, null and undefined count as no choice, so an id of 0 would still be sent.
    if (chosen.id === '' || chosen.id === null || chosen.id === undefined) return emptyFormAlert(() => navigation.goBack());
    await submit({ [spec.idField]: chosen.id, location_id: locationId });
  };
  return (
    <EditorFrame
      title={Langs.t(spec.title)}
      titleId={spec.titleId}
      buttonId={spec.buttonId}
      editing={id !== null}
      addLabel={spec.buttonLabelAdd}
      entry={entry}
      onClose={() => navigation.goBack()}
      onSave={() => void save()}
      shadow={spec.shadow}
      button={button}
    >
      <Caption id={spec.captionId} label={Langs.t(spec.caption)} />
      <PickerBox id={spec.boxId} value={chosen.name} name={Langs.t(spec.caption)} onPress={pick} />
    </EditorFrame>
  );
}

export const languageName = (e: Rec) => text(recordOf(e.language).name);
export const tagName = (e: Rec) => text(recordOf(e.tag).tag_name);
