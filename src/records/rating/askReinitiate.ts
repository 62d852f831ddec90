// What the rating page and the rating sheet do once the doctor sends: the
// question about a re-initiation when one is due, then the rating.
import { Langs } from '../../core/langs';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { CDM_INFO_KEY } from './ratingRules';
import { removeStoredKey } from './ratingSession';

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
