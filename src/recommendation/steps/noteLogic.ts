// The notes step's rules without any view: the follow-up pre-check, the
// force-chat rule and the step's checks.
import type { FollowUpOption, RecommendationDraft } from '../types';

export const FOLLOW_UP_OPTIONS: FollowUpOption[] = [
  { follow_up_option_id: 1, name_key: 'followUpOptionLabTest', accessibilityLabel: 'followUpOptionLabTest', checked: false },
  { follow_up_option_id: 2, name_key: 'followUpOptionRadiation', accessibilityLabel: 'followUpOptionRadiation', checked: false },
  { follow_up_option_id: 3, name_key: 'followUpOptionNoFollowUp', accessibilityLabel: 'followUpOptionNoFollowUp', checked: false },
];

export const DAYS = ['1', '2', '3', '4', '5', '6', '7', '14', '30', '60', '90'];

/** Marks the doctor's own tick of the offline-chat box, so that the force-chat rule spares it. */
export const HAND_CHAT_KEY = 'openChatGroupByDoctor';

const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null && String(v) !== '');
const options = (d: RecommendationDraft): FollowUpOption[] => (Array.isArray(d.followUpOptions) && d.followUpOptions.length > 0 ? d.followUpOptions : FOLLOW_UP_OPTIONS);
const isOption = (o: FollowUpOption, id: number) => Number(o.follow_up_option_id) === id;

/** The largest drug duration; null when a drug's duration is not a number. */
function longestDuration(d: RecommendationDraft): number | null {
  let longest = 0;
  for (const row of d.drugsTags ?? []) {
    const n = Number.parseInt(String(row?.duration ?? ''), 10);
    if (!Number.isFinite(n)) return null;
    longest = Math.max(longest, n);
  }
  return longest;
}

export type Flags = Record<string, boolean>;

/** What the pre-check writes into the draft and the flags it raises. */
export function processPreChecked(d: RecommendationDraft): { changes: RecommendationDraft; flags: Flags } {
  const drugs = nonEmpty(d.drugsTags);
  const labs = nonEmpty(d.labsTags);
  const flags: Flags = { meravonFollowUp: drugs };
  if (labs) flags.followUpOpt_1 = true;
  const longest = drugs ? longestDuration(d) : null;
  const followUpOptions = options(d).map((o) => (isOption(o, 1) ? { ...o, checked: labs } : isOption(o, 3) ? { ...o, checked: false } : o));
  return {
    changes: { followUpOptions, checkFollowUpDays: drugs, consultationReminder: drugs && longest ? String(longest) : null },
    flags,
  };
}

/** The force-chat rule: forced when any flag is set; otherwise the doctor's own tick stands. */
export function checkForceChat(flags: Flags, d: RecommendationDraft): { forced: boolean; open_chat_group: 0 | 1 } {
  const forced = Object.values(flags).some(Boolean);
  return { forced, open_chat_group: forced || d[HAND_CHAT_KEY] === true ? 1 : 0 };
}

export const optionTicked = (d: RecommendationDraft, id: number) => options(d).some((o) => isOption(o, id) && Boolean(o.checked));

export function validateFollowUp(d: RecommendationDraft): boolean {
  return (typeof d.consultationReminder === 'string' && d.consultationReminder !== '') || (d.followUpOptions ?? []).some((o) => Boolean(o.checked));
}

export function validateOtherField(d: RecommendationDraft): boolean {
  return /\S/.test(String(d.otherTxt ?? '')) || [d.drugsTags, d.drugsOther, d.labsTags, d.labsOther].some(nonEmpty);
}

export const notesRequired = (d: RecommendationDraft): boolean => ![d.drugsTags, d.drugsOther, d.labsTags, d.labsOther].some(nonEmpty);

export const withOption = (d: RecommendationDraft, id: number, checked: boolean): FollowUpOption[] => options(d).map((o) => (isOption(o, id) ? { ...o, checked } : o));
