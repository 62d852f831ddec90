import type { ChatMessage } from '../records';

/** The rows in their order, without later repeats of a `msgId` (a number and its text count as one). */
export function processMessagesList(list: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const out: ChatMessage[] = [];
  for (const row of list) {
    const key = String(row?.msgId);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
