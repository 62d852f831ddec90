/*
 * Draws one row of a medication list, from either a full drug record or a bare drug name. The
 * component first settles which of the two it holds, then whether that record is discontinued, and
 * this flag picks the icon, the text tone and the test id. For a record, the helper builds the
 * details text shown under the two names, and the row leaves that text out when nothing was set.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { textOf, type PhrFdaDrug } from '../records';

/** The details lines of a medication entry: dose and unit, frequency, route; set parts only. */
function drugDetails(item: PhrFdaDrug): string {
  const parts: string[] = [];
  // The unit is read only together with a dose, so a unit without a dose is not shown.
  if (textOf(item.dose) !== '') parts.push(textOf(item.dose) + ' ' + textOf(item.unit_of_dose));
  if (textOf(item.frequency) !== '') parts.push(textOf(item.frequency));
  const route = textOf(item.fdaDrug?.translatedRouteOfAdministration);
  if (route !== '') parts.push(route);
  // With no parts this gives '', which the component takes as the sign to draw no details text.
  return parts.join('\n');
}

export interface QvPhrDrugItemProps {
  item?: PhrFdaDrug | string | null;
  isFdaDrug?: boolean;
  /**
   * Drops the bottom border and its margin, so that no separator follows the final row.
   */
  last?: boolean;
}

/** One medication entry, or one drug name. */
export function QvPhrDrugItem({ item, isFdaDrug = false, last = false }: QvPhrDrugItemProps): React.JSX.Element | null {
  if (item === undefined || item === null) return null;
  // A plain text stays a drug name even with isFdaDrug set, since it has no fields to read.
  const entry = isFdaDrug && typeof item === 'object' ? item : null;
  const stopped = Boolean(entry?.discontinued);
  // Placed after the base style in the style array, so its colour overrides the base one; the
  // details text does not take it.
  const tone = stopped ? styles.faded : null;
  return (
    <View style={[styles.row, last ? null : styles.separated]} testID={stopped ? 'phr_drug_discontinued' : 'phr_drug'}>
      <View style={styles.iconBox} aria-hidden>
        <QvImage source={stopped ? 'ic_checkBox_disabled' : 'ic_drugs5'} style={{ width: 23, height: 23 }} tintColor={colorToken('$blue2')} />
      </View>
      <View style={styles.texts}>
        {entry ? (
          <>
            <Text style={[styles.regular, tone]}>{textOf(entry.fdaDrug?.generic_name)}</Text>
            <Text style={[styles.bold, tone]}>{textOf(entry.fdaDrug?.trade_name)}</Text>
            {drugDetails(entry) ? <Text style={styles.details}>{drugDetails(entry)}</Text> : null}
          </>
        ) : (
          <Text style={styles.bold}>{typeof item === 'string' ? item : ''}</Text>
        )}
      </View>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  separated: { borderBottomWidth: 1, borderBottomColor: '$gray6', marginBottom: 8 },
  iconBox: { width: 40, height: 40, borderRadius: 5, backgroundColor: '$gray6', alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  texts: { flex: 1 },
  regular: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  bold: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  faded: { color: '$gray4' },
  details: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: 'auto', marginTop: 2 },
});
