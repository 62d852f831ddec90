// The chronic-care preview's own patient picture; its header card, sections,
// tags, drug cards and lists are the records subsystem's.
import React from 'react';
import { Image, View } from 'react-native';
import { createStyles } from '../../kit/styles/createStyles';

export function QvAvatar({ uri, size }: { uri: string; size: number }): React.JSX.Element {
  const s = { width: size, height: size, borderRadius: size / 2 };
  return uri ? <Image source={{ uri }} style={s} accessibilityIgnoresInvertColors /> : <View style={[s, styles.blank]} />;
}

const styles = createStyles({
  blank: { backgroundColor: '$gray6' },
});
