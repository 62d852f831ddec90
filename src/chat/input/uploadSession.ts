// Attaching files to the chat: the attachment sheet, the pickers with their
// permissions, and the upload whose address is then sent as a message.
import { Langs } from '../../core/langs';
import { trackCleverTap } from '../../core/analytics';
import { uploadAttachment } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { encodeFileName, lastPathComponent, withoutFileScheme } from '../../kit/filePicker/fileObject';
import { device } from '../../platform/device';
import { DOCUMENT_TYPES, documentPicker } from '../../platform/documentPicker';
import { imagePicker, PICKER_CANCELLED, type PickedImage } from '../../platform/imagePicker';
import { nativeAlert } from '../../platform/nativeAlert';
import { PERMISSIONS, permissions, type PermissionName } from '../../platform/permissions';

/**
 * Pictures and documents are both reduced to this shape before the upload. `path` may be a plain
 * path or a URI, and a missing `name` is made up for in uploadName.
 */
export interface PickedFile {
  path: string;
  mime: string;
  name?: string | null;
}

/** The name a file is uploaded under: its last path part, URI-encoded unless it is ASCII letters and digits alone. */
export function uploadName(file: PickedFile): string {
  // An empty name counts as missing too, so the last part of the path is used instead. "scan1" is
  // kept as it stands, while "scan1.pdf" goes through encodeFileName because the dot fails the
  // test below.
  const base = lastPathComponent(file.name || file.path);
  return /^[A-Za-z0-9]+$/.test(base) ? base : encodeFileName(base);
}

/** Uploads one picked file; its address, or null after the failure was shown. */
async function uploadFile(file: PickedFile): Promise<string | null> {
  // Android uploads from the path just as the picker gave it; elsewhere the file scheme is taken
  // off first.
  const uri = device().os === 'android' ? file.path : withoutFileScheme(file.path);
  const res = await uploadAttachment({ platform_id: 10, active: '1' }, { uri, type: file.mime, name: uploadName(file) });
  // A 200 answer without a `fileUrl` counts as a failure as well: the response is shown and the
  // caller gets null.
  if (res?.code === 200 && isRecord(res.data) && res.data.fileUrl) {
    trackCleverTap('Attachment Uploaded');
    return String(res.data.fileUrl);
  }
  showAllResponseMessage(res);
  return null;
}

/**
 * Shows the alert and returns at once, without waiting for a button. On Android one button leads
 * to the app's settings; elsewhere the alert can merely be acknowledged.
 */
function refusedAlert(camera: boolean, photosBody = false): void {
  const alert = nativeAlert();
  if (device().os === 'android') {
    alert.alert(Langs.t(camera ? 'PermissionTitleCamera' : 'PermissionTitleFiles'), Langs.t(camera && !photosBody ? 'PermissionSubTitleCamera' : 'PermissionSubTitlePhoto'), [
      { text: Langs.t('OpenSettings'), onPress: () => void permissions().openSettings() },
      { text: Langs.t('cancel'), style: 'cancel' },
    ]);
  } else {
    alert.alert(Langs.t(camera ? 'cameraPermissionAlertTitle' : 'libraryPermissionAlertTitle'), Langs.t(camera ? 'cameraPermissionAlertBody' : 'libraryPermissionAlertBody'), [
      { text: Langs.t('OK') },
    ]);
  }
}

function storagePermission(): PermissionName {
  const d = device();
  if (d.os === 'ios') return PERMISSIONS.PHOTO_LIBRARY;
  // From API level 33 Android has a separate permission for images in place of the general storage
  // one. An unknown level counts as 0 and so asks for the older permission.
  return (d.apiLevel ?? 0) >= 33 ? PERMISSIONS.READ_MEDIA_IMAGES : PERMISSIONS.READ_EXTERNAL_STORAGE;
}

/** One picture from the camera or the library, uploaded; its address or null. */
async function uploadUsingGallery(useCamera: boolean): Promise<string | null> {
  let status: string;
  try {
    status = await permissions().request(useCamera ? PERMISSIONS.CAMERA : storagePermission());
  } catch {
    // A request that throws is handled like a refusal, so the user still gets the alert below.
    status = 'denied';
  }
  // 'limited' means the user shared just some pictures, which is enough to pick one of them.
  if (status !== 'granted' && status !== 'limited') {
    refusedAlert(useCamera);
    return null;
  }
  let picked: PickedImage;
  try {
    const options = { mediaType: 'photo' as const, compressImageQuality: 0.3, useFrontCamera: false, multiple: false };
    const r = useCamera ? await imagePicker().openCamera(options) : await imagePicker().openPicker(options);
    // The picker may answer with a list or a single picture. An empty list gives undefined here,
    // which the `!picked` check below treats as a cancel.
    picked = Array.isArray(r) ? r[0] : r;
  } catch (error) {
    // A cancel can arrive as a thrown code or as `didCancel` on the result, and both track the
    // same event. Other picker errors end in null without an alert.
    if ((error as { code?: string })?.code === PICKER_CANCELLED) trackCleverTap('Upload File cancelled');
    return null;
  }
  if (!picked || picked.didCancel) {
    trackCleverTap('Upload File cancelled');
    return null;
  }
  if (picked.error || !picked.path) return null;
  return uploadFile({ path: picked.path, mime: picked.mime, name: picked.filename });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The wait between the upload's end and the end of loading: on Android the caller's value (1500 ms
 * for a PDF, 1000 ms for a picture), elsewhere 200 ms.
 */
const settleDelay = (androidMs: number) => (device().os === 'android' ? androidMs : 200);

/** One PDF, picked and uploaded; its address goes to `sendMessage`. */
export async function uploadPDFDocument(sendMessage: (url: string) => void, startLoading: () => void, stopLoading: () => void): Promise<void> {
  const d = device();
  // Other platforms, and Android from level 33, open the document picker without asking for a
  // permission.
  if (d.os === 'android' && (d.apiLevel ?? 0) < 33) {
    let status = 'denied';
    try {
      status = await permissions().request(PERMISSIONS.READ_EXTERNAL_STORAGE);
    } catch {
      /* refused */
    }
    if (status !== 'granted' && status !== 'limited') return refusedAlert(false, true);
  }
  let doc;
  try {
    const list = await documentPicker().pick({ type: [DOCUMENT_TYPES.pdf] });
    // A list counts only when it holds exactly one document; none or several give null, and the
    // function then ends quietly before loading starts.
    doc = Array.isArray(list) ? (list.length === 1 ? list[0] : null) : list;
  } catch (error) {
    qv_log('chat', { action: 'uploadPDFDocument', picker: String((error as Error)?.message ?? error) });
    stopLoading();
    return;
  }
  if (!doc?.uri) return;
  startLoading();
  const address = await uploadFile({ path: doc.uri, mime: doc.type ?? DOCUMENT_TYPES.pdf, name: doc.name });
  // The wait also follows a failed upload, whose null address then keeps anything from being sent.
  // Loading ends before the message goes out.
  await wait(settleDelay(1500));
  stopLoading();
  if (address) sendMessage(address);
}

/** The picture options of the attachment sheet: start loading, pick and upload, wait, then send. */
export async function pictureAction(useCamera: boolean, cb: { startLoading: () => void; stopLoading: () => void; sendMessage: (url: string) => void }): Promise<void> {
  cb.startLoading();
  const result = await uploadUsingGallery(useCamera);
  await wait(settleDelay(1000));
  cb.stopLoading();
  if (typeof result === 'string' && result) cb.sendMessage(result);
}
