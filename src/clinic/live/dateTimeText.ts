// An attachment's date as the waiting room writes it.

const MONTHS_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function dateParts(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? [Number(m[1]), month, Number(m[3])] : null;
}

/** An attachment's date in English: "05 March 2024, 14:30 PM". */
export function attachmentDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const p = dateParts(text);
  const t = /\s(\d{1,2}):(\d{2})/.exec(text);
  if (!p) return '';
  const day = String(p[2]).padStart(2, '0');
  if (!t) return `${day} ${MONTHS_EN[p[1] - 1]} ${p[0]}`;
  const hour = Number(t[1]);
  return `${day} ${MONTHS_EN[p[1] - 1]} ${p[0]}, ${String(hour).padStart(2, '0')}:${t[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}
