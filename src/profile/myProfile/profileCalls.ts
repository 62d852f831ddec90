// The public profile's conversations with the service.
import { getLocation, uploadDoctorSyndicate, uploadProfileImage } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { showAllResponseMessage } from '../../core/messages';
import { openFileReader } from '../../kit/filePicker/openFileReader';
import type { FileObject } from '../../core/request/types';
import { toLocation, type LocationRecord } from '../records';
import type { Section } from './sections';

/**
 * Names the six lists that SECTIONS refers to by `list`. The dotted names ask for a nested record
 * as well: entryView reads a tag's title from `tag` and a language's from `language`.
 */
export const LOCATION_EXPAND = 'specialty,locationEducations,locationWorkExperiences,locationServiceTags.tag,locationBoards.locationBoard,locationConferences,locationLanguages.language,member';

/**
 * Any code other than 200 ends in a shown message and null, so a caller needs no message of its
 * own and only has to stop on null.
 */
export async function loadLocation(locationId: unknown): Promise<LocationRecord | null> {
  const res = await getLocation({ id: locationId as string, expand: LOCATION_EXPAND });
  if (res.code === 200) return toLocation(res.data);
  showAllResponseMessage(res);
  return null;
}

/** One picture from the camera or the gallery, or null. */
export async function pickPicture(): Promise<FileObject | null> {
  const picked = await openFileReader();
  // Nothing picked, an array of files and an object without a string `uri` all become null, so a
  // non-null result can be handed straight to uploadPhoto or uploadCard.
  return picked && !Array.isArray(picked) && typeof (picked as FileObject).uri === 'string' ? (picked as FileObject) : null;
}

/** The new photo's address, or null after a failure (shown). */
export async function uploadPhoto(file: FileObject): Promise<string | null> {
  const res = await uploadProfileImage({}, file);
  // A 200 alone is not enough: without a string `url` in the data the upload counts as failed and
  // the response's message is shown.
  const url = res.code === 200 && isRecord(res.data) && typeof res.data.url === 'string' ? res.data.url : null;
  if (!url) showAllResponseMessage(res);
  return url;
}

/**
 * Follows the same rule as uploadPhoto, but the service's answer carries the address in `image`
 * instead of `url`.
 */
export async function uploadCard(file: FileObject): Promise<string | null> {
  const res = await uploadDoctorSyndicate({}, file);
  const image = res.code === 200 && isRecord(res.data) && typeof res.data.image === 'string' ? res.data.image : null;
  if (!image) showAllResponseMessage(res);
  return image;
}

/** Deletes one entry; true on 204, else the failure is shown. */
export async function deleteEntry(section: Section, id: string | number): Promise<boolean> {
  const res = await section.remove(id);
  if (res.code === 204) return true;
  showAllResponseMessage(res);
  return false;
}
