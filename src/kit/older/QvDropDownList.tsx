/*
 * Draws a head with the chosen item's title and, when expanded, a scrolling list under it. The
 * choice is kept in the component's state as an index, and the head and `selectedItem()` look it
 * up in the current `list` prop. An owner learns of the choice through `onChange` or by asking
 * through a ref; no prop sets it from outside.
 */
import React from 'react';
import { LayoutAnimation, ScrollView, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

export interface DropDownItem {
  title?: string;
  [field: string]: unknown;
}

export interface QvDropDownListProps {
  list?: DropDownItem[];
  onChange?: (item: DropDownItem, index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

interface State {
  expandMode: boolean;
  /**
   * A position in `list`, not tied to an item: after the owner passes a reordered list, the same
   * index names another item.
   */
  selectedIndex: number;
}

/** A drop-down list of titled items that remembers the chosen one (the first at start). */
export class QvDropDownList extends React.Component<QvDropDownListProps, State> {
  state: State = { expandMode: false, selectedIndex: 0 };

  selectedIndex(): number {
    return this.state.selectedIndex;
  }

  /**
   * Undefined when the index lies outside the list. That is so for an empty list, where the index
   * is still 0; the head then shows no text.
   */
  selectedItem(): DropDownItem | undefined {
    return this.list()[this.state.selectedIndex];
  }

  private list(): DropDownItem[] {
    return Array.isArray(this.props.list) ? this.props.list : [];
  }

  private toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works from the latest state, so two toggles handled in one batch cancel
    // each other out.
    this.setState((s) => ({ expandMode: !s.expandMode }));
  };

  /**
   * Choosing the item that is already selected reports it again. By the time `onChange` runs the
   * state holds the new index, so an owner that calls `selectedIndex()` from it gets the new
   * choice.
   */
  private choose(item: DropDownItem, index: number) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The owner hears of the choice once the list has closed.
    this.setState({ selectedIndex: index, expandMode: false }, () => this.props.onChange?.(item, index));
  }

  render(): React.ReactNode {
    const list = this.list();
    const { expandMode } = this.state;
    const title = this.selectedItem()?.title;
    return (
      <View style={[styles.box, { maxHeight: expandMode ? 200 : 40 }, this.props.containerStyle]}>
        <TouchableOpacity testID="dropDownHead" style={[styles.head, expandMode && styles.headOpen]} onPress={this.toggle}>
          <Text style={styles.headText}>{typeof title === 'string' ? title : ''}</Text>
        </TouchableOpacity>
        {expandMode ? (
          <ScrollView style={styles.items}>
            {list.map((item, i) => (
              <TouchableOpacity key={i} testID={`dropDownItem_${i}`} style={styles.row} onPress={() => this.choose(item, i)}>
                <Text style={styles.rowText}>{typeof item?.title === 'string' ? item.title : ''}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

/**
 * The heights belong together: the head's 40 and the items' 160 make up the 200 that caps the open
 * box, which shows about four rows of 40 before scrolling.
 */
const styles = createStyles({
  box: { borderWidth: 1, borderColor: '#18A8AA', borderRadius: 5, margin: 10, overflow: 'hidden' },
  head: { height: 40, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 15 },
  headOpen: { borderBottomWidth: 1, borderBottomColor: '#18A8AA' },
  headText: { fontFamily: '$fontRegular', fontSize: 14, color: '#454551', textAlign: '$defaultTextAlign' },
  items: { height: 160 },
  row: { height: 40, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#E7E7E9', justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: 14, color: '#74747C', textAlign: '$defaultTextAlign' },
});
