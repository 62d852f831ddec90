// How the room gets its conversation: a health-plan chat comes whole with the
// route; an asynchronous chat is loaded by id; a live chat is the consultation
// in progress (the store's copy when it has a chat group, else fetched).
import { Constants } from '../../core/constants';
import { getConsultationInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';
import { fetchInProgressConsultation } from '../../clinic';
import type { LoggedUser } from '../../shell/store/types';
import { switchToTab } from '../../shell';
import { debugChatIssue } from '../provider/debugChatIssue';
import { buildChatInfo, buildConsultationInfo, type ChatInfo, type ConsultationInfo } from '../records';
import type { NewChatParams } from '../routeParams';

export const OFFLINE_EXPAND =
  'info,serviceQuestion,location,phr,phr.lastPhrVitals,phr.phrPregnancy,phr.phrIcd10s,phr.phrIcd10s.created_at,phr.allergies,phr.diseases,phr.phrFdaDrugs.fdaDrug,phr.phrDrugs.drugName';

export interface RoomLoad {
  chatInfo: ChatInfo;
  consultationInfo: ConsultationInfo | null;
  closed: boolean;
  offlineChatClosed: boolean;
  cdmChatClosed: boolean;
  /** The conversation is known: a provider may mount. */
  ready: boolean;
  /** The loaded medium in lower case ('' when none). */
  medium?: string;
  /** This consultation gets no suggested questions (not a text chat, or an English one). */
  hideGpt?: boolean;
}

export type LoadResult = { kind: 'leave' } | { kind: 'room'; load: RoomLoad };

export function roomConsultationId(p: NewChatParams): number | string | '' {
  return p.offlineChat?.consultation_id ?? p.consultation_id ?? p.consultationId ?? '';
}

/** The room's view of one loaded consultation answer. */
export function takeConsultation(res: ApiResponse, ctx: { offline: boolean; userId: unknown; offlineChatClosed?: boolean; now?: number }): LoadResult {
  const data = isRecord(res?.data) ? res.data : null;
  if (res?.code !== 200 || !data) return { kind: 'leave' };
  const base = { offlineChatClosed: !!ctx.offlineChatClosed, cdmChatClosed: false, ready: true };
  if (data.status === 'closed' && !ctx.offline) {
    return { kind: 'room', load: { ...base, chatInfo: {}, consultationInfo: buildConsultationInfo(data), closed: true } };
  }
  const consultationInfo = buildConsultationInfo(data);
  const medium = String(consultationInfo.medium ?? '').toLowerCase();
  const useChat = isRecord(consultationInfo.chat) && (medium === 'chat' || ctx.offline);
  const chatInfo = buildChatInfo(data, { userId: ctx.userId, useChat, now: ctx.now });
  const hideGpt = medium !== 'chat' || String(consultationInfo.language_id) === '2';
  return { kind: 'room', load: { ...base, chatInfo, consultationInfo, closed: false, medium, hideGpt } };
}

export async function loadConversation({ params, loggedUser, inProgress }: { params: NewChatParams; loggedUser: LoggedUser | null; inProgress: Record<string, unknown> | null }): Promise<LoadResult> {
  const userId = loggedUser?.member_id;
  if (params.isCdm === true && params.chatInfo) {
    const chatInfo = params.chatInfo;
    return {
      kind: 'room',
      load: { chatInfo, consultationInfo: null, closed: false, offlineChatClosed: false, cdmChatClosed: String(chatInfo.case_manager_id) !== String(loggedUser?.location_id), ready: true },
    };
  }
  if (params.offlineChat) {
    const id = roomConsultationId(params) || (params.offlineChat.consultation_id as string);
    const res = await getConsultationInfo({ consultation_id: id, expand: OFFLINE_EXPAND });
    const info = isRecord(res?.data) && isRecord(res.data.info) ? res.data.info : null;
    const service = info && isRecord(info.offlineChatService) ? info.offlineChatService : null;
    return takeConsultation(res, { offline: true, userId, offlineChatClosed: !service?.is_active });
  }
  // A live room shows the consultation in progress, whatever id the route carries.
  let result: LoadResult | null = null;
  if (isRecord(inProgress) && isRecord(inProgress.chat) && inProgress.chat.groupId) {
    result = takeConsultation({ code: 200, data: inProgress }, { offline: false, userId });
    if (result.kind === 'leave') result = null;
  } else {
    debugChatIssue({ type: 'Empty groupId', consultationId: roomConsultationId(params) });
  }
  if (!result) {
    result = await new Promise<LoadResult>((resolve) => fetchInProgressConsultation({ callback: (res) => resolve(takeConsultation(res, { offline: false, userId })) }));
  }
  if (Constants.navigator) switchToTab('ClinicTab');
  return result;
}
