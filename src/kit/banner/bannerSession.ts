// The banner slot's conversation with the service: its banners, and the
// outside reference service's sign-in address a banner may open.
import { getMeravonMPUAds, getUpToDate } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';

/** The banners of a display zone in the doctor's country. */
export function readBanners(params: Record<string, unknown>): Promise<ApiResponse> {
  return getMeravonMPUAds(params);
}

/** The address the reference service's sign-in opens at, or null when the answer gives none. */
export async function readUpToDateAddress(): Promise<{ url: string | null; code: number | 'none' }> {
  const res = await getUpToDate();
  const url = res?.code === 200 ? (res.data as { url?: unknown } | undefined)?.url : undefined;
  return { url: typeof url === 'string' && url !== '' ? url : null, code: res?.code ?? 'none' };
}
