// What the recommendation subsystem offers the rest of the app. Free of screen
// imports: importing it never loads the wizard's chunk.
export * from './types';
export { appendRating, dropRatings, entriesOf, pendingEntryOf, signedInMemberId } from './queue/pendingQueue';
export { readDraft, mergeDraft, draftKey } from './draft/draftStore';
export * from './builders/requestBuilders';
// What became of an opening of the wizard, for the screen that opened it.
export { WIZARD_RESULT_EVENT, onWizardResult } from './wizard/wizardResult';
// How the chronic-care questions pushed by the wizard hand their changes, closing and save back.
export { askWizardToSave, tellWizardClosed, tellWizardOfChanges, type WizardAddress } from './wizard/cdmHandOver';
// The term picker over the local tables, for other subsystems' question screens.
export { QvAutoCompleteView } from './picker/QvAutoCompleteView';
