// The inbox of asynchronous chats: its page requests per tab and search, the
// unread counts and last messages from the chat service, and the rows' texts.
import { Constants } from '../../core/constants';
import { getCdmList, getConsultationInbox, getUserInfo } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import type { ApiResponse } from '../../core/request/types';
import { chatService, type ChatHold } from '../../platform/chatService';
import { chatEndpoint } from '../provider/chatEndpoint';
import { closeChatOnSignOut } from '../provider/closeOnSignOut';
import type { ChatInfo } from '../records';

export const PER_PAGE = 30;
export const SEARCH_DELAY_MS = 500;
/** Unread counts are read from this many channels at most. */
const UNREAD_CHANNELS = 100;

export const TABS = [
  { title: 'offlineTabActive', active: 1 },
  { title: 'offlineTabHealthPlan', active: null },
  { title: 'offlineTabPending', active: -1 },
  { title: 'offlineTabInactive', active: 0 },
] as const;
export const HEALTH_PLAN_TAB = 1;

const INBOX_EXPAND = 'phr,member,serviceQuestion,offlineChatService,phr.phrPregnancy,';
const INBOX_FIELDS = 'consultation_id,phr.name,phr.gender,phr.phr_id,phr.imageLink,member.name,member.member_id,member.last_name,serviceQuestion.question_body,medium';
const CDM_EXPAND =
  'chatService,qxUser.phr,qxUser.phr.member,qxUser.phr.allergies,qxUser.phr.phrFdaDrugs,qxUser.phr.phrPregnancy,qxUser.phr.drugs,qxUser.phr.diseases,qxUser.phr.phrIcd10s,qxUser.phr.phrIcd10s.created_at,qxUser.phr.lastPhrVitals,';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The tab index a route parameter names (a number or its text), 0 when absent or unknown. */
export function initialTab(filter: unknown): number {
  const n = parseInt(String(filter ?? ''), 10);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}

/** A term counts as an id when a non-zero number can be read from its start. */
function isIdTerm(term: string): boolean {
  const n = parseInt(term, 10);
  return Number.isFinite(n) && n !== 0;
}

/** The query of one page request for a tab and a search term ('' when not searching). */
export function pageQuery(tab: number, offset: number, term: string): Rec {
  const page = Math.floor(offset / PER_PAGE) + 1;
  const searching = term !== '';
  const byId = searching && isIdTerm(term);
  if (tab === HEALTH_PLAN_TAB) {
    const q: Rec = { expand: CDM_EXPAND, page, 'per-page': PER_PAGE, sort: '-qx_user_patient_category_id' };
    if (searching) q.filter = { or: byId ? [{ phr_id: { eq: term } }] : [{ phr_name: { like: term } }, { qx_user_name: { like: term } }] };
    return q;
  }
  const filter: Rec = { offline_chat_service_is_active: TABS[tab]?.active ?? 1 };
  if (searching) {
    filter.or = byId ? [{ phr_id: { eq: term } }] : [{ member_last_name: { like: term } }, { member_first_name: { like: term } }, { phr_name: { like: term } }];
  }
  return { expand: INBOX_EXPAND, fields: INBOX_FIELDS, page, 'per-page': PER_PAGE, sort: '-consultation_id', filter };
}

export function fetchPage(tab: number, offset: number, term: string): Promise<ApiResponse> {
  const q = pageQuery(tab, offset, term);
  return tab === HEALTH_PLAN_TAB ? getCdmList(q) : getConsultationInbox(q);
}

/** The channel address of a row. */
export function channelOf(tab: number, item: Rec): string {
  return 'channel_' + text(tab === HEALTH_PLAN_TAB ? rec(item.chatService).group_id : item.consultation_id);
}

export const isPending = (item: Rec): boolean => String(rec(item.offlineChatService).is_active) === '-1';

/** A health-plan chat's last message as the row's second line: a lab request shows its label. */
export function lastMessageLine(message: string | undefined): string {
  if (!message) return '';
  if (message.includes('checkLab_')) {
    const at = message.indexOf('checkLab_');
    const key = message.slice(at).split('-')[0];
    return Langs.t(key);
  }
  return message;
}

