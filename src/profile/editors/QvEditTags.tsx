/*
 * Configures the same PickerEditor for the tags section, which the screen presents under the
 * clinical expertise texts. Calls, field names and text keys sit in one constant spec, and the
 * component only adds it to its props.
 */
import React from 'react';
import { SECTION_APIS } from './editorSession';
import type { EditorProps } from './editorTypes';
import { PickerEditor, tagName, type PickerEditorSpec } from './PickerEditor';

/**
 * Unlike the languages' spec, this one leaves the duplicate check off and sets shadow. The ids
 * speak of clinical expertise, but the entry's fields are tag and tag_id.
 */
const SPEC: PickerEditorSpec = {
  ...SECTION_APIS.tags,
  expand: 'tag',
  idField: 'tag_id',
  nameOf: tagName,
  title: 'clinicalExpertise',
  titleId: 'clinicalExpertisePageTitle',
  buttonId: 'addClinicalExpertise',
  buttonLabelAdd: 'edit_profile_x17',
  caption: 'clinicalExpertise',
  captionId: 'clinicalExpertiseTitle',
  boxId: 'clinicalExpertiseField',
  sheetType: 'tag',
  sheetTitle: 'clinicalExpertise',
  sheetPlaceholder: 'clinicalExpertise',
  checkDuplicate: false,
  shadow: true,
};

export const QvEditTags = (props: EditorProps): React.JSX.Element => <PickerEditor {...props} spec={SPEC} />;
