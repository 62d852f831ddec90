// The refill calls of the doctor: a page of the list, a member's details and
// the call start, each completing with a result.
import { writeLastAcceptTime } from '../../clinic';
import { acceptCDM, cdmList, QXUserInfo } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import { navigationPopToTop, navigationReset, switchToTab } from '../../shell';
import { writeCdmInfo } from '../cdmInfo';
import { idOf, recordOf, recordsOf, toCdmRecord, toMediaAttachment, toPhr, type CdmRecord, type Id, type MediaAttachment, type Phr } from '../records';

export const PAGE_SIZE = 10;
const LIST_EXPAND = 'qxUser,qxUser.member,qxUser.phr,qxUser.qxPatientCategories,qxPatientCategories,phr.drugs,qxUser.baselineConsultations';
const DETAILS_EXPAND = 'phr.lastPhrVitals,phr.phrPregnancy,phr.phrIcd10s,phr,phr.allergies,phr.diseases,phr.phrFdaDrugs.fdaDrug,phr.phrDrugs.drugName,mediaAttachments';

/** The page after `held` rows, searched by `keywords`. */
export function refillPage(keywords: string, held: number): Promise<ApiResponse> {
  return cdmList({ keywords, page: Math.floor(held / PAGE_SIZE) + 1, 'per-page': PAGE_SIZE, expand: LIST_EXPAND });
}

export const refillRows = (res: { data?: unknown }): CdmRecord[] => recordsOf(res.data).map(toCdmRecord);

export type DetailsResult = { ok: true; attachmentList: MediaAttachment[]; doctorData: Phr | null } | { ok: false; response: ApiResponse };

/** A member's pictures and documents, and their health record. */
function readRefillDetails(v: unknown): { attachmentList: MediaAttachment[]; doctorData: Phr | null } {
  const data = recordOf(v);
  const attachmentList = recordsOf(data.mediaAttachments)
    .map(toMediaAttachment)
    .filter((a) => a.type === 'image' || a.type === 'doc');
  return { attachmentList, doctorData: data.phr ? toPhr(data.phr) : null };
}

export async function loadRefillDetails(item: CdmRecord): Promise<DetailsResult> {
  const res = await decoded(QXUserInfo({ qxUserId: item.qx_user_id, expand: DETAILS_EXPAND }), readRefillDetails);
  return answered(res) ? { ok: true, ...res.data } : { ok: false, response: res };
}

export type StartResult = { ok: true; consultationId: Id } | { ok: false; response: ApiResponse };

/**
 * Takes the refill call on the server; on success records the call on the
 * device, shows the waiting room alone in the clinic tab and returns the
 * profile stack to its menu.
 */
export async function startRefillCall(item: CdmRecord, attachmentList: MediaAttachment[], doctorData: Phr | null, now = () => Date.now()): Promise<StartResult> {
  const res = await acceptCDM({ qx_user_refill_id: item.qx_user_refill_id });
  const consultationId: Id | null = idOf(recordOf(res.data).consultation_id);
  if (res.code !== 200) return { ok: false, response: res };
  // A success without the new consultation cannot open a waiting room: reported as a failure.
  if (consultationId === null) return { ok: false, response: { code: 0 } };
  writeLastAcceptTime(consultationId, now());
  writeCdmInfo({ consultationId, cdmRecord: item, phrInfo: item.qxUser?.phr ?? null, attachmentList });
  switchToTab('ClinicTab');
  navigationReset('ClinicTab', { index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: { consultationId, cdmRecord: item, attachmentList, doctorData } }] });
  navigationPopToTop('ProfileTab');
  return { ok: true, consultationId };
}
