/*
 * Lays a styled text field and a pressable label side by side, with a search icon drawn over the
 * field's left padding. Typed text goes from the field straight to the caller's handler, and
 * nothing is stored here. The label closes the keyboard and then tells the caller.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { QvDesignTextField } from './QvDesignTextField';

export interface QvSearchFieldProps {
  /** "Search" in every language when none is given. */
  placeholder?: string;
  /**
   * Also hands over the field itself, because the bar keeps no copy of the text and offers no ref
   * of its own.
   */
  onChangeText?: (text: string, field: QvDesignTextField) => void;
  onClose?: () => void;
  /** Takes the focus when shown, as when a search icon opens it. */
  autoFocus?: boolean;
}

/** A one-line search bar of the design kit with a "Cancel" text button beside it; the text lives in the field. */
export function QvSearchField({ placeholder = 'Search', onChangeText, onClose, autoFocus = false }: QvSearchFieldProps): React.JSX.Element {
  return (
    <View style={sheet.row}>
      <QvDesignTextField
        type="text"
        placeholder={placeholder}
        autoFocus={autoFocus}
        animatedPlaceholder={false}
        expandable
        onChangeText={onChangeText}
        containerStyle={sheet.field}
        style={sheet.box}
        placeholderStyle={sheet.placeholder}
      >
        <View pointerEvents="none" style={[sheet.iconArea, { top: device().os === 'ios' ? 15 : 13 }]}>
          <QvImage source="ic_search4" style={sheet.icon} tintColor="#74747C" />
        </View>
      </QvDesignTextField>
      <Pressable
        testID="cancel_search_btn"
        accessibilityRole="button"
        style={sheet.cancel}
        onPress={() => {
          // The keyboard goes first, while the field is still mounted, since the caller may remove
          // the bar in onClose.
          keyboard().dismiss();
          // Without a handler the press ends here, and nothing in this component clears the typed
          // text.
          onClose?.();
        }}
      >
        <Text style={sheet.cancelLabel}>{Langs.t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon starts at 16 and is 16 wide, so it ends at 32; the box's start padding of 40 leaves 8
 * before the text. Change these together.
 */
const sheet = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginBottom: 10 },
  box: { backgroundColor: '#F9F9FA', borderWidth: 0, paddingStart: 40 },
  placeholder: { marginHorizontal: 26 },
  iconArea: { position: 'absolute', start: 16, height: 45, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 16, height: 16 },
  cancel: { marginStart: 10 },
  cancelLabel: { color: '$primaryColor', fontFamily: '$fontRegular', fontSize: '$14n' },
});
