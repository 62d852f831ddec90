/*
 * Holds the look of the text field and of the bottom sheet its pickers open in. Icons and caption
 * are laid over the input by absolute position. Sides are given as `start` and `end`, so they swap
 * with the layout direction.
 */
import { createStyles } from '../styles/createStyles';
import { Platform } from 'react-native';

/**
 * Strings such as '$14n' are no plain React Native values, so these styles must pass through
 * createStyles. The sheet's `overflow: 'hidden'` clips its content to the rounded top corners, and
 * the backdrop is pinned to all four edges.
 */
export const styles = createStyles({
  outer: { justifyContent: 'center' },
  box: { position: 'relative' },
  input: {
    fontFamily: '$fontRegular',
    fontSize: '$14n',
    color: '#171725',
    textAlign: '$defaultTextFieldAlign',
    // The look does not change with focus: no focus ring of the browser's own.
    outlineStyle: 'none',
    ...(Platform.OS === 'android' ? { paddingVertical: 0 } : {}),
  },
  fullBorder: { borderWidth: 1, borderRadius: 6, borderColor: '#E7E7E9' },
  underline: { borderBottomWidth: 1, borderColor: '#D1D1D3' },
  multiline: { textAlignVertical: 'top' },
  disabled: { borderColor: '#E7E7E9', color: '#E7E7E9' },
  selection: { color: '$primaryColor' },
  leftIcon: { position: 'absolute', start: 15 },
  rightIcon: { position: 'absolute', end: 15 },
  caption: { position: 'absolute', start: 16, color: '#A2A2A8', fontFamily: '$fontRegular', fontSize: '$14n' },
  error: { fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: '$defaultTextAlign', marginTop: 3 },
  pickerLayer: { flex: 1, justifyContent: 'flex-end' },
  pickerBackdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  pickerSheet: { backgroundColor: '#FFFFFF', borderTopStartRadius: 25, borderTopEndRadius: 25, marginHorizontal: 25, overflow: 'hidden' },
  saveButton: { height: 50, borderRadius: 6, backgroundColor: '$primaryColor', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$14n' },
});
