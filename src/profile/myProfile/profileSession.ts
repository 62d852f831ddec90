// The public profile's conversations with the service.
import {
  deleteEducation,
  deleteExperience,
  deleteLocationBoards,
  deleteLocationConferences,
  deleteLocationLanguages,
  deleteLocationTags,
  getLocation,
  uploadDoctorSyndicate,
  uploadProfileImage,
} from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { idText, isRecord, type Id } from '../../core/guards';
import { showAllResponseMessage } from '../../core/messages';
import { openFileReader } from '../../kit/filePicker/openFileReader';
import type { ApiResponse, FileObject } from '../../core/request/types';
import { toLocation, type LocationRecord } from '../records';
import type { Section, SectionKey } from './sections';

/**
 * Each section's `list` has to appear here under the same name. The parts after a dot, such as
 * `.tag`, bring the nested records that the entry titles are read from.
 */
const LOCATION_EXPAND = 'specialty,locationEducations,locationWorkExperiences,locationServiceTags.tag,locationBoards.locationBoard,locationConferences,locationLanguages.language,member';

export async function loadLocation(locationId: unknown): Promise<LocationRecord | null> {
  // An id that idText turns into null is passed on as undefined, which leaves it unset in the
  // request. toLocation goes in with the request, so the data needs no further conversion once
  // answered(res) holds.
  const res = await decoded(getLocation({ id: idText(locationId) ?? undefined, expand: LOCATION_EXPAND }), toLocation);
  if (answered(res)) return res.data;
  showAllResponseMessage(res);
  return null;
}

/** One picture from the camera or the gallery, or null. */
export async function pickPicture(): Promise<FileObject | null> {
  const picked = await openFileReader();
  // Only a single file with a string `uri` gets through; a cancelled pick or an array gives null,
  // and no message is shown for either.
  return picked && !Array.isArray(picked) && typeof picked.uri === 'string' ? (picked as FileObject) : null;
}

/** The new photo's address, or null after a failure (shown). */
export async function uploadPhoto(file: FileObject): Promise<string | null> {
  const res = await uploadProfileImage({}, file);
  // Code, shape and type are checked in this order because `url` can only be read once the data is
  // known to be a record. A failure at any step leads to the message below.
  const url = res.code === 200 && isRecord(res.data) && typeof res.data.url === 'string' ? res.data.url : null;
  if (!url) showAllResponseMessage(res);
  return url;
}

/**
 * The picture's address comes back in `image` here, whereas uploadPhoto reads `url`; the two are
 * not interchangeable.
 */
export async function uploadCard(file: FileObject): Promise<string | null> {
  const res = await uploadDoctorSyndicate({}, file);
  const image = res.code === 200 && isRecord(res.data) && typeof res.data.image === 'string' ? res.data.image : null;
  if (!image) showAllResponseMessage(res);
  return image;
}

/**
 * Being a Record over SectionKey, this table must hold a call for each key: a new section without
 * one does not compile. An id is only meaningful to the call of its own section, so the two have
 * to travel together.
 */
const REMOVE: Record<SectionKey, (id: Id) => Promise<ApiResponse>> = {
  Tags: deleteLocationTags,
  Experiences: deleteExperience,
  Educations: deleteEducation,
  Boards: deleteLocationBoards,
  Conferences: deleteLocationConferences,
  Languages: deleteLocationLanguages,
};

/** Deletes one entry; true on 204, else the failure is shown. */
export async function deleteEntry(section: Section, id: Id): Promise<boolean> {
  const res = await REMOVE[section.key](id);
  // Success is exactly 204. Another code, even a 200, shows the response's message and returns
  // false, so the caller should keep the entry on screen.
  if (res.code === 204) return true;
  showAllResponseMessage(res);
  return false;
}
