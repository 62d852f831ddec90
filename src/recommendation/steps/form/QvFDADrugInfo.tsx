/*
 * Draws a drug's information sheet: generic and trade name on top, then one titled block per
 * content section, in the order given. It loads nothing itself; the caller passes the record and
 * shows the panel in QvActionSheet, which the close button hides again. Each section body goes to
 * QvHTMLComponent, so the markup is handled there and not here.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { isRecord } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { QvHTMLComponent } from '../../../kit/html/QvHTMLComponent';
import { QvImage } from '../../../kit/icons/QvImage';
import { createStyles } from '../../../kit/styles/createStyles';

/**
 * Everything may be missing or null; names and titles are then drawn as empty text, and a missing
 * section list draws no sections.
 */
export interface DrugInfoRecord {
  generic_name?: string | null;
  trade_name?: string | null;
  /**
   * Sections are keyed and given test ids by their position in the filtered list.
   */
  fdaDrugContents?: Array<{ title?: string | null; body?: string | null }>;
}

/** A registered drug's usage information; the server's HTML is drawn as components, never injected. */
export function QvFDADrugInfo({ contents }: { contents: DrugInfoRecord; drug?: unknown }): React.JSX.Element {
  // Measured once, when the sheet opens.
  const [height] = useState(() => Dimensions.get('window').height * 0.77);
  // Reading title from a null entry would throw, so entries that are not records are dropped
  // first. Filtering before the map also keeps the positions right: from A, null, B two sections
  // remain, and B at index 1 is the last one and gets the bottom margin.
  const sections = (contents.fdaDrugContents ?? []).filter(isRecord);
  // The height is fixed for as long as the panel is mounted: a window of 800 gives 616, also after
  // a rotation, and longer contents scroll inside it.
  return (
    <View style={[styles.panel, { height }]}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {Langs.t('drug_info_title')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('close')} testID="drugInfoClose" onPress={() => QvActionSheet.hide()}>
            <QvImage source="ic_close2" style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.drug}>
          <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <QvImage source="ic_drug_info" style={styles.icon} />
          </View>
          <View style={{ flex: 1 }}>
            <Text testID="drugInfoGeneric" style={styles.generic}>
              {String(contents.generic_name ?? '')}
            </Text>
            <Text style={styles.trade}>{String(contents.trade_name ?? '')}</Text>
          </View>
        </View>
        {sections.map((s, i) => (
          <View key={i} style={[styles.section, i === sections.length - 1 ? styles.last : null]}>
            <Text testID={`drugInfoSection${i}`} style={styles.sectionTitle}>
              {String(s.title ?? '')}
            </Text>
            <QvHTMLComponent html={typeof s.body === 'string' ? s.body : ''} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The large bottom margin of last lets the final section scroll clear of the panel's lower edge.
 */
const styles = createStyles({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2' },
  icon: { width: 20, height: 20 },
  drug: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  tile: { width: 40, height: 40, backgroundColor: '#E7F6F6', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  generic: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto' },
  trade: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', textAlign: 'auto' },
  section: { marginTop: 12 },
  last: { marginBottom: 80 },
  // The server's titles are in the language of their section: aligned by their own direction, like the body under them.
  sectionTitle: { fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: 'auto', marginBottom: 4 },
});
