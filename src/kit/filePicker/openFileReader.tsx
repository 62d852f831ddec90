import React, { useEffect } from 'react';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { bridgeOffers, callBridge } from '../../platform/bridge';
import { device } from '../../platform/device';
import { DOCUMENT_TYPES, documentPicker, type PickedDocument } from '../../platform/documentPicker';
import { imagePicker, type ImagePickerOptions, type PickedImage } from '../../platform/imagePicker';
import { keyboard } from '../../platform/keyboard';
import { nativeAlert } from '../../platform/nativeAlert';
import { isPermissionGranted, permissions, PERMISSIONS, type PermissionName, type PermissionStatus } from '../../platform/permissions';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import type { ActionSheetItem, CloseSheet } from '../dialogs/QvActionSheetDefaults';
import { getFileObject, withoutFileScheme, type FileObject, type FileReaderResult, type PdfRecord } from './fileObject';

export interface FileReaderOptions {
  /** Adds the PDF row. */
  enablePDF?: boolean;
  /** The caller's own rows, after the picker's. */
  extraActions?: ActionSheetItem[];
  /** Fixed Arabic rows and a sheet drawn right-to-left. */
  enableForceRTL?: boolean;
  /** The library lets the doctor choose several pictures. */
  multiple?: boolean;
}

/** The rows' fixed texts of a sheet forced to Arabic. */
const FORCED_ARABIC_ROWS = {
  camera: 'التقاط صورة من الكاميرا',
  library: 'اختيار صورة من الموبايل',
  pdf: 'اختيار مستند PDF من الموبايل',
};

/** How long the PDF road waits for the native side's path before it gives up. */
export const REAL_PATH_WAIT_MS = 15000;

const PICK_SETTINGS: Omit<ImagePickerOptions, 'multiple'> = { mediaType: 'photo', compressImageQuality: 0.3, useFrontCamera: false };

/** The pick whose sheet is up, so that a newer pick can end it. */
let openPick: { abandon(): void } | null = null;

/**
 * Drawn inside the sheet's layout: it leaves when the sheet closes or when
 * another show replaces the sheet's content (which calls no `onClose`).
 * Checked a moment later, so that a remount of the same drawing does not count.
 */
function SheetPresence({ onGone }: { onGone: () => void }): null {
  useEffect(() => {
    const presence = { live: true };
    return () => {
      presence.live = false;
      queueMicrotask(() => {
        if (!presence.live) onGone();
      });
    };
  }, [onGone]);
  return null;
}

/**
 * Offers the camera, the photo library and optionally a PDF in the bottom
 * sheet and completes, exactly once, with the picked file(s) or with null
 * (sheet closed, replaced, refused permission, cancelled or failed picker).
 */
export function openFileReader(options: FileReaderOptions = {}): Promise<FileReaderResult> {
  return new Promise((resolve) => {
    let settled = false;
    let chosen = false;
    const settle = (value: FileReaderResult) => {
      if (settled) return;
      settled = true;
      if (openPick === pick) openPick = null;
      resolve(value);
    };
    const leave = () => {
      if (!chosen) settle(null);
    };
    const pick = { abandon: leave };
    openPick?.abandon();
    openPick = pick;

    try {
      keyboard().dismiss();
    } catch {
      /* no keyboard to close */
    }
    if (!QvActionSheet.instance) {
      qv_log('filePicker', { result: 'none', reason: 'no sheet mounted' });
      settle(null);
      return;
    }

    const road = (run: () => Promise<FileReaderResult>) => (close: CloseSheet) => {
      if (settled || chosen) return;
      chosen = true;
      close();
      run().then(settle, (error: unknown) => {
        qv_log('filePicker', { result: 'none', error: String(error) });
        settle(null);
      });
    };
    const forced = options.enableForceRTL === true;
    const rows: ActionSheetItem[] = [
      { label: forced ? FORCED_ARABIC_ROWS.camera : Langs.t('takePhoto'), icon: 'ic_camera', action: road(() => uploadUsingGallery(true, false)) },
      {
        label: forced ? FORCED_ARABIC_ROWS.library : Langs.t('chooseFromGallery'),
        icon: 'ic_image',
        action: road(() => uploadUsingGallery(false, options.multiple === true)),
      },
    ];
    if (options.enablePDF) {
      rows.push({ label: forced ? FORCED_ARABIC_ROWS.pdf : Langs.t('choosePDFDocument'), icon: 'ic_document', action: road(uploadPDFDocument) });
    }
    const extra = Array.isArray(options.extraActions) ? options.extraActions : [];
    QvActionSheet.show({
      buttons: [...rows, ...extra],
      showCancel: true,
      forceRTL: forced,
      onClose: leave,
      customView: <SheetPresence onGone={leave} />,
    });
  });
}

