import React from 'react';
import { View } from 'react-native';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';

/**
 * The root's one bottom sheet. While no sheet shows, its full-screen layer
 * is taken out of the layout: in the browser the layer's inner scroll area
 * would otherwise take every touch meant for the screens below it.
 */
export class RootActionSheet extends QvActionSheet {
  render(): React.JSX.Element {
    const showing = this.isShowing();
    return (
      <View
        accessibilityLabel="action_sheet_layer"
        pointerEvents="box-none"
        style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, display: showing ? 'flex' : 'none' }}
      >
        {super.render()}
      </View>
    );
  }
}
