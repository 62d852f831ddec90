// The sheets the wizard asks the doctor through: leaving, the drug warnings
// and the prescription question. Each reports the answer to its caller.
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import type { DrugFindings } from './drugChecks';
import type { PrescriptionFeedback } from './prescriptionSession';

/** The hardware back key and the close icon ask before the draft is left. */
export function confirmLeaving(leave: () => void): void {
  QvActionSheet.show({
    theme: 'theme6',
    title: Langs.t('consultation_history_x81'),
    body: Langs.t('consultation_history_x82'),
    buttons: [
      { label: Langs.t('questions_chat_bot_confirm_cancel'), action: (close) => close() },
      {
        label: Langs.t('quick_response_x7'),
        action: (close) => {
          close();
          leave();
        },
      },
    ],
  });
}

/**
 * The drug warnings: Edit (or closing the sheet) goes back to the drugs once, Continue goes on.
 * When the service's check could not be made the sheet says so first and offers Retry in place
 * of Edit: going on without the check is the doctor's choice, never a silent one.
 */
export function showConflictWarnings(findings: DrugFindings, answers: { edit(): void; proceed(): void; retry(): void }): void {
  let handled = false;
  const edit = () => {
    if (handled) return;
    handled = true;
    answers.edit();
  };
  const messages = findings.checkFailed ? [Langs.t('connectionFailedError') + ': ' + Langs.t('drugCheckFailed'), ...findings.messages] : findings.messages;
  QvActionSheet.show({
    theme: 'theme5',
    title: Langs.t('conflictWarningsTitle'),
    body: messages.map((m) => '- ' + m).join('\n'),
    buttons: [
      findings.checkFailed
        ? {
            label: Langs.t('connectionFailedRetry'),
            action: (close) => {
              handled = true;
              close();
              answers.retry();
            },
          }
        : {
            label: Langs.t('editActionLabel'),
            action: (close) => {
              edit();
              close();
            },
          },
      {
        label: Langs.t('continue'),
        action: (close) => {
          handled = true;
          close();
          answers.proceed();
        },
      },
    ],
    onClose: edit,
  });
}

/** The prescription question: every answer is reported; No also sends the doctor to the drugs. */
export function askAboutPrescription(answers: { feedback(answer: PrescriptionFeedback): void; addDrugs(): void }): void {
  QvActionSheet.show({
    theme: 'theme6',
    body: Langs.t('need_prescription_text'),
    onClose: () => answers.feedback('dismiss'),
    buttons: [
      {
        label: Langs.t('No'),
        action: (close) => {
          close();
          answers.feedback('no');
          answers.addDrugs();
        },
      },
      {
        label: Langs.t('yes'),
        action: (close) => {
          close();
          answers.feedback('yes');
        },
      },
    ],
  });
}
