// What the rating page and the rating sheet do once the doctor sends: the
// question about a re-initiation when one is due, then the rating.
import { errorText } from '../../core/guards';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { Reasons } from '../../core/reasons/Reasons';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { CDM_INFO_KEY } from './ratingRules';
import { removeStoredKey } from './sendRating';

/**
 * Sends the rating (`send(false)`) or, when a re-initiation is due, asks
 * first: "Yes" sends it as a re-initiation and, once it is recorded, runs
 * `reinitiateNow`. Without a re-initiation the stored chronic-care call is
 * forgotten: the next waiting room would take an unrelated consultation for it.
 */
export function sendAskingReinitiate(due: boolean, send: (reinitiating: boolean) => Promise<boolean | undefined>, reinitiateNow: () => Promise<unknown>): void {
  const plain = () => {
    removeStoredKey(CDM_INFO_KEY);
    void send(false);
  };
  if (!due) return plain();
  QvAlert.show({
    title: Langs.t('selected_a_reason_with_reinitiate'),
    buttons: [
      {
        label: Langs.t('yes'),
        action: (close) => {
          close();
          void (async () => {
            if ((await send(true)) === true) await reinitiateNow();
          })();
        },
      },
      {
        label: Langs.t('no'),
        action: (close) => {
          close();
          plain();
        },
      },
    ],
  });
}

/** The rating reasons for an action; null when the request failed or threw (logged under `tag`). */
export async function readRatingReasons(action: string, tag: string): Promise<{ code?: number; data?: unknown } | null> {
  try {
    return await Reasons.getReasons({ action });
  } catch (error) {
    qv_log(tag, { reasons: action, error: errorText(error) });
    return null;
  }
}
