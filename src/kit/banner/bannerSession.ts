// The banner slot's conversation with the service: its banners, and the
// outside reference service's sign-in address a banner may open.
import { getMeravonMPUAds, getUpToDate } from '../../core/endpoints';
import { answered, decoded } from '../../core/endpoints/decode';
import { recordOf } from '../../core/guards';
import { qv_log } from '../../core/log';
import { webPictureAddress } from '../webPicture';

/** One banner of the answer, as far as the slot reads it. */
export interface BannerRecord {
  id?: unknown;
  name?: unknown;
  img?: string;
  link?: unknown;
  javascript_click_event?: unknown;
}

/** Records of the answer that can be banners: objects, with a web picture address when there is one. */
function bannerList(data: unknown): BannerRecord[] {
  if (!Array.isArray(data)) {
    qv_log('banner', { error: 'answer is not a list' });
    return [];
  }
  return data.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r, img: webPictureAddress(r.img) ?? undefined }));
}

/** The banners of a display zone in the doctor's country; none when the service gives none. */
export async function readBanners(params: Record<string, unknown>): Promise<BannerRecord[]> {
  const res = await decoded(getMeravonMPUAds(params), bannerList);
  return answered(res) ? res.data : [];
}

/** The address the reference service's sign-in opens at, or null when the answer gives none. */
export async function readUpToDateAddress(): Promise<{ url: string | null; code: number | 'none' }> {
  const res = await decoded(getUpToDate(), recordOf);
  const url = answered(res) ? res.data.url : undefined;
  return { url: typeof url === 'string' && url !== '' ? url : null, code: res?.code ?? 'none' };
}
