export { openFileReader, uploadUsingGallery, uploadPDFDocument, getRealPath, FORCED_ARABIC_ROWS, REAL_PATH_WAIT_MS, type FileReaderOptions } from './openFileReader';
export { getFileObject, encodeFileName, lastPathComponent, type FileObject, type PdfRecord, type FileReaderResult } from './fileObject';
