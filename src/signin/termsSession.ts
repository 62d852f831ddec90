import { getTermsAndConditions } from '../core/endpoints';
import { answered, decoded } from '../core/endpoints/decode';
import { EventBus } from '../core/eventBus';
import { isRecord } from '../core/guards';

/** The about-us sub-category of the terms and conditions. */
const TERMS_SUB_CATEGORY = 56;

/** The first record's HTML of the terms answer, or null when the answer has none. */
function termsOf(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) && typeof first.description === 'string' ? first.description : null;
}

/** The service's terms as HTML, or null when they cannot be had. */
export async function fetchTerms(): Promise<string | null> {
  const res = await decoded(getTermsAndConditions({ filter: { about_us_sub_category_id: TERMS_SUB_CATEGORY } }), termsOf);
  return answered(res) ? res.data : null;
}

/** Told when the doctor agreed on a terms page opened to ask for consent. */
const TERMS_AGREED_EVENT = 'termsAgreed';
export const emitTermsAgreed = (): void => EventBus.emit(TERMS_AGREED_EVENT);
/** Hears the doctor agree; returns the function that stops listening. */
export const onTermsAgreed = (fn: () => void): (() => void) => EventBus.on(TERMS_AGREED_EVENT, fn);
