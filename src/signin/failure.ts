import { recordOf } from '../core/guards';
import { Langs } from '../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../core/messages';
import { getErrorMsg } from '../core/request/errorMessage';

/**
 * The text of a failed step. An answer of 200 that still failed (no code
 * sent, no member, no token) carries no error of its own: the general one.
 */
export function failureText(response: unknown): string {
  const code = recordOf(response).code;
  return code === 200 ? Langs.t('errorOccurred') : getErrorMsg(response);
}

/** The standard alert for a failed step. */
export function alertFailure(response: unknown): void {
  const code = recordOf(response).code;
  if (code === 200) showSimpleAlert(Langs.t('errorOccurred'));
  else showAllResponseMessage(response);
}
