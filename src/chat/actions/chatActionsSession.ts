// The chat actions sheet's rules and its conversations with the server: which
// entries are offered, the accept-time hide rule, ending a live or an
// asynchronous chat and converting a chat to a call.
import { Constants } from '../../core/constants';
import { cancelConference, closeOfflineChat, convertChatToCall, getConsultationInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';
import { getErrorMsg } from '../../core/request/errorMessage';
import type { ApiResponse } from '../../core/request/types';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { LAST_ACCEPT_KEY, sameConsultationId, writeLastAcceptTime } from '../../clinic';
import type { ChatInfo } from '../records';

const CANCEL_TIMEOUT_MS = 120000;
export const HIDE_CHECK_MS = 5000;
export const CONVERT_MESSAGE_DELAY_MS = 500;

export type ActionKind = 'symptoms' | 'alert' | 'convert' | 'recommendation' | 'end';

/** The distinct question texts of a list of symptom answers, first seen first. */
export function getSymptomQuestions(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    const q = isRecord(item) ? item.question : undefined;
    if (typeof q === 'string' && q !== '' && !out.includes(q)) out.push(q);
  }
  return out;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A live consultation held over the video session rather than the chat service. */
export function isVideoConsultation(chatInfo: ChatInfo, offlineChat: boolean): boolean {
  return !offlineChat && chatInfo.service_provider === 'opentok';
}

/**
 * The label keys of the end entry, its confirmation and the wait note: a
 * video is a consultation, not a chat, and is ended in the words the waiting
 * room and the voice call use for it.
 */
export function endWords(o: { offlineChat: boolean; video: boolean }): { entry: string; confirmTitle: string; confirm: string; waitNote: string } {
  if (o.video) return { entry: 'call_doctor_flow_x30', confirmTitle: 'cancelCallMsg', confirm: 'call_doctor_flow_x30', waitNote: 'endConsultationAvailableIn' };
  return { entry: o.offlineChat ? 'end_offline_chat' : 'chatEndLive', confirmTitle: 'titleEndChat', confirm: 'chatEndLive', waitNote: 'endChatAvailableIn' };
}

/**
 * Whether the actions sheet may show at all: an ended video leaves only its
 * "Continue" to the rating, and a reminder to join a call that is over has
 * nothing to remind of.
 */
export function sheetOffered(o: { chatInfo: ChatInfo; offlineChat: boolean; chatEnded: boolean }): boolean {
  return !(o.chatEnded && isVideoConsultation(o.chatInfo, o.offlineChat));
}

/**
 * The sheet's entries, in order. "End" needs a consultation id: a health-plan
 * chat has none, and ending it would name no consultation.
 */
export function sheetEntries(o: { chatInfo: ChatInfo; offlineChat: boolean; chatEnded: boolean; hideCancel: boolean }): ActionKind[] {
  const { chatInfo, offlineChat, chatEnded, hideCancel } = o;
  const id = chatInfo.consultationId;
  const out: ActionKind[] = [];
  const symptoms = chatInfo.datasymptoms;
  if (Array.isArray(symptoms) && symptoms.length && getSymptomQuestions(symptoms).length) out.push('symptoms');
  if (!offlineChat && present(id)) out.push('alert');
  const patient = isRecord(chatInfo.patient) ? chatInfo.patient : {};
  if (!offlineChat && !chatEnded && !hideCancel && patient.hasMoreConsultation && present(id)) out.push('convert');
  if (offlineChat) out.push('recommendation');
  if (!chatEnded && (!hideCancel || offlineChat) && present(id)) out.push('end');
  return out;
}

/** The accept time of this consultation from "@lastConsAcceptTime", or null (missing, unreadable, another consultation). */
export async function readAcceptTime(consultationId: unknown): Promise<number | null> {
  try {
    const text = await asyncStorage().getItem(LAST_ACCEPT_KEY);
    if (!text) return null;
    const rec: unknown = JSON.parse(text);
    if (!isRecord(rec) || rec.consultationId === undefined || rec.consultationId === null) return null;
    if (!sameConsultationId(rec.consultationId, consultationId)) return null;
    const time = Number(rec.time);
    return Number.isFinite(time) ? time : null;
  } catch (error) {
    qv_log('chat', { read: LAST_ACCEPT_KEY, error: String(error) });
    return null;
  }
}

/** True while the consultation is younger than the cancel time-out. */
export function shouldHide(acceptTime: number, now = Date.now()): boolean {
  return !(now - acceptTime > (Constants.cancelTimeout ?? CANCEL_TIMEOUT_MS));
}

/** How long until "End Chat" is offered, as "1:05". */
export function endChatWaitText(acceptTime: number, now = Date.now()): string {
  const left = (Constants.cancelTimeout ?? CANCEL_TIMEOUT_MS) - (now - acceptTime);
  const s = Math.max(0, Math.ceil(left / 1000));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

export type EndResult = { kind: 'closed' } | { kind: 'refused'; response: ApiResponse };

/** The answer's error names the consultation as no longer valid (it may be closed already). */
function invalidConsultation(res: ApiResponse): boolean {
  const list = Array.isArray(res?.data) ? res.data : isRecord(res?.data) && Array.isArray(res.data.errors) ? res.data.errors : [];
  return list.some((e: unknown) => isRecord(e) && e.field === 'consultation_id' && /invalid consultation/i.test(String(e.message ?? '')));
}

/** Ends a live chat; a refusal because the consultation is already closed counts as closed. */
export async function endLiveChat(consultationId: number | string): Promise<EndResult> {
  const res = await cancelConference({ consultation_id: consultationId });
  if (res?.code === 200) return { kind: 'closed' };
  if (res?.code === 400 && invalidConsultation(res)) {
    const again = await getConsultationInfo({ consultation_id: consultationId });
    if (again?.code === 200 && isRecord(again.data) && again.data.status === 'closed') return { kind: 'closed' };
  }
  return { kind: 'refused', response: res };
}

export type OfflineEndResult = { ok: true; notice: string } | { ok: false; response: ApiResponse };

/** Ends an asynchronous chat; a close carries the service's confirmation to show, a refusal the answer. */
export async function endOfflineChat(consultationId: number | string): Promise<OfflineEndResult> {
  const res = await closeOfflineChat({ consultation_id: consultationId });
  return res?.code === 200 ? { ok: true, notice: getErrorMsg(res) } : { ok: false, response: res };
}

export type ConvertResult = { kind: 'converted'; consultationId: number | string } | { kind: 'refused'; response: ApiResponse };

/** Converts the chat to a call; the new call counts as accepted now. */
export async function convertToCall(consultationId: number | string, now = () => Date.now()): Promise<ConvertResult> {
  const res = await convertChatToCall({ consultation_id: consultationId });
  const newId = res?.code === 200 && isRecord(res.data) ? res.data.consultation_id : undefined;
  if (typeof newId !== 'number' && (typeof newId !== 'string' || newId === '')) return { kind: 'refused', response: res };
  writeLastAcceptTime(newId, now());
  return { kind: 'converted', consultationId: newId };
}
