/*
 * Configures the shared PickerEditor for the languages section. The spec joins the section's read,
 * add and edit calls with its field names, text keys and ids, and the component hands it over
 * together with the props it was given.
 */
import React from 'react';
import { SECTION_APIS } from './editorSession';
import type { EditorProps } from './editorTypes';
import { PickerEditor, languageName, type PickerEditorSpec } from './PickerEditor';

/**
 * Built once at module level, so each render passes the same object. Here checkDuplicate is on,
 * while the tags' spec turns it off.
 */
const SPEC: PickerEditorSpec = {
  ...SECTION_APIS.languages,
  expand: 'language',
  idField: 'language_id',
  nameOf: languageName,
  title: 'languages',
  titleId: 'languagesPageTitle',
  buttonId: 'addLanguage',
  buttonLabelAdd: 'add',
  caption: 'language',
  captionId: 'languageFieldTitle',
  boxId: 'languageName',
  sheetType: 'language',
  sheetTitle: 'languageSearchTitle',
  sheetPlaceholder: 'languageSearchPlaceholder',
  checkDuplicate: true,
};

/**
 * The spec is set after the spread, so no prop of that name could replace it.
 */
export const QvEditLanguages = (props: EditorProps): React.JSX.Element => <PickerEditor {...props} spec={SPEC} />;
