import React from 'react';
import { trackMixPanel } from '../../core/analytics';
import { Constants } from '../../core/constants';
import { qv_log } from '../../core/log';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { QvRateAppPopUp, RATE_APP_KEY, RATE_LEAD_SOURCE } from './QvRateAppPopUp';

/** The call of the run on which the prompt shows. */
const RATE_PROMPT_CALL = 3;

/**
 * Counts its calls in the run and shows the rate-the-app panel on the third,
 * unless the doctor has already chosen to rate. Never fails.
 */
export async function showRateApp(): Promise<void> {
  let state: string | null = null;
  try {
    state = await asyncStorage().getItem(RATE_APP_KEY);
  } catch (error) {
    qv_log('rateApp', { read: String(error) });
  }
  if (state === 'Finished') return;
  const count = (typeof Constants.rateCounter === 'number' && Number.isFinite(Constants.rateCounter) ? Constants.rateCounter : 0) + 1;
  Constants.rateCounter = count;
  if (count !== RATE_PROMPT_CALL) return;
  trackMixPanel('App Rating Presented', { 'Lead Source': RATE_LEAD_SOURCE });
  QvActionSheet.show({ customView: <QvRateAppPopUp newRateApp />, disableScroll: true });
}
