/*
 * Draws a centred picture above one bold line of text, whose wording is looked up through Langs on
 * each render; it takes no props and holds no state.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';

/** The empty view of the ready-made list screen. */
export function QvNoData(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <QvImage source="no-results-artwork" style={{ width: 120, height: 120 }} containerStyle={styles.icon} />
      <Text style={styles.text}>{Langs.t('general_empty_msg')}</Text>
    </View>
  );
}

/**
 * The bottom padding is a percentage, which React Native takes from the parent's width, not its
 * height.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingTop: 30, paddingBottom: '10%' },
  icon: { alignSelf: 'center' },
  text: { fontFamily: '$fontBold', fontSize: '$18n', color: '#454551', textAlign: 'center', margin: 16 },
});
