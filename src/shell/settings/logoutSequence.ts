import { getFCMToken } from '../../core/analytics';
import { setLoggedUserID } from '../account/loggedUserId';
import { logoutMember, pushStatusChange } from '../../core/endpoints';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import type { ApiResponse } from '../../core/request/types';
import { clearStorage } from '../../core/request/responseCache';
import { chatService } from '../../platform/chatService';
import { device as deviceModule } from '../../platform/device';
import { deviceUniqueId } from '../../core/text/editions';
import { logout } from '../store/actions';
import type { StoreAction } from '../store/types';

/** The sign-out needs nothing from the token service: after this long it goes on without a token. */
export const LOGOUT_TOKEN_WAIT_MS = 5000;

export interface LogoutDeps {
  /** Dispatches the store action {type "logout", payload {}}. */
  logout(): void;
  showLoader(): void;
  hideLoader(): void;
}

function logError(where: string, error: unknown): void {
  qv_log('logout', { where, error: String(error) });
}

/** The push token, or "" when it has not come within the bound. */
function boundedPushToken(ms = LOGOUT_TOKEN_WAIT_MS): Promise<string> {
  return new Promise<string>((resolve) => {
    const timer = setTimeout(() => {
      qv_log('logout', { pushToken: 'none within ' + ms + ' ms' });
      resolve('');
    }, ms);
    const done = (token: unknown) => {
      clearTimeout(timer);
      resolve(typeof token === 'string' ? token : '');
    };
    try {
      getFCMToken().then(done, (error: unknown) => {
        logError('getFCMToken', error);
        done('');
      });
    } catch (error) {
      logError('getFCMToken', error);
      done('');
    }
  });
}

/** A transport failure of our own making, shaped as the request client's 408. */
function failed(error: unknown): ApiResponse {
  return { code: 408, data: { code: 408, message: Langs.t('connectionIssue'), error: String(error) } };
}

function reportAppState(): void {
  try {
    const d = deviceModule();
    void Promise.resolve(pushStatusChange({ app_state: 'background', device_model: d.model, os: d.os })).catch((error: unknown) => logError('pushStatusChange', error));
  } catch (error) {
    logError('pushStatusChange', error);
  }
}

/**
 * The doctor's own sign-out, after the confirmation: the device is signed out
 * whatever the server answers; a failed answer is shown afterwards.
 */
export async function logoutSequence(deps: LogoutDeps): Promise<ApiResponse> {
  reportAppState();
  // No more app-state reports until a later sign-in sets it again.
  setLoggedUserID(null);
  deps.showLoader();
  const registration_id = await boundedPushToken();
  const device_udid = await deviceUniqueId();
  let response: ApiResponse;
  try {
    response = await logoutMember({ registration_id, device_udid });
  } catch (error) {
    response = failed(error);
  }
  try {
    clearStorage();
  } catch (error) {
    logError('clearStorage', error);
  }
  try {
    // The chat stays signed in as this doctor otherwise, and refuses the next one.
    chatService().disconnect();
  } catch (error) {
    logError('chatService', error);
  }
  deps.hideLoader();
  deps.logout();
  if (response?.code !== 200) showAllResponseMessage(response);
  return response;
}

export const logoutAction = (): StoreAction => logout();
