import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { share } from '../../platform/share';
import type { LoggedUser } from '../../shell/store/types';
import { doctorName } from './menuItems';

export interface ShareObject {
  message: string;
  url?: string;
}

/** iOS shares the text alone; Android the text and a link (the message itself when none). */
function getShareObject(message: string, url?: string | null): ShareObject {
  if (device().os === 'ios') return { message };
  return { message, url: url || message };
}

/** The invitation of a colleague through the share sheet; its outcome is not read. */
export async function shareApp(user: LoggedUser | null | undefined): Promise<void> {
  const code = typeof user?.member?.inviteCode === 'string' ? user.member.inviteCode : '';
  const message = Langs.t('settings_share_app_msg', doctorName(user), code);
  const payload = getShareObject(message, code);
  try {
    // The sheet takes one text: the link goes along only when the text does not hold it already.
    await share().share({ message: payload.url && !message.includes(payload.url) ? message + '\n' + payload.url : message });
  } catch (error) {
    qv_log('share', { where: 'shareApp', error: String(error) });
  }
}
