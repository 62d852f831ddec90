/*
 * Draws texts as wrapping chips, and nothing for an empty list, so callers need no check of their
 * own and no stray margin is left.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { createStyles } from '../../kit/styles/createStyles';

/** Small labels in rows that wrap; `idPrefix` + index names each chip. */
export function QvChips({ items, idPrefix }: { items: string[]; idPrefix?: string }): React.JSX.Element | null {
  if (items.length === 0) return null;
  // Texts may repeat, so the index is part of the key: two 'Zinc' chips become '0Zinc' and
  // '1Zinc'.
  return (
    <View style={styles.wrap}>
      {items.map((text, i) => (
        <View key={i + text} style={styles.chip} testID={idPrefix ? idPrefix + i : undefined}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * marginEnd keeps the gap on the correct side in both layout directions.
 */
const styles = createStyles({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { backgroundColor: '#E8F1FB', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginEnd: 6, marginBottom: 6 },
  text: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$blue2' },
});
