// The profile editor's save: the listing, then the member's e-mail when it changed.
import { getUserInfo, updateMemberInfo, updateProfile } from '../../core/endpoints';
import { showAllResponseMessage } from '../../core/messages';
import { UPDATE_USER_INFO } from '../../shell/store/actionTypes';
import type { Dispatch } from '../../shell/store/types';

export const EMAIL_PATTERN = /[A-Z0-9a-z._%+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,20}/;
export const hasArabicLetter = (text: string): boolean => /[\u0621-\u064A]/.test(text);
/** A telephone or fax number: digits (ASCII or Arabic-Indic), blanks and "+ - ( )"; empty is allowed. */
export const PHONE_PATTERN = /^[0-9\u0660-\u0669\s+\-()]*$/;

export interface ProfileForm {
  name_en: string;
  email: string;
  phone_1: string;
  fax: string;
  description: string;
}

export interface SaveContext {
  locationId: unknown;
  memberId: unknown;
  /** The e-mail the record held when the editor opened. */
  savedEmail: string;
  dispatch: Dispatch;
}

export type CheckedField = 'name_en' | 'email' | 'phone_1' | 'fax';

/**
 * The label key of each field the form cannot be saved with. The English name
 * is marked required, so blanks alone are refused as well.
 */
export function formErrors(form: ProfileForm): Partial<Record<CheckedField, string>> {
  const errors: Partial<Record<CheckedField, string>> = {};
  if (form.name_en.trim() === '') errors.name_en = 'requiredField';
  else if (hasArabicLetter(form.name_en)) errors.name_en = 'enError';
  if (!EMAIL_PATTERN.test(form.email)) errors.email = 'emailValidationError';
  if (!PHONE_PATTERN.test(form.phone_1)) errors.phone_1 = 'phoneValidationError';
  if (!PHONE_PATTERN.test(form.fax)) errors.fax = 'phoneValidationError';
  return errors;
}

/** "saved": everything stored; "failed": the failure was shown and the editor stays. */
export async function saveProfile(form: ProfileForm, ctx: SaveContext): Promise<'saved' | 'failed'> {
  const update = { id: ctx.locationId, name_en: form.name_en, fax: form.fax, phone_1: form.phone_1, description: form.description };
  const res = await updateProfile(update as Record<string, unknown>);
  if (res.code !== 200) {
    showAllResponseMessage(res);
    return 'failed';
  }
  // The store's doctor follows, without holding up the save.
  void getUserInfo({ userId: ctx.memberId }).then((info) => {
    if (info.code === 200 && info.data && typeof info.data === 'object') ctx.dispatch({ type: UPDATE_USER_INFO, payload: info.data });
  });
  if (form.email === ctx.savedEmail) return 'saved';
  const mail = await updateMemberInfo({ email: form.email }, ctx.memberId as string | number);
  if (mail.code === 200) return 'saved';
  showAllResponseMessage(mail);
  return 'failed';
}
