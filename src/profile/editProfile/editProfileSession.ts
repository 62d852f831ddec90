// The profile editor's save: the listing, then the member's e-mail when it changed.
import { getUserInfo, updateMemberInfo, updateProfile } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import { showAllResponseMessage } from '../../core/messages';
import { updateUserInfo } from '../../shell/store/actions';
import type { Dispatch } from '../../shell/store/types';
import type { ProfileForm } from './profileForm';

export interface SaveContext {
  locationId: unknown;
  memberId: unknown;
  /** The e-mail the record held when the editor opened. */
  savedEmail: string;
  dispatch: Dispatch;
}

/** "saved": everything stored; "failed": the failure was shown and the editor stays. */
export async function saveProfile(form: ProfileForm, ctx: SaveContext): Promise<'saved' | 'failed'> {
  const update = { id: ctx.locationId, name_en: form.name_en, fax: form.fax, phone_1: form.phone_1, description: form.description };
  const res = await updateProfile(update);
  if (res.code !== 200) {
    showAllResponseMessage(res);
    return 'failed';
  }
  // The store's doctor follows, without holding up the save.
  void getUserInfo({ userId: ctx.memberId }).then((info) => {
    if (info.code === 200 && isRecord(info.data)) ctx.dispatch(updateUserInfo(info.data));
  });
  if (form.email === ctx.savedEmail) return 'saved';
  const mail = await updateMemberInfo({ email: form.email }, ctx.memberId as string | number);
  if (mail.code === 200) return 'saved';
  showAllResponseMessage(mail);
  return 'failed';
}
