import { getAllResponse } from '../../core/endpoints';
import { updateChatResponseList } from '../../shell/store/actions';
import type { Dispatch } from '../../shell/store/types';

const CHAT_RESPONSE_PAGE = 50;
// A server that keeps answering full pages would otherwise be asked for ever.
const MAX_PAGES = 100;

/** Every page of the doctor's quick responses, joined, into the store. */
export function reloadChatResponse() {
  return async (dispatch: Dispatch): Promise<void> => {
    const first = await getAllResponse({ page: 0, 'per-page': CHAT_RESPONSE_PAGE });
    const collected: unknown[] = Array.isArray(first?.data) ? [...first.data] : [];
    let pages = 1;
    while (collected.length > 0 && collected.length % CHAT_RESPONSE_PAGE === 0 && pages < MAX_PAGES) {
      const page = Math.floor(collected.length / CHAT_RESPONSE_PAGE) + 1;
      const res = await getAllResponse({ page, 'per-page': CHAT_RESPONSE_PAGE });
      pages += 1;
      // A failed page ends the loading and keeps the stored list as it was.
      if (!Array.isArray(res?.data)) return;
      if (res.data.length === 0) break;
      collected.push(...res.data);
    }
    dispatch(updateChatResponseList(collected));
  };
}
