// The phone gate's and the change of number's own calls; the code exchange
// they share with the phone sign-in is in pinExchange.
import { getUserInfo, updateMemberInfo } from '../core/endpoints';
import type { ApiResponse } from '../core/request/types';
import type { LoggedUser } from '../shell/store/types';
import { userRecordOf } from './userRecord';

export type NumberUpdate = { ok: true } | { ok: false; response: ApiResponse };

/** Writes the signed-in doctor's new number into the member record. */
export async function updateMemberNumber(memberId: string | number, phone: string): Promise<NumberUpdate> {
  const response = await updateMemberInfo({ phone }, memberId);
  return response?.code === 200 ? { ok: true } : { ok: false, response };
}

/** The signed-in doctor's user record, asked again, with the answer it came in. */
export async function fetchOwnUserRecord(): Promise<{ response: ApiResponse; user: LoggedUser | null }> {
  const response = await getUserInfo({ expand: 'member.inviteCode' });
  return { response, user: userRecordOf(response) };
}
