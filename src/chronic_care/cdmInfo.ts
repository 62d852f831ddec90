// "@cdmCurrentConsultationInfo": the chronic-care call in progress on the device.
import { qv_log } from '../core/log';
import { asyncStorage } from '../platform/storage/asyncStorage';
import { CDM_INFO_KEY } from '../clinic';
import type { CdmCurrentConsultationInfo } from './records';

/** Replaces any earlier record; nothing waits for the write. */
export function writeCdmInfo(info: CdmCurrentConsultationInfo): void {
  void Promise.resolve()
    .then(() => asyncStorage().setItem(CDM_INFO_KEY, JSON.stringify(info)))
    .catch((error: unknown) => qv_log('chronicCare', { write: CDM_INFO_KEY, error: String(error) }));
}
