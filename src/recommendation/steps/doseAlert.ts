// The maximum-dose alert of the drug entry: when it is due, and its text.
import { Langs } from '../../core/langs';

/** Where the last dose check of the row in progress stood. */
export interface DoseReading {
  row: number;
  unit: string;
  over: boolean;
}

/**
 * The alert comes once per crossing: when a check finds the dose above the
 * maximum and the check before it, for the same row and unit, did not. So
 * typing on above the maximum, leaving the field or committing the row says
 * nothing new; dropping below and rising again, or a new unit, warns again.
 */
export function crossesMaximum(last: DoseReading | null, now: DoseReading): boolean {
  return now.over && !(last !== null && last.over && last.row === now.row && last.unit === now.unit);
}

/** The alert's text: the dose with its unit (as a label when the table has one), naming the drug. */
export function doseAlertText(dose: string, unit: string, drugName: string): string {
  const label = unit === '' ? '' : Langs.t(unit);
  const message = Langs.t('dosage_max_error_message', dose, label !== '' && label !== unit ? label : unit);
  // The English text holds a "(x)" where the drug's name belongs.
  const name = drugName.trim();
  return name === '' ? message.replace('(x) ', '') : message.replace('(x)', name);
}