function libraryPermission(): PermissionName {
  const d = device();
  if (d.os === 'ios') return PERMISSIONS.PHOTO_LIBRARY;
  return (d.apiLevel ?? 0) > 32 ? PERMISSIONS.READ_MEDIA_IMAGES : PERMISSIONS.READ_EXTERNAL_STORAGE;
}

async function ask(name: PermissionName): Promise<PermissionStatus> {
  try {
    return await permissions().request(name);
  } catch (error) {
    qv_log('permission', { name, error: String(error) });
    return 'unavailable';
  }
}

function showPermissionAlert(camera: boolean): void {
  nativeAlert().alert(Langs.t(camera ? 'PermissionTitleCamera' : 'PermissionTitlePhoto'), Langs.t(camera ? 'PermissionSubTitleCamera' : 'PermissionSubTitlePhoto'), [
    { text: Langs.t('cancel'), style: 'cancel' },
    {
      text: Langs.t('OpenSettings'),
      onPress: () => {
        permissions()
          .openSettings()
          .catch((error: unknown) => qv_log('permission', { openSettings: String(error) }));
      },
    },
  ]);
}

const usable = (image: PickedImage | null | undefined): boolean => !!image && typeof image === 'object' && !image.didCancel && !image.error && !image.customButton;

/** The camera road (one picture) or the library road (several with `multiple`). */
async function uploadUsingGallery(camera: boolean, multiple: boolean): Promise<FileObject | FileObject[] | null> {
  const status = await ask(camera ? PERMISSIONS.CAMERA : libraryPermission());
  if (!isPermissionGranted(status)) {
    showPermissionAlert(camera);
    return null;
  }
  const several = !camera && multiple;
  const settings: ImagePickerOptions = { ...PICK_SETTINGS, multiple: several };
  let result: PickedImage | PickedImage[];
  try {
    result = camera ? await imagePicker().openCamera(settings) : await imagePicker().openPicker(settings);
  } catch (error) {
    // Backing out of the picker comes this way too.
    qv_log('filePicker', { road: camera ? 'camera' : 'library', result: 'none', reason: String(error) });
    return null;
  }
  if (several) {
    const list = (Array.isArray(result) ? result : [result])
      .filter(usable)
      .map(getFileObject)
      .filter((f): f is FileObject => f !== null);
    return list.length ? list : null;
  }
  const one = Array.isArray(result) ? result[0] : result;
  return usable(one) ? getFileObject(one) : null;
}

/** The PDF road: a PDF record, or null. */
async function uploadPDFDocument(): Promise<PdfRecord | null> {
  const d = device();
  // From Android 13 on, the system picker needs no storage permission, and the
  // old one is refused there without a prompt.
  if (d.os === 'android' && (d.apiLevel === null || d.apiLevel <= 32)) {
    try {
      const status = await permissions().request(PERMISSIONS.READ_EXTERNAL_STORAGE);
      if (!isPermissionGranted(status)) return null;
    } catch (error) {
      qv_log('permission', { name: PERMISSIONS.READ_EXTERNAL_STORAGE, error: String(error) });
    }
  }
  let picked: PickedDocument[] | PickedDocument;
  try {
    picked = await documentPicker().pick({ type: [DOCUMENT_TYPES.pdf] });
  } catch (error) {
    qv_log('filePicker', { road: 'pdf', result: 'none', reason: String(error) });
    return null;
  }
  const entry = Array.isArray(picked) ? picked[0] : picked;
  if (!entry || typeof entry !== 'object' || typeof entry.uri !== 'string' || entry.uri === '') return null;
  if (d.os === 'android') return getRealPath(entry);
  const path = withoutFileScheme(entry.uri);
  return { ...entry, path, uri: path, mime: entry.type };
}

/**
 * Android: the record with `filePath` ("file://" and the real path of its
 * content address) and `mime`. Completes once, also when the native side
 * never answers.
 */
function getRealPath(record: PickedDocument): Promise<PdfRecord | null> {
  const extended = (path?: string): PdfRecord => ({ ...record, ...(path ? { filePath: 'file://' + path } : {}), mime: record.type });
  if (!bridgeOffers('getRealPathFromURI')) {
    qv_log('filePicker', { road: 'pdf', realPath: 'not offered' });
    return Promise.resolve(extended());
  }
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      qv_log('filePicker', { road: 'pdf', realPath: 'no reply' });
      resolve(null);
    }, REAL_PATH_WAIT_MS);
    callBridge('getRealPathFromURI', record.uri, (path: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (typeof path !== 'string' || path === '') qv_log('filePicker', { road: 'pdf', realPath: 'unresolved' });
      resolve(extended(typeof path === 'string' ? path : undefined));
    });
  });
}
