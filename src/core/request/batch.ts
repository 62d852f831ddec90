import { qv_log } from '../log';
import { sendNewRequest } from './sendNewRequest';
import type { BatchEntry, BatchOption, BatchResponse, RequestData } from './types';

export interface BatchCall {
  /** An endpoint function that takes a batch option. */
  method: (data: RequestData | null | undefined, batch: BatchOption) => Promise<unknown>;
  data?: RequestData | null;
  batch: BatchOption;
}

function isBatchEntry(v: unknown): v is BatchEntry {
  return typeof v === 'object' && v !== null && typeof (v as BatchEntry).link === 'string' && 'relative_payload' in v;
}

/**
 * Packs several endpoint calls into one POST "batch". Each entry takes its own
 * start slot; the answer is the service's record itself (code and, under data,
 * one response per entry name), with `baseURL` "batch".
 */
export async function batch(entries: BatchCall[]): Promise<BatchResponse> {
  const list: BatchEntry[] = [];
  for (const entry of entries) {
    try {
      const made = await entry.method(entry.data, entry.batch);
      if (isBatchEntry(made)) list.push(made);
      else qv_log('api', { message: 'not a batch entry', name: entry.batch?.name });
    } catch (error) {
      qv_log('api', { message: 'batch entry failed', name: entry.batch?.name, error: String(error) });
    }
  }
  return (await sendNewRequest({ method: 'POST', link: 'batch', data: { batch: list } })) as BatchResponse;
}
