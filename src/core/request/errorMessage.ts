import { isRecord, recordOf } from '../guards';
import { Langs } from '../langs';

function messageOf(element: unknown): string {
  const m = isRecord(element) ? element.message : undefined;
  if (m === undefined) return '';
  if (typeof m === 'string') return m;
  try {
    return JSON.stringify(m) ?? '';
  } catch {
    return String(m);
  }
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return String(v);
  }
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * One text for the doctor from a failed result. For an `ApiResponse` only a
 * validation list under `data` carries the service's words; the other members
 * read here exist in unwrapped answers (a batch result).
 */
export function getErrorMsg(record: unknown): string {
  const r = recordOf(record);
  let text: string | undefined;
  if (r.code !== 200 && Array.isArray(r.data)) text = r.data.map(messageOf).join('\n');
  else if (r.code !== 200 && Array.isArray(r.message)) text = r.message.map(messageOf).join('\n');
  else if (nonEmptyText(r.errorMessage)) text = r.errorMessage;
  else if (nonEmptyText(r.msg)) text = r.msg;
  else if (nonEmptyText(r.message)) text = r.message;
  else if (typeof r.message === 'object' && r.message !== null) text = Object.values(r.message).map(valueText).join('\n');
  if (text) return text;
  return Langs.t(r.success === true || r.code === 200 ? 'successAlert' : 'errorOccurred');
}
