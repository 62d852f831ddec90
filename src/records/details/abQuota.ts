// The symptom-suggestion quota shared by all devices in the cloud store: each
// load of an unrecommended consultation takes one unit while any are left.
import { Constants } from '../../core/constants';
import { firestore } from '../../core/firestore';
import { errorText, isRecord } from '../../core/guards';
import { qv_log } from '../../core/log';

const QUOTA_COLLECTION = 'ISIABTest';
const QUOTA_DOCUMENT = 'abTestRecord';
const ID_LIST_LIMIT = 10000;

/** Reads the quota and sets `Constants.enableISIABTest`; a failed read changes nothing. */
export async function fetchISIABTestValue(consultationId: unknown): Promise<void> {
  try {
    const doc = firestore().collection(QUOTA_COLLECTION).doc(QUOTA_DOCUMENT);
    const snapshot = await doc.get();
    const record = snapshot.data();
    if (!isRecord(record) || typeof record.consultationIDS !== 'string') {
      qv_log('abQuota', { problem: 'no quota document' });
      return;
    }
    const left = Number(record.maxCount);
    if (!(left > 0)) {
      Constants.enableISIABTest = false;
      return;
    }
    const mark = '-' + String(consultationId) + '-';
    const ids = record.consultationIDS;
    const next = { ...record, maxCount: left - 1, consultationIDS: ids.length < ID_LIST_LIMIT && !ids.includes(mark) ? ids + mark : ids };
    // Not waited for: the switch is set from what was read.
    doc.update(next).catch((error: unknown) => qv_log('abQuota', { update: errorText(error) }));
    Constants.enableISIABTest = true;
  } catch (error) {
    qv_log('abQuota', { read: errorText(error) });
  }
}
