export { QvAttachmentCell, type QvAttachmentCellProps, type AttachmentRecord } from './QvAttachmentCell';
export { QvFilesChooser, type QvFilesChooserProps } from './QvFilesChooser';
export { rebuildChosenFile, fileExtension, randomFileStem, type ChosenFile } from './chosenFile';
