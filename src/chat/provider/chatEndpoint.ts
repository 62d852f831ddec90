import { API_BASE_OVERRIDE } from '../../core/settings';
import { http } from '../../platform/http';

/** The chat path of the local service. */
const LOCAL_CHAT_PATH = '/__chat__';

/**
 * Where the chat client connects: the local service's chat endpoint when the
 * app is pointed at a local service, else none (the hosted service is not
 * reachable from these builds).
 */
export function chatEndpoint(override: string | null = API_BASE_OVERRIDE): string | null {
  if (!override) return null;
  const base = override === 'same-origin' ? http().origin() : override;
  if (!/^https?:\/\//i.test(base)) return null;
  return base.replace(/^http/i, 'ws').replace(/\/+$/, '') + LOCAL_CHAT_PATH;
}
