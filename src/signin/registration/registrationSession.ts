// Registration's conversation with the service, for both registration
// screens: the new doctor's details sent, and the sign-in that follows.
import { cleverTapLogin, cleverTapProfileSet } from '../../core/analytics';
import { getUserInfo, registerDoctor } from '../../core/endpoints';
import { recordOf } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';
import { login, updateUserInfo } from '../../shell/store/actions';
import type { StoreAction } from '../../shell/store/types';
import { engagementIdentity, type LoginPayload } from '../loginPayload';
import { userRecordOf } from '../userRecord';
import type { DoctorDetails } from './doctorDetails';

export type Registration = { ok: true; memberId: string; token: string } | { ok: false; response: ApiResponse };

/** Sends the new doctor's details (POST locations); the registration is in when the answer carries the new member and its bearer. */
export async function sendRegistration(details: DoctorDetails | Record<string, never>): Promise<Registration> {
  const response = await registerDoctor(details);
  const member = registeredMember(response);
  return member ? { ok: true, ...member } : { ok: false, response };
}

/** The answer of POST locations, when it carries the new member and its bearer. */
function registeredMember(response: { code?: number; data?: unknown } | null | undefined): { memberId: string; token: string } | null {
  if (response?.code !== 200) return null;
  const data = recordOf(response.data);
  const id = data.member_id;
  const token = data.token;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  if ((typeof token !== 'string' && typeof token !== 'number') || String(token) === '') return null;
  return { memberId: String(id), token: String(token) };
}

/** Signs in a doctor whose registration the service just accepted, on either registration screen. */
export async function loginRegisteredDoctor(dispatch: (action: StoreAction) => unknown, userId: string, username: string, msisdn: string, bearer: string): Promise<void> {
  const payload: LoginPayload = { bearer, userId, username, msisdn };
  dispatch(login(payload));
  const info = userRecordOf(await getUserInfo({ userId, expand: 'member.inviteCode' }));
  if (!info) return;
  dispatch(updateUserInfo(info));
  cleverTapLogin(engagementIdentity(info));
  cleverTapProfileSet({ RegistrationStartDate: Date.now() });
}
