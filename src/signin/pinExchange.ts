// The one-time-code exchange that the phone sign-in, the phone gate and
// registration share: code request, code check, the member lookup and the
// number update that each take the check's token once, and the user record.
import { getFCMToken } from '../core/analytics';
import { Constants } from '../core/constants';
import { setOneTimeToken } from '../core/request/headers';
import { getUserInfo, requestPincodeNew, updateMemberInfo, verifyPincodeNew } from '../core/endpoints';
import { qv_log } from '../core/log';
import type { ApiResponse } from '../core/request/types';
import { recordOf } from '../core/guards';
import { login, updateUserInfo } from '../shell/store/actions';
import type { LoggedUser, StoreAction } from '../shell/store/types';
import type { LoginPayload } from './loginPayload';
import { userRecordOf } from './userRecord';
import { wholeSeconds } from './rules';

export interface PinRequestResult {
  sent: boolean;
  /** Seconds before another code may be asked for. */
  remainingTime: number;
  response: ApiResponse;
}

/**
 * Asks the service to send a code. The challenge token stands in for the
 * push token when there is one; the push token is awaited either way.
 */
export async function requestPinCode(phone: string, captchaToken: string | null | undefined): Promise<PinRequestResult> {
  const pushToken = await getFCMToken();
  const fcmToken = captchaToken ? captchaToken : pushToken;
  const response = await requestPincodeNew({ phone, fcmToken });
  const data = recordOf(response?.data);
  const sent = response?.code === 200 && Boolean(data.sent);
  return { sent, remainingTime: sent ? wholeSeconds(data.remainingTime) : 0, response };
}

export interface PinCheckResult {
  valid: boolean;
  /** The bearer of the account that owns the number; null when no account does. */
  token: string | null;
  response: ApiResponse;
}

export async function verifyPinCode(phone: string, pinCode: string): Promise<PinCheckResult> {
  const response = await verifyPincodeNew({ phone, pinCode });
  const data = recordOf(response?.data);
  const valid = response?.code === 200 && Boolean(data.validPinCode);
  const raw = data.token;
  const token = typeof raw === 'string' && raw !== '' ? raw : typeof raw === 'number' ? String(raw) : null;
  return { valid, token: valid ? token : null, response };
}

/**
 * Sends one request with the token as its bearer. The slot serves the next
 * request that starts, so it is written right before that request; a token the
 * request did not take is not left behind for another.
 */
async function withOneTimeToken(token: string, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  setOneTimeToken(token);
  try {
    return await send();
  } finally {
    if (Constants.oneTimeToken === token) {
      setOneTimeToken(null);
      qv_log('signin', { oneTimeToken: 'not taken by its request' });
    }
  }
}

export interface MemberLookup {
  ok: boolean;
  memberId: string | number | null;
  /** The lookup answers with the member's own user record (null when it is none). */
  user: LoggedUser | null;
  response: ApiResponse;
}

/** The member that owns the number, asked with the check's token. */
export async function lookupMember(mobile: string, token: string, expand: string): Promise<MemberLookup> {
  const response = await withOneTimeToken(token, () => getUserInfo({ mobile, expand }));
  const id = recordOf(response?.data).member_id;
  const memberId = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? id : null;
  return { ok: response?.code === 200 && memberId !== null, memberId, user: userRecordOf(response), response };
}

/** Writes the number into the member record, with the check's token. */
export function updatePhoneWithToken(memberId: string | number, phone: string, token: string): Promise<ApiResponse> {
  return withOneTimeToken(token, () => updateMemberInfo({ phone }, memberId));
}

/** The user-information record of a signed-in member (the store's bearer goes with it). */
export function fetchUserInfo(userId: string | number): Promise<ApiResponse> {
  return getUserInfo({ userId, expand: 'member.inviteCode' });
}

/**
 * Stores a doctor signed in by phone: "login", at once the record the member
 * lookup answered (so the member id and the rest are there even when the
 * connection goes right after), then the record asked again with the new
 * bearer. Gives that fresh record, or null when its request failed.
 */
export async function storePhoneSignIn(dispatch: (action: StoreAction) => unknown, payload: LoginPayload, lookedUp: LoggedUser | null): Promise<LoggedUser | null> {
  dispatch(login(payload));
  if (lookedUp) dispatch(updateUserInfo(lookedUp));
  const info = userRecordOf(await fetchUserInfo(payload.userId));
  if (info) dispatch(updateUserInfo(info));
  return info;
}
