import { setFulfillmentIssues } from '../../core/endpoints';
import { firestore } from '../../core/firestore';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import type { ApiResponse } from '../../core/request/types';
import type { CloudRecord } from '../../platform/cloudStore';
import { ISSUE_COLLECTION, isIgnorableReport, type IssueReport } from './issueReportDocument';

export type StoreOutcome = { kind: 'stored'; id: string } | { kind: 'failed' } | { kind: 'skipped' };

/**
 * Adds the report to the cloud collection. Never rejects. A report whose
 * maker or brand is unknown cannot pass the spam filter: it is not stored,
 * and the doctor is told, as for a refused document.
 */
export async function storeIssueReport(report: IssueReport): Promise<StoreOutcome> {
  if (isIgnorableReport(report)) {
    qv_log('issueReport', { skipped: 'empty guest report' });
    return { kind: 'skipped' };
  }
  if (report.manufacturer === undefined || report.brand === undefined) {
    qv_log('issueReport', { notStored: 'maker or brand unknown' });
    return { kind: 'failed' };
  }
  try {
    const ref = await firestore()
      .collection(ISSUE_COLLECTION)
      .add(report as unknown as CloudRecord);
    if (!ref || typeof ref.id !== 'string' || ref.id === '') throw new Error('the store gave no document id');
    return { kind: 'stored', id: ref.id };
  } catch (error) {
    // The store could not be set up, or it refused the document.
    qv_log('issueReport', { store: String(error) });
    return { kind: 'failed' };
  }
}

export type FulfilmentPost = { ok: true } | { ok: false; response: ApiResponse };

/** Posts the chosen reason as the consultation's unfulfilment alarm; a failed answer is shown. Never rejects. */
export async function postFulfilment(consultationId: number | string, reason: string): Promise<FulfilmentPost> {
  let response: ApiResponse;
  try {
    response = await setFulfillmentIssues({ consultation_id: consultationId, email_content: reason });
  } catch (error) {
    qv_log('issueReport', { fulfilment: String(error) });
    response = { code: 408 };
  }
  if (response?.code === 200) return { ok: true };
  showAllResponseMessage(response);
  return { ok: false, response };
}
