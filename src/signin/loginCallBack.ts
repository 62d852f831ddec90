import { cleverTapLogin } from '../core/analytics';
import { getUserInfo } from '../core/endpoints';
import { qv_log } from '../core/log';
import { login, updateUserInfo } from '../shell/store/actions';
import { appStore } from '../shell/store/storeAccess';
import type { StoreAction } from '../shell/store/types';
import { engagementIdentity, type LoginPayload } from './loginPayload';
import { userRecordFrom, userRecordOf } from './userRecord';

export interface LoginCallBackArgs {
  payload: LoginPayload;
  userInfo?: Record<string, unknown> | null;
  /** The store's dispatch; the app's store when not given. */
  dispatch?: (action: StoreAction) => unknown;
}

/**
 * Stores a signed-in doctor: "login" with the payload, then the user
 * information, given or fetched with the new bearer. Completes when the
 * record is in; never fails.
 */
export async function loginCallBackAsync({ payload, userInfo, dispatch }: LoginCallBackArgs): Promise<void> {
  const send = dispatch ?? appStore()?.dispatch;
  if (!send) {
    qv_log('signin', { loginCallBack: 'no store' });
    return;
  }
  try {
    send(login(payload));
    const given = userRecordFrom(userInfo);
    if (given) {
      send(updateUserInfo(given));
      return;
    }
    const info = userRecordOf(await getUserInfo({ expand: 'member.inviteCode' }));
    if (!info) return;
    send(updateUserInfo(info));
    cleverTapLogin(engagementIdentity(info));
  } catch (error) {
    qv_log('signin', { loginCallBack: String(error) });
  }
}

/** The same, for callers that do not wait. */
export function loginCallBack(args: LoginCallBackArgs): void {
  void loginCallBackAsync(args);
}
