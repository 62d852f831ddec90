// The records the chat room, its providers and its widgets hand each other.
import { consultationRecord } from '../core/consultationRecord';
import { isRecord, type Id } from '../core/guards';
import type { MsgStatus } from './chatHelpers';

export type Dir = 'left' | 'right' | 'center';

/** One row of the room's message list (lists run newest first). */
export interface ChatMessage {
  date: number;
  msgId: Id;
  messageId?: string;
  msg: string;
  dir: Dir;
  sentStatus: MsgStatus;
}

/** The data text of a user message on the wire, as JSON. */
export interface ChatMessageData {
  createdAt: number;
  msgId: number;
}

interface ChatPatient {
  name?: string;
  image?: string | null;
  phr_id?: unknown;
  phr?: Record<string, unknown>;
  isAskAboutHimself?: boolean;
  [k: string]: unknown;
}

/** The consultation as the room loaded it: its `info` with the record's own members laid over it. */
export type ConsultationInfo = Record<string, unknown> & { consultation_id?: Id; medium?: string; status?: string };

/** The room's record of one conversation. */
export interface ChatInfo {
  [k: string]: unknown;
  userId?: Id;
  service_provider?: string;
  consultationId?: Id;
  consultation_id?: Id;
  patient?: ChatPatient;
  groupId?: string;
  chatUserId?: string;
  apiKey?: string;
  session_id?: string;
  token_id?: string;
  endTimeStamp?: number;
  showChat?: boolean;
  isCdmChat?: boolean;
  case_manager_id?: unknown;
  qxUserMemberId?: unknown;
  offlineChatService?: { is_active?: unknown; [k: string]: unknown } | null;
  consultationPatientSelectedIcd10?: unknown[];
}

type ProviderAction = 'isAlive' | 'isTyping' | 'isClosed' | 'loader';
export interface ProviderReport {
  action: ProviderAction;
  state: boolean | 'show' | 'hide';
}

/** What the room gives every provider. */
export interface ProviderProps {
  chatInfo: ChatInfo;
  offlineChat?: boolean;
  onChangeState: (report: ProviderReport) => void;
  onMessagesChange: (list: ChatMessage[]) => void;
  /** The conversation could not be opened (the chat credentials were refused); `retry` asks again. */
  onFailure?: (failure: { message: string; retry: () => void }) => void;
}

/** What the room may call on a mounted provider. */
export interface ProviderHandle {
  sendMessage?: (text: string) => void;
  sendTyping?: (flag: boolean) => void;
  /** Drops a failed row the doctor takes back into the input. */
  discardFailed?: (msgId: Id) => void;
}

const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** The consultation's `info` with its own members laid over it; the room keeps no `info` of its own. */
export function buildConsultationInfo(record: Record<string, unknown>): ConsultationInfo {
  const { info: _info, ...flat } = consultationRecord(record, 'infoUnder') ?? {};
  return flat as ConsultationInfo;
}

/**
 * `chatInfo` from a loaded consultation: chat details when `useChat`, else
 * video details when the record has them. `now` is when it is built.
 */
export function buildChatInfo(record: Record<string, unknown>, opts: { userId: unknown; useChat: boolean; now?: number }): ChatInfo {
  const consultationInfo = buildConsultationInfo(record);
  const now = opts.now ?? Date.now();
  const patient = { ...rec(consultationInfo.patient), ...rec(consultationInfo.phr) } as ChatPatient;
  const info: ChatInfo = {
    ...consultationInfo,
    userId: opts.userId as ChatInfo['userId'],
    service_provider: typeof consultationInfo.service_provider === 'string' ? consultationInfo.service_provider : undefined,
    questionBody: consultationInfo.questionBody,
    attachments: consultationInfo.attachments,
    phrFdaDrugs: consultationInfo.phrFdaDrugs,
    offlineChatService: (consultationInfo.offlineChatService as ChatInfo['offlineChatService']) ?? undefined,
    consultationId: consultationInfo.consultation_id,
    patient,
    // The symptom-checker answers, as the waiting room reads them.
    datasymptoms: Array.isArray(consultationInfo.datasymptoms) ? consultationInfo.datasymptoms : Array.isArray(consultationInfo.symptoms) ? consultationInfo.symptoms : undefined,
  };
  const seconds = (v: unknown) => {
    const n = parseInt(String(v ?? ''), 10);
    return Number.isFinite(n) ? n : 0;
  };
  const chat = consultationInfo.chat;
  const video = consultationInfo.video;
  if (opts.useChat && isRecord(chat)) {
    info.groupId = chat.groupId as string;
    info.chatUserId = chat.chatUserId as string;
    info.endTimeStamp = now + seconds(chat.endChatTime) * 1000;
    info.showChat = true;
  } else if (isRecord(video)) {
    info.apiKey = video.apiKey as string;
    info.session_id = video.session_id as string;
    info.token_id = video.token_id as string;
    info.endTimeStamp = now + seconds(video.endChatTime) * 1000;
    info.showChat = true;
  }
  return info;
}

/** The key of the input draft of one consultation. */
const DRAFT_KEY = 'QvChangeChatInputBox';
export function draftKey(consultationId: unknown): string {
  return DRAFT_KEY + (consultationId === undefined || consultationId === null ? '' : String(consultationId));
}
