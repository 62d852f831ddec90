// The digit rule of the phone field, which sign-in's rule set passes on.
import { Langs } from '../../core/langs';
import type { RegexRule } from '../textField/validation';

/** Seven to fourteen digits, ASCII or Arabic-Indic, and nothing else. */
const MOBILE_PATTERN = '^[0-9\u0660-\u0669]{7,14}$';

export function mobileRules(): RegexRule[] {
  return [{ regex: MOBILE_PATTERN, msg: Langs.t('inputValidationError') }];
}