/** The row's name: the record's name with last name and record id, else the account's name or id. */
export function rowName(tab: number, item: Rec): string {
  const cdm = tab === HEALTH_PLAN_TAB;
  const qxUser = rec(item.qxUser);
  const phr = cdm && !item.offlineChatService ? rec(qxUser.phr) : rec(item.phr);
  const phrName = text(phr.name);
  if (phrName) {
    const last = text(cdm ? rec(phr.member).last_name : rec(item.member).last_name);
    return phrName + (last ? ' ' + last : '') + ' (' + text(phr.phr_id) + ')';
  }
  const owner = cdm ? qxUser : rec(item.member);
  const name = text(owner.name);
  return name || ' ' + text(cdm ? qxUser.qx_user_id : owner.member_id);
}

/** The second line of a row. */
export function rowText(tab: number, item: Rec, lastMessage?: string): string {
  if (tab === HEALTH_PLAN_TAB && !item.offlineChatService) return lastMessageLine(lastMessage);
  return text(rec(item.serviceQuestion).question_body);
}

export function rowPicture(tab: number, item: Rec): string | null {
  const phr = tab === HEALTH_PLAN_TAB && !item.offlineChatService ? rec(rec(item.qxUser).phr) : isRecord(item.phr) ? item.phr : null;
  if (!phr) return null;
  const link = text(phr.imageLink) || text(phr.imageUrl);
  return /^https?:\/\//i.test(link) ? link : null;
}

/** The room's record of a health-plan member's chat; it carries no consultation id. */
export function cdmChatInfo(item: Rec, doctorMemberId: unknown): ChatInfo {
  const chat = rec(item.chatService);
  const qxUser = rec(item.qxUser);
  const phr = rec(qxUser.phr);
  return {
    isCdmChat: true,
    userId: doctorMemberId as ChatInfo['userId'],
    service_provider: 'sendbird',
    groupId: text(chat.group_id),
    chatUserId: text(chat.chat_user_id),
    showChat: true,
    case_manager_id: item.case_manager_id,
    patient: { isAskAboutHimself: true, phr_id: qxUser.phr_id, image: typeof phr.imageUrl === 'string' ? phr.imageUrl : null, name: text(qxUser.name), phr: isRecord(qxUser.phr) ? qxUser.phr : {} },
    qxUserMemberId: qxUser.member_id,
  };
}

export interface ChannelFacts {
  unread: Record<string, number>;
  latest: Record<string, string>;
}

/**
 * The unread counts and last messages, read once per opening. Any failure
 * ends the step with what was learnt so far; the connection stays open.
 */
export async function getUnreadMessages(): Promise<ChannelFacts> {
  const facts: ChannelFacts = { unread: {}, latest: {} };
  let hold: ChatHold | null = null;
  try {
    const res = await getUserInfo({ expand: 'member,member.sendBirdToken' });
    const token = rec(rec(rec(res?.data).member).sendBirdToken);
    if (res?.code !== 200 || typeof token.userId !== 'string' || typeof token.authToken !== 'string') return facts;
    const svc = chatService();
    svc.init(typeof token.appId === 'string' && token.appId ? token.appId : (Constants.SENDBIRD_APP_ID ?? ''), { localAddress: chatEndpoint() });
    closeChatOnSignOut();
    hold = await svc.connect(token.userId, token.authToken);
    const channels = await svc.queryChannels();
    for (const ch of channels.filter((c) => c.unreadMessageCount > 0).slice(0, UNREAD_CHANNELS)) facts.unread[ch.url] = ch.unreadMessageCount;
    for (const ch of channels) if (ch.lastMessage?.message) facts.latest[ch.url] = ch.lastMessage.message;
  } catch (error) {
    qv_log('chat', { action: 'inboxUnread', error: String((error as { message?: unknown })?.message ?? error) });
  } finally {
    // The read is done: its hold goes, so the connection ends with the last room that uses it (and at sign-out).
    hold?.release();
  }
  return facts;
}
