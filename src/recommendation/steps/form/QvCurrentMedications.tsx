// The patient's current medications above a chronic-care drug form: each
// kept (ticked) or discontinued, and marked urgent.
import React from 'react';
import { Text, View } from 'react-native';
import { isRecord, sameId } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { convertToEnglishNumbers } from '../../../core/text/digits';
import { QvCheckBox } from '../../../kit/selection/QvCheckBox';
import { createStyles } from '../../../kit/styles/createStyles';
import type { Keyed } from './multiFormState';

/**
 * The parent owns both lists. The callbacks receive the medication entry itself, not its position,
 * together with the new state of the box.
 */
export interface QvCurrentMedicationsProps {
  /** The current medications, each with its drug record. */
  entries: Record<string, unknown>[];
  /** The form's rows: a medication with a row is kept. */
  rows: Keyed[];
  onToggle(entry: Record<string, unknown>, on: boolean): void;
  onUrgent(entry: Record<string, unknown>, on: boolean): void;
}

/**
 * Ticks are worked out from rows at each render and not stored here, so a click shows only after
 * the parent has added or removed the matching row.
 */
export function QvCurrentMedications({ entries, rows, onToggle, onUrgent }: QvCurrentMedicationsProps): React.JSX.Element {
  return (
    <View style={styles.current}>
      <Text style={styles.caption}>{Langs.t('updatedListOfMedications')}</Text>
      {entries.map((e, i) => {
        // The link between the lists is the drug id, so entries sharing an id are ticked together.
        // The row found also supplies the urgent mark below.
        const taken = rows.find((k) => sameId(k.row.fda_drug_id, e.fda_drug_id));
        // An entry without a drug record gets an empty name instead of throwing on the reads
        // below.
        const drug = isRecord(e.fdaDrug) ? e.fdaDrug : {};
        // Details and the urgent box need both a frequency and a duration, and empty parts are
        // filtered out so they leave no blank lines. The row's urgent mark wins over the entry's:
        // a row with 0 over an entry with 1 shows unticked, while without a row the entry's 1
        // shows ticked.
        return (
          <View key={i} style={styles.currentRow}>
            <QvCheckBox
              accessibilityLabel={`currentDrug_${i}`}
              label={String(drug.trade_name ?? '')}
              labelStyle={taken ? undefined : styles.dim}
              checked={Boolean(taken)}
              valueChanged={(on) => onToggle(e, on)}
            />
            {e.frequency && e.duration ? (
              <View style={styles.details}>
                <Text style={styles.detail}>
                  {[
                    drug.translatedDosageForm || drug.dosage_form,
                    e.frequency,
                    Langs.t('consultation_details_for_days_small', convertToEnglishNumbers(e.duration)),
                    e.dosage && e.unit_of_dose ? `${String(e.dosage)} - ${String(e.unit_of_dose)}` : '',
                    Langs.t('drug_strat_date', String(e.start_date ?? '')),
                  ]
                    .filter(Boolean)
                    .join('\n')}
                </Text>
                <QvCheckBox
                  accessibilityLabel={`currentUrgent_${i}`}
                  label={Langs.t('enable_medication_urgent')}
                  checked={Number(taken?.row.is_urgent ?? e.is_urgent) === 1}
                  valueChanged={(on) => onUrgent(e, on)}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  caption: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  current: { marginBottom: 12 },
  currentRow: { paddingVertical: 6 },
  details: { paddingStart: 30 },
  detail: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', textAlign: 'auto' },
  dim: { opacity: 0.5 },
});
