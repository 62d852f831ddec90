import { forgotPassword } from '../core/endpoints';
import type { ApiResponse } from '../core/request/types';

export type ResetRequest = { ok: true } | { ok: false; response: ApiResponse };

/** Asks the service to send password-reset instructions to the address. */
export async function requestPasswordReset(email: string): Promise<ResetRequest> {
  const response = await forgotPassword({ email });
  return response?.code === 200 ? { ok: true } : { ok: false, response };
}
