// The section editors' conversations: load one entry, save it (add or change),
// and the employment statuses the work-experience editor offers.
import {
  getEducation,
  getEmploymentStatuses,
  getExperience,
  getLocationBoards,
  getLocationConferences,
  getLocationLanguages,
  getLocationTags,
  putEducation,
  putExperience,
  putLocationBoards,
  putLocationConferences,
  putLocationLanguages,
  putLocationTags,
  setEducation,
  setExperience,
  setLocationBoards,
  setLocationConferences,
  setLocationLanguages,
  setLocationTags,
} from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { isRecord } from '../../core/guards';
import { showAllResponseMessage } from '../../core/messages';
import { staticEmploymentStatuses } from '../../core/predicates';
import type { ApiResponse } from '../../core/request/types';
import type { Id, Rec } from '../records';

export type LoadResult = { ok: true; entry: Rec } | { ok: false };

/** The entry being changed; a failed load is reported as such, never as an empty entry. */
export async function loadEntry(read: (data?: Rec) => Promise<ApiResponse>, id: Id, extra: Rec = {}): Promise<LoadResult> {
  const res = await read({ id, ...extra });
  return res.code === 200 && isRecord(res.data) ? { ok: true, entry: res.data } : { ok: false };
}

export interface SectionApi {
  read(data?: Rec): Promise<ApiResponse>;
  add(data?: Rec): Promise<ApiResponse>;
  edit(id: Id, data?: Rec): Promise<ApiResponse>;
}

/** Each section's three calls. */
export const SECTION_APIS = {
  education: { read: getEducation, add: setEducation, edit: putEducation },
  experience: { read: getExperience, add: setExperience, edit: putExperience },
  boards: { read: getLocationBoards, add: setLocationBoards, edit: putLocationBoards },
  conferences: { read: getLocationConferences, add: setLocationConferences, edit: putLocationConferences },
  languages: { read: getLocationLanguages, add: setLocationLanguages, edit: putLocationLanguages },
  tags: { read: getLocationTags, add: setLocationTags, edit: putLocationTags },
} satisfies Record<string, SectionApi>;

/** POST without an id, PUT with one; true on 200, else the failure is shown. */
export async function saveEntry(api: Pick<SectionApi, 'add' | 'edit'>, id: Id | null | undefined, body: Rec): Promise<boolean> {
  const res = id === null || id === undefined ? await api.add(body) : await api.edit(id, body);
  if (res.code === 200) return true;
  showAllResponseMessage(res);
  return false;
}

/** The server's map of employment statuses (shown key → sent value), or the fixed nine. */
export async function employmentStatuses(): Promise<Record<string, string>> {
  const res = await decoded(getEmploymentStatuses({}), (d) => (isRecord(d) ? Object.fromEntries(Object.entries(d).map(([k, v]) => [k, String(v)])) : null));
  return answered(res) ? res.data : staticEmploymentStatuses();
}
