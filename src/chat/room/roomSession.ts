// The room's conversation with the server. How it gets its consultation: a
// health-plan chat comes whole with the route; an asynchronous chat is loaded
// by id; a live chat is the consultation in progress (the store's copy when it
// has a chat group, else fetched). And the server's suggested questions for a
// live chat: asked 10 s after the room opens, once more 10 s after a failed
// answer, never more; only questions written in Arabic are offered.
import { rootContainer } from '../../shell/navigation/tabNavigation';
import { getChatGptQ, getConsultationInfo, updatePredictedQuestion } from '../../core/endpoints';
import { isRecord, sameId } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';
import { fetchInProgressConsultation } from '../../clinic';
import type { LoggedUser } from '../../shell/store/types';
import { switchToTab } from '../../shell';
import { debugChatIssue } from '../provider/debugChatIssue';
import { buildChatInfo, buildConsultationInfo, type ChatInfo, type ConsultationInfo } from '../records';
import type { NewChatParams } from '../routeParams';

const OFFLINE_EXPAND =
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
function takeConsultation(res: ApiResponse, ctx: { offline: boolean; userId: unknown; offlineChatClosed?: boolean; now?: number }): LoadResult {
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
      load: { chatInfo, consultationInfo: null, closed: false, offlineChatClosed: false, cdmChatClosed: !sameId(chatInfo.case_manager_id, loggedUser?.location_id), ready: true },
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
  if (rootContainer()) switchToTab('ClinicTab');
  return result;
}

// --- suggested questions ------------------------------------------------------

export const SUGGESTION_DELAY_MS = 10000;

export interface SuggestedQuestion {
  key: string | number;
  question: string;
}

const ARABIC = /[\u0600-\u06FF]/;

/** The offered questions of an answer's `questions` (a list or a keyed record). */
export function configQ(questions: unknown): SuggestedQuestion[] {
  const values = Array.isArray(questions) ? questions : isRecord(questions) ? Object.values(questions) : [];
  const out: SuggestedQuestion[] = [];
  for (const v of values) {
    if (!isRecord(v) || v.key === undefined || v.key === null) continue;
    const { key, ...rest } = v;
    const first = Object.values(rest)[0];
    if (typeof first !== 'string' || !ARABIC.test(first)) continue;
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    out.push({ key, question: first });
  }
  return out;
}

const questionsOf = (res: ApiResponse): unknown => (res?.code === 200 && isRecord(res.data) && res.data.questions ? res.data.questions : null);

/**
 * Runs the at-most-two requests; `onList` gets the kept questions, or an empty
 * list when both failed. Returns the function that stops what is pending.
 */
export function startSuggestions(o: { consultationId: unknown; hidden: () => boolean; onList: (list: SuggestedQuestion[]) => void }): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const ask = async (): Promise<unknown> => questionsOf(await getChatGptQ(o.consultationId as string));
  timer = setTimeout(() => {
    timer = null;
    if (stopped || o.hidden()) return;
    void ask().then((first) => {
      if (stopped) return;
      if (first) return o.onList(configQ(first));
      timer = setTimeout(() => {
        timer = null;
        if (stopped) return;
        void ask().then((second) => {
          if (!stopped) o.onList(second ? configQ(second) : []);
        });
      }, SUGGESTION_DELAY_MS);
    });
  }, SUGGESTION_DELAY_MS);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

/** Unchanged unless the texts differ once the first blank of each is taken out. */
export function editedQuestion(text: string, question: string): string | null {
  return text.replace(' ', '') === question.replace(' ', '') ? null : text;
}

export function reportIrrelevant(consultationId: unknown, q: SuggestedQuestion): void {
  void updatePredictedQuestion({ consultation_id: consultationId, question_key: q.key, is_valid: 0 });
}

export function reportSent(consultationId: unknown, q: SuggestedQuestion, text: string, sort: number): void {
  void updatePredictedQuestion({ consultation_id: consultationId, question_key: q.key, is_valid: 1, edited_question: editedQuestion(text, q.question), sort });
}
