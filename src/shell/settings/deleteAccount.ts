import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { showSimpleAlert } from '../../core/messages';
import { SETTINGS } from '../../core/settings';
import { linking as linkingModule } from '../../platform/linking';

/** The support address shown in the sheet and written to; the label table holds it. */
export function supportAddress(): string {
  const label = Langs.t('delete_account_email').trim();
  // A table without the key answers the key itself, which is no address.
  return label.includes('@') ? label : SETTINGS.supportEmail;
}

/** The subject and body of the deletion mail as the doctor will read them. */
function deletionMailTexts(memberId: unknown): { subject: string; body: string } {
  const id = memberId === null || memberId === undefined ? '' : String(memberId);
  return {
    subject: 'telehealth_app:' + Langs.t('delete_account_email_title', id),
    body: Langs.t('delete_account_email_body'),
  };
}

/**
 * The "mailto:" link of the account-deletion mail. Subject and body are
 * percent-encoded: their blanks and Arabic letters would otherwise make an
 * address that mail apps refuse.
 */
export function deletionMailLink(memberId: unknown): string {
  const { subject, body } = deletionMailTexts(memberId);
  return 'mailto:' + supportAddress() + '?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body);
}

/** Opens the deletion mail; when no app can take it the doctor is told. */
export async function openDeletionMail(memberId: unknown): Promise<boolean> {
  const link = deletionMailLink(memberId);
  let opened = false;
  try {
    opened = await linkingModule().openURL(link);
  } catch (error) {
    qv_log('link', { where: 'deleteAccount', error: String(error) });
  }
  if (!opened) {
    qv_log('link', { refused: 'mailto', from: 'deleteAccount' });
    showSimpleAlert(Langs.t('errorOccurred'));
  }
  return opened;
}
