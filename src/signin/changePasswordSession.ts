import { forgotPassword } from '../core/endpoints';
import type { ApiResponse } from '../core/request/types';

/** Asks the service to send password-reset instructions to the address. */
export function requestPasswordReset(email: string): Promise<ApiResponse> {
  return forgotPassword({ email });
}
