// The payout screens' conversation with the service: the saved record, and saving a form.
import { getPaymentDetails, updatePaymentDetails } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import type { ApiResponse } from '../../core/request/types';
import { readPaymentDetails, type PaymentDetails } from '../records';

export type DetailsLoad = { ok: true; details: PaymentDetails } | { ok: false; response: ApiResponse };

export async function loadPaymentDetails(): Promise<DetailsLoad> {
  const res = await decoded(getPaymentDetails({}), readPaymentDetails);
  return answered(res) ? { ok: true, details: res.data } : { ok: false, response: res };
}

export type DetailsSave = { ok: true; saved: PaymentDetails; response: ApiResponse } | { ok: false; response: ApiResponse };

/** Saves a form's body; a success carries what the service answered of the record. */
export async function savePaymentDetails(body: Record<string, unknown>): Promise<DetailsSave> {
  const res = await decoded(updatePaymentDetails(body), readPaymentDetails);
  return answered(res) ? { ok: true, saved: res.data, response: res } : { ok: false, response: res };
}
