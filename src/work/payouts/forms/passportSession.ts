// The Gate2pay form's conversation with the service: uploading the passport's picture.
import { uploadMediaFile } from '../../../core/endpoints';
import { Langs } from '../../../core/langs';
import { getErrorMsg } from '../../../core/request/errorMessage';
import { readUploadedMedia } from '../../records';

export type PassportUpload = { ok: true; id: number; url: string } | { ok: false; message: string };

/** Holds the media id and address of an upload once the answer is read; a failure carries the server's message. */
export async function uploadPassport(file: Parameters<typeof uploadMediaFile>[1]): Promise<PassportUpload> {
  const res = await uploadMediaFile({}, file);
  if (res.code !== 200) return { ok: false, message: getErrorMsg(res) };
  const media = readUploadedMedia(res.data);
  return media ? { ok: true, ...media } : { ok: false, message: Langs.t('errorOccurred') };
}
