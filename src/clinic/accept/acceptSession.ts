/*
 * Accepts an offered consultation on the server and moves the doctor to the screen for it.
 * `acceptCall` sorts the answer into three results; after a 200 it stores the time, checks that a
 * consultation is in progress, empties the device's message queue and starts the routing. The
 * routing goes through the loader, whose record is handed to `redirectDoctor`.
 */
import { trackCleverTap } from '../../core/analytics';
import { acceptConference, currentConsultationInfo } from '../../core/endpoints';
import { qv_log } from '../../core/log';
import { showAllResponseMessage } from '../../core/messages';
import { isRecord } from '../../core/guards';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { fetchInProgressConsultation } from '../loaders/fetchInProgressConsultation';
import type { Id } from '../records';
import { writeLastAcceptTime } from './lastAcceptTime';
import { QvChatQueue } from './QvChatQueue';
import { redirectDoctor } from './redirectDoctor';

/**
 * 'gsm' stands for any successful accept, whatever the medium; 'reload' means the consultation was
 * already taken.
 */
export type AcceptResult = 'gsm' | 'reload' | 'failed';

/**
 * Compared exactly with the server's text; a 403 with other wording ends as 'failed'.
 */
const ALREADY_TAKEN_MESSAGE = 'Another Request under processing';
/** Shown as it is, in both languages. */
const ALREADY_TAKEN_TITLE = 'Consultation Already Taken';

export interface AcceptCallArgs {
  consultationId: Id;
  navigation: unknown;
  medium?: string | null;
  category?: { name_en?: unknown } | null;
  /** Passed by callers; not read. */
  loggedUser?: unknown;
}

/** Routes the consultation in progress once the loader has it. */
export function routeInProgress(navigation: unknown): void {
  fetchInProgressConsultation({
    callback: (_res, record) => {
      if (record) redirectDoctor({ inProgress: record }, navigation);
    },
  });
}

/**
 * Takes an offered consultation: tells the server, records the time, and
 * hands the consultation in progress to the routing. Never throws.
 */
export async function acceptCall({ consultationId, navigation, medium = null, category = null }: AcceptCallArgs): Promise<AcceptResult> {
  try {
    const categoryName = typeof category?.name_en === 'string' ? category.name_en.trim() : '';
    trackCleverTap('Accept Consultation', { Medium: medium ?? '', 'Consultation Id': String(consultationId), Category: categoryName });
    const res = await acceptConference(consultationId);
    const message = isRecord(res?.data) ? res.data.message : undefined;
    if (res?.code === 403 && message === ALREADY_TAKEN_MESSAGE) {
      QvAlert.show({ title: ALREADY_TAKEN_TITLE });
      return 'reload';
    }
    if (res?.code !== 200) {
      showAllResponseMessage(res);
      return 'failed';
    }
    // Written before the next request, so the time is kept even when that request fails.
    writeLastAcceptTime(consultationId);
    // Only the code of this answer is used; `routeInProgress` gets the record through the loader.
    const current = await currentConsultationInfo({ expand: 'info,phr.lastPhrVitals' });
    if (current?.code === 200) {
      // Not awaited, so a slow storage write does not hold back the routing.
      void QvChatQueue.instance().clear();
      routeInProgress(navigation);
    }
    return 'gsm';
  } catch (error) {
    qv_log('clinic', { accept: consultationId, error: String(error) });
    return 'failed';
  }
}
