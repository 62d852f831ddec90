// The Gate2pay form's conversation with the service: uploading the passport's picture.
import { uploadMediaFile } from '../../../core/endpoints';
import { answered, decoded } from '../../../core/endpoints/decode';
import { getErrorMsg } from '../../../core/request/errorMessage';
import { readUploadedMedia } from '../../records';

export type PassportUpload = { ok: true; id: number; url: string } | { ok: false; message: string };

/** Holds the media id and address of an upload once the answer is read; a failure carries the server's message. */
export async function uploadPassport(file: Parameters<typeof uploadMediaFile>[1]): Promise<PassportUpload> {
  const res = await decoded(uploadMediaFile({}, file), readUploadedMedia);
  // An answer without the media id fails as unreadable, which reads "errorOccurred".
  return answered(res) ? { ok: true, ...res.data } : { ok: false, message: getErrorMsg(res) };
}
