/*
 * Draws a controlled switch and keeps no state of its own: the parent passes the selected id as
 * value, a tap reports the segment's id through onChange, and the fill moves only once the parent
 * renders again with a new value.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { createStyles } from '../../kit/styles/createStyles';

export interface QvSegmentedProps {
  /**
   * The id is React key, test id suffix and onChange argument at once, so ids must be unique
   * within the list.
   */
  tabs: Array<{ label: string; id: string }>;
  value: string;
  /** Called on every tap, the selected segment included. */
  onChange(id: string): void;
  /**
   * Runs as the touch goes down, before the onChange of the same tap.
   */
  onPressIn?(): void;
}

/** A two-segment switch; the selected segment is filled. */
export function QvSegmented({ tabs, value, onChange, onPressIn }: QvSegmentedProps): React.JSX.Element {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // Strict comparison: a value that matches no id leaves the whole row unfilled.
        const selected = tab.id === value;
        return (
          <Pressable
            key={tab.id}
            testID={`item_${tab.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={tab.label}
            onPressIn={onPressIn}
            onPress={() => onChange(tab.id)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '$primaryColor', borderRadius: 6, overflow: 'hidden', marginVertical: 8 },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center', backgroundColor: '#FFFFFF' },
  selected: { backgroundColor: '$primaryColor' },
  label: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$primaryColor' },
  selectedLabel: { color: '#FFFFFF' },
});
