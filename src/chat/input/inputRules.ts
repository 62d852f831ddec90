// The input box's texts: the send normalisation, the sheet's entries and the lab-request templates.
import { Constants } from '../../core/constants';
import { isRecord } from '../../core/guards';
import { Langs } from '../../core/langs';

/** Every run of line breaks becomes one line feed, and the ends are trimmed. */
export function normaliseMessage(text: string): string {
  return text.replace(/[\r\n]+/g, '\n').trim();
}

const LAB_TEMPLATES = {
  BLOOD_SUGAR: { name: 'checkLab_bloodSugar', production: 351, other: 281 },
  WEIGHT: { name: 'checkLab_weight', production: 352, other: 267 },
  PRESSURE: { name: 'checkLab_pressure', production: 345, other: 270 },
} as const;

export type SheetEntry = { kind: 'text'; label: string; text: string } | { kind: 'template'; label: string; text: string };

function templateText(key: keyof typeof LAB_TEMPLATES): string {
  const t = LAB_TEMPLATES[key];
  return t.name + '-' + (Constants.ProductionMode ? t.production : t.other);
}

/** The fixed question, the doctor's quick responses newest last-stored first, then the three templates. */
export function quickSheetEntries(chatResponse: readonly unknown[] | null | undefined): SheetEntry[] {
  const own = (Array.isArray(chatResponse) ? [...chatResponse] : [])
    .reverse()
    .map((r) => (isRecord(r) && typeof r.body === 'string' ? r.body : null))
    .filter((b): b is string => !!b)
    .map((b) => ({ kind: 'text' as const, label: b, text: b }));
  const fixed = Langs.t('chat_view_x4');
  return [
    { kind: 'text', label: fixed, text: fixed },
    ...own,
    ...(Object.keys(LAB_TEMPLATES) as Array<keyof typeof LAB_TEMPLATES>).map((k) => ({ kind: 'template' as const, label: Langs.t(LAB_TEMPLATES[k].name), text: templateText(k) })),
  ];
}

/** A quick response is added after the field's text with one space. */
export function appendEntry(current: string, entry: string): string {
  return current ? current + ' ' + entry : entry;
}

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 100;
export function drawnHeight(h: number): number {
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, h));
}
export function borderRadiusFor(h: number): number {
  if (h >= 100) return 20;
  if (h > 50) return 0.2 * h;
  return 50;
}
