// What the recommendation subsystem offers the rest of the app. Free of screen
// imports: importing it never loads the wizard's chunk.
export * from './types';
export {
  PENDING_QUEUE_KEY,
  appendRating,
  upsertRecommendation,
  takeDelivered,
  dropRecommendation,
  dropRatings,
  entriesOf,
  pendingEntryOf,
  signedInMemberId,
  withQueueLock,
  type QueueWrite,
  type DeliveredParts,
} from './queue/pendingQueue';
export { checkPendingRecommendations } from './queue/replayTriggers';
export {
  replayPendingQueue,
  submitPendingRate,
  submitPendingRecommendation,
  pendingSubmitLoader,
  isDuplicateRecommendation,
  isRatingDelivered,
  REFRESH_EVENT,
} from './queue/replay';
export { readDraft, mergeDraft, removeDraftKeys, draftKey, popUpKey, loadedFdaKey, draftKeys } from './draft/draftStore';
export * from './builders/requestBuilders';
export { CACHE_KEYS, readCachedList } from './caches/optionCaches';
// What became of an opening of the wizard, for the screen that opened it.
export { WIZARD_RESULT_EVENT, onWizardResult, type WizardResult } from './wizard/wizardResult';
// How the chronic-care questions pushed by the wizard hand their changes, closing and save back.
export { askWizardToSave, tellWizardClosed, tellWizardOfChanges, type CdmSaveChoices, type CdmSaveOutcome, type WizardAddress } from './wizard/cdmHandOver';
// The term picker over the local tables, for other subsystems' question screens.
export { QvAutoCompleteView, type QvAutoCompleteViewProps } from './picker/QvAutoCompleteView';
