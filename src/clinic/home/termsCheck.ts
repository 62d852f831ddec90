/*
 * Decides from two stored version numbers whether the forced-terms gate must open. Accepting
 * closes the gate and stores the required version, so later checks pass.
 */
import React from 'react';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { updateModalView } from '../../shell/store/actions';
import type { StoreApi } from '../../shell/store/types';
import { QvForceTerms } from './QvForceTerms';

const ACCEPTED_TERMS_KEY = 'current_force_accept_terms_version';
const REQUIRED_TERMS_KEY = 'force_accept_terms_version';

/**
 * Missing, blank or non-numeric text gives null, meaning no version.
 */
const asInt = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
};

/** Shows the forced-terms gate when a required terms version is stored and the accepted one is missing or lower. */
export async function termsCheck(store: StoreApi): Promise<void> {
  try {
    const [accepted, required] = await Promise.all([asyncStorage().getItem(ACCEPTED_TERMS_KEY), asyncStorage().getItem(REQUIRED_TERMS_KEY)]);
    const need = asInt(required);
    // The second test only narrows the type, so `onAccept` can store `required` as a string.
    if (need === null || required === null) return;
    const have = asInt(accepted);
    // Required 3 with accepted 3 stops here; accepted 2 goes on to the gate.
    if (have !== null && have >= need) return;
    const onAccept = () => {
      store.dispatch(updateModalView(null));
      // The gate closes without waiting for this write; a failure is only logged.
      void asyncStorage()
        .setItem(ACCEPTED_TERMS_KEY, required)
        .catch((error: unknown) => qv_log('clinic', { write: ACCEPTED_TERMS_KEY, error: String(error) }));
    };
    store.dispatch(updateModalView(React.createElement(QvForceTerms, { onAccept })));
  } catch (error) {
    qv_log('clinic', { termsCheck: String(error) });
  }
}
