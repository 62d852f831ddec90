/*
 * Shows a patient's lab readings as one block per tracked lab. The readings are grouped when the
 * component mounts, and each group becomes a title line followed by up to three reading rows. A
 * group with more than three also gets a link, which hands its full list and the lab's name to the
 * list screen, so that screen can draw them without loading anything.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../../kit/styles/createStyles';
import type { CdmNavigation } from '../cdmNavigation';
import { textOf, type PhrTracker } from '../records';
import { groupTrackers } from './labTrackers';
import { QvLabReading } from './QvLabReading';

type Navigation = Pick<CdmNavigation, 'navigate'>;

/** The tracked labs of a patient: the first three readings of each and a link to all of them. */
export function QvPhrLabsResults({ data, navigation }: { data?: PhrTracker[] | null; navigation: Navigation }): React.JSX.Element | null {
  // Read once, when the block is created.
  const [groups] = useState(() => groupTrackers(Array.isArray(data) ? data : []));
  // Must stay below the useState call, since hooks have to run on every render. The groups are
  // fixed at mount, so mount this only once the data is there.
  if (groups.length === 0) return null;
  return (
    <View testID="phr_labs_results">
      {groups.map((g) => {
        // A group is created together with its first reading, and that reading's lab names the
        // whole group.
        const name = textOf(g.readings[0]?.lab?.name);
        return (
          <View key={g.labId} style={styles.group} testID={'lab_group_' + g.labId}>
            <View style={styles.titleLine}>
              <Text style={styles.title}>{Langs.t('readingText') + ' ' + name}</Text>
              {g.readings.length > 3 ? (
                <Pressable accessibilityRole="button" testID={'lab_view_more_' + g.labId} onPress={() => navigation.navigate('QvPhrLabsResultsList', { data: g.readings, title: name })}>
                  <Text style={styles.more}>{Langs.t('clinic_page_x25')}</Text>
                </Pressable>
              ) : null}
            </View>
            {g.readings.slice(0, 3).map((r, i) => (
              <QvLabReading key={i} reading={r} testID={'lab_reading_' + g.labId + '_' + i} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  group: { marginHorizontal: 24, marginTop: 20 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', textAlign: 'auto' },
  more: { fontFamily: '$fontBold', fontSize: '$16n', color: '$primaryColor' },
});
