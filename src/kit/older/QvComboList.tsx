/*
 * Shows the translated `value` as a head that folds a list of items open and shut. Only the open
 * state lives here: choosing an item closes the list and calls `onSelect`, and the head changes
 * when the owner passes a new `value`. The texts of the head and of the items go through `Langs.t`
 * at each render.
 */
import React from 'react';
import { LayoutAnimation, ScrollView, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { keyboard } from '../../platform/keyboard';
import { createStyles } from '../styles/createStyles';

export interface QvComboListProps<T = unknown> {
  /** A label key. */
  value: string;
  list: T[];
  onSelect: (item: T) => void;
  /** The label key shown for an item; the item itself by default. */
  renderLabel?: (item: T) => string;
  /**
   * Taken as the exact height of the open list: 100 gives 100 even for a single item. Without it
   * each item adds 40.
   */
  maxHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

interface State {
  open: boolean;
}

/**
 * Shared by the head, the rows and the default list height, so that the open list ends exactly at
 * its last row.
 */
const ROW = 40;

/** A box that folds open a list of label keys under its current value. */
export class QvComboList<T = unknown> extends React.Component<QvComboListProps<T>, State> {
  state: State = { open: false };

  private toggle = () => {
    // The state still holds the old value here, so this runs on opening only; closing leaves the
    // keyboard alone.
    if (!this.state.open) keyboard().dismiss();
    // `configureNext` animates the next layout change, so it has to come before `setState`.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ open: !s.open }));
  };

  private choose(item: T) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({ open: false });
    this.props.onSelect?.(item);
  }

  private label(item: T): string {
    // Without `renderLabel` an item that is not a string is looked up by its string form: 7 asks
    // for the key '7'.
    const key = typeof this.props.renderLabel === 'function' ? this.props.renderLabel(item) : item;
    return Langs.t(String(key));
  }

  render(): React.ReactNode {
    // Anything but an array counts as an empty list, which opens 0 high unless `maxHeight` is set.
    const list = Array.isArray(this.props.list) ? this.props.list : [];
    const height = typeof this.props.maxHeight === 'number' ? this.props.maxHeight : ROW * list.length;
    return (
      <View style={[styles.box, this.props.containerStyle]}>
        <TouchableOpacity testID="openFilter" style={styles.head} onPress={this.toggle}>
          <Text testID="openFilterLabel" style={styles.headText}>
            {Langs.t(String(this.props.value ?? ''))}
          </Text>
        </TouchableOpacity>
        {this.state.open ? (
          <ScrollView testID="comboListItems" style={{ height }}>
            {list.map((item, i) => (
              <TouchableOpacity key={i} testID={`Filter_item_${String(item)}`} style={styles.row} onPress={() => this.choose(item)}>
                <Text style={styles.rowText}>{this.label(item)}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const styles = createStyles({
  box: { borderWidth: 1, borderColor: '$primaryColor', borderRadius: 5 },
  head: { height: ROW, justifyContent: 'center' },
  headText: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#454551', textAlign: '$defaultTextAlign', marginHorizontal: 15 },
  row: { height: ROW, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#F3F3F4' },
  rowText: { fontFamily: '$fontRegular', fontSize: 14, color: '#74747C', textAlign: '$forceRightAlign', marginHorizontal: 15 },
});
