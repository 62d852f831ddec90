/*
 * Draws the owner's tags as a wrapping row of chips and keeps no state of its own. A tap on a chip
 * works out the shortened list and hands it to `onTagsChange`; the chip goes away only when the
 * owner renders again with that list. Taps elsewhere in the box go to `onPress`.
 */
import React from 'react';
import { Pressable, Text, TouchableOpacity } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';

export interface TagRecord {
  /**
   * Compared with `!==`, so 1 and '1' are different ids, and records that lack an id count as
   * equal and are removed together.
   */
  id: unknown;
  name_en?: string;
  [field: string]: unknown;
}

export interface QvAutoCompleteTagsProps {
  tags: TagRecord[];
  placeholder?: string;
  /** A tap on the box outside the chips. */
  onPress?: () => void;
  /** The new list when a chip is removed; the owner hands it back. */
  onTagsChange: (tags: TagRecord[]) => void;
  [other: string]: unknown;
}

/** A box of removable tag chips that opens the owner's picker when tapped. */
export function QvAutoCompleteTags({ tags, placeholder, onPress, onTagsChange }: QvAutoCompleteTagsProps): React.JSX.Element {
  // Entries that are null or not objects are dropped before drawing, so [null, { id: 1 }] gives
  // one chip, numbered 0. The list handed back on a removal is built from this one and lacks them
  // too.
  const list = Array.isArray(tags) ? tags.filter((t) => t && typeof t === 'object') : [];
  return (
    <Pressable testID="autoCompleteTags" onPress={onPress} style={styles.box}>
      {list.length === 0 ? <Text style={styles.placeholder}>{placeholder ?? ''}</Text> : null}
      {list.map((tag, i) => (
        <TouchableOpacity key={i} testID={`autoCompleteTag_${i}`} style={styles.chip} onPress={() => onTagsChange?.(list.filter((t) => t.id !== tag.id))}>
          <Text style={styles.chipText} adjustsFontSizeToFit numberOfLines={1}>
            {typeof tag.name_en === 'string' ? tag.name_en : ''}
          </Text>
          <QvImage source="close" tintColor="#0F52AA" style={styles.chipClose} />
        </TouchableOpacity>
      ))}
      <QvImage source="ic_arrow_down4" tintColor="#A2A2A8" style={styles.arrowIcon} containerStyle={styles.arrow} />
    </Pressable>
  );
}

/**
 * The box's end padding of 30 keeps the chips clear of the arrow, which is laid over the box and
 * reaches 14 + 12 = 26 in from the end.
 */
const styles = createStyles({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E7E7E9',
    borderRadius: 6,
    minHeight: 45,
    paddingVertical: 8,
    paddingStart: 16,
    paddingEnd: 30,
  },
  placeholder: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#74747C', textAlign: '$defaultTextAlign' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0F52AA32',
    borderRadius: 5,
    minHeight: 32,
    marginEnd: 12,
    marginBottom: 12,
  },
  chipText: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#0F52AA', marginHorizontal: 15 },
  chipClose: { width: 10, height: 10, marginEnd: 8 },
  arrow: { position: 'absolute', top: 16, end: 14 },
  arrowIcon: { width: 12, height: 12 },
});
