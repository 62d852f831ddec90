// The service's answers the chat session reads, checked here.
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';

/** The chat service's credentials in a member answer, or null when it holds none. */
export function chatCredentials(res: ApiResponse): { userId: string; authToken: string } | null {
  const token = isRecord(res?.data) && isRecord(res.data.member) && isRecord(res.data.member.sendBirdToken) ? res.data.member.sendBirdToken : null;
  if (res?.code !== 200 || !token || typeof token.userId !== 'string' || typeof token.authToken !== 'string') return null;
  return { userId: token.userId, authToken: token.authToken };
}

/** The consultation answer says the chat is over: an asynchronous chat no longer active, a live one closed. */
export function chatOver(res: ApiResponse, offlineChat: boolean): boolean {
  if (res?.code !== 200) return false;
  const data = isRecord(res.data) ? res.data : null;
  if (!offlineChat) return data?.status === 'closed';
  const info = data && isRecord(data.info) ? data.info : null;
  const service = info && isRecord(info.offlineChatService) ? info.offlineChatService : null;
  const active = service?.is_active;
  return active === undefined || active === null || active === 0 || active === '0' || active === '';
}
