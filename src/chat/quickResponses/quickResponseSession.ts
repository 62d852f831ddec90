// The quick-response conversations with the service, and the list's paging rule.
import { addNewResponse, deleteResponse, getAllResponse, updateNewResponse } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';

export const QUICK_PAGE = 10;
export const QUICK_MAX_LENGTH = 1000;

export interface PredefinedChatMessage {
  predefined_chat_messages_id: number | string;
  body: string;
}

/** The page after the rows held (0 rows: the first page), newest first. */
export function pageRequest(held: number): Promise<ApiResponse> {
  return getAllResponse({ page: Math.floor(held / QUICK_PAGE) + 1, 'per-page': QUICK_PAGE, sort: '-predefined_chat_messages_id' });
}

/** The rows of a page: well-formed records only. */
export function pageRows(res: { data?: unknown }): PredefinedChatMessage[] {
  return (Array.isArray(res?.data) ? res.data : []).filter(
    (r): r is PredefinedChatMessage => isRecord(r) && (typeof r.predefined_chat_messages_id === 'number' || typeof r.predefined_chat_messages_id === 'string') && typeof r.body === 'string',
  );
}

export type QuickResponseResult = { ok: true } | { ok: false; response: ApiResponse };

const resultOf = (res: ApiResponse): QuickResponseResult => (res?.code === 200 ? { ok: true } : { ok: false, response: res });

/** Adds a new quick response, or replaces the text of `term`. */
export async function saveQuickResponse(text: string, term: Partial<PredefinedChatMessage> | null | undefined, isNew: boolean): Promise<QuickResponseResult> {
  if (isNew) return resultOf(await addNewResponse({ body: text }));
  return resultOf(await updateNewResponse({ id: term?.predefined_chat_messages_id as string, body: text }));
}

export async function removeQuickResponse(term: PredefinedChatMessage): Promise<QuickResponseResult> {
  return resultOf(await deleteResponse({ id: term.predefined_chat_messages_id }));
}
