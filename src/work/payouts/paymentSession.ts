// The payout screens' conversation with the service: the saved record, and saving a form.
import { getPaymentDetails, updatePaymentDetails } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { readPaymentDetails, type PaymentDetails } from '../records';

export type DetailsLoad = { ok: true; details: PaymentDetails } | { ok: false; response: ApiResponse };

export async function loadPaymentDetails(): Promise<DetailsLoad> {
  const res = await getPaymentDetails({});
  if (res.code !== 200) return { ok: false, response: res };
  return { ok: true, details: readPaymentDetails(res.data) };
}

export type DetailsSave = { ok: true; saved: PaymentDetails; response: ApiResponse } | { ok: false; response: ApiResponse };

/** Saves a form's body; a success carries what the service answered of the record. */
export async function savePaymentDetails(body: Record<string, unknown>): Promise<DetailsSave> {
  const res = await updatePaymentDetails(body);
  return res.code === 200 ? { ok: true, saved: readPaymentDetails(res.data), response: res } : { ok: false, response: res };
}
