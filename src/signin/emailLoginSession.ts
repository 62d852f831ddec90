// The e-mail sign-in's conversation with the service: the sign-in answer is
// read here, once, into what the store keeps.
import { loginMember } from '../core/endpoints';
import { isRecord, textOf } from '../core/guards';
import type { ApiResponse } from '../core/request/types';
import type { LoginPayload } from './loginPayload';

export interface SignedInUser {
  payload: LoginPayload;
  typeId: unknown;
  phoneVerified: boolean;
}

/** The sign-in answer's user, when it is one the app can store. */
function readSignedInUser(data: unknown): SignedInUser | null {
  const user = isRecord(data) && isRecord(data.user) ? data.user : null;
  const bearer = user && isRecord(user.token) ? user.token.bearer : undefined;
  const id = user?.id;
  if (!user || typeof bearer !== 'string' || bearer === '' || (typeof id !== 'string' && typeof id !== 'number')) return null;
  const phone = isRecord(user.phone) ? user.phone : {};
  return {
    payload: { bearer, userId: id, username: typeof user.username === 'string' ? user.username : '', msisdn: textOf(phone.msisdn) },
    typeId: user.type_id,
    phoneVerified: phone.verified === true || phone.verified === 1,
  };
}

/** Doctors are user type "2", given as text or number. */
export function isDoctorType(typeId: unknown): boolean {
  return Number(typeId) === 2; // "2" and 2 both name the doctor type
}

/** Signs in with e-mail and password: the answer, and the user it carries when it can be stored. */
export async function signInByEmail(email: string, password: string): Promise<{ response: ApiResponse; user: SignedInUser | null }> {
  const response = await loginMember({ login_method: 'email', email, password });
  return { response, user: response?.code === 200 ? readSignedInUser(response.data) : null };
}
