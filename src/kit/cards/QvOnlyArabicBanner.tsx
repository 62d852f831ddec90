import React from 'react';
import { Text, View } from 'react-native';
import { isRTL } from '../../platform/layoutDirection';
import { createStyles } from '../styles/createStyles';

/** Tells doctors in the English layout that the medical content is in Arabic only. */
export function QvOnlyArabicBanner(): React.JSX.Element | null {
  if (isRTL()) return null;
  return (
    <View testID="only_arabic_banner" style={styles.strip}>
      <Text style={styles.text}>Meravon medical content is only available in Arabic.</Text>
    </View>
  );
}

const styles = createStyles({
  strip: { width: '100%', height: 45, backgroundColor: '#D1D1D3', justifyContent: 'center' },
  text: { fontSize: 14, color: '#454551', textAlign: 'left', marginHorizontal: 20 },
});
