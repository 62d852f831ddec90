/*
 * Shows a field's choices in a bottom popup and reports the tapped one as text. It holds no state
 * of its own: the props decide whether it is open, and a tap, a dismissal or "Cancel" asks the
 * owner to close it through `onChangeState`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../styles/createStyles';
import { DesignBottomPopup, type DesignFieldStateChanges } from './designPopup';
import type { DesignFieldType } from './designFieldRules';
import { QvDesignButton } from './QvDesignButton';

export interface DesignListItem {
  label: string;
  [key: string]: unknown;
}

export interface QvTextFieldPickerProps {
  type: DesignFieldType;
  focused: boolean;
  editable: boolean;
  list: DesignListItem[];
  onChangeText: (text: string) => void;
  onChangeState: (changes: DesignFieldStateChanges) => void;
  /** The popup's spoken name: the field's placeholder. */
  label?: string;
}

/** The list popup of the design field: one row per item and a "Cancel" button. */
export function QvTextFieldPicker(props: QvTextFieldPickerProps): React.ReactElement {
  // A read-only field opens no list even while focused.
  const visible = props.focused && props.editable && props.type === 'list';
  const close = () => props.onChangeState({ focused: false });
  // The popup's spoken name falls back from `label` to the first item's label, and to undefined
  // when that is empty too, as with an empty list.
  return (
    <DesignBottomPopup visible={visible} onDismiss={close} horizontalInset={20} topInset={20} label={props.label || String(props.list?.[0]?.label ?? '') || undefined}>
      {(props.list ?? []).map((item, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          style={sheet.row}
          onPress={() => {
            // The close request goes out before the text, the same order as in the date picker's
            // `write`. An item without a label writes an empty string.
            close();
            props.onChangeText(String(item?.label ?? ''));
          }}
        >
          <Text style={sheet.label}>{String(item?.label ?? '')}</Text>
        </Pressable>
      ))}
      <View style={sheet.cancel}>
        <QvDesignButton mode="tertiary" label={Langs.t('cancel')} onPress={close} />
      </View>
    </DesignBottomPopup>
  );
}

const sheet = createStyles({
  row: { height: 50, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '$gray7' },
  label: { color: '#454551', fontFamily: '$fontRegular', fontSize: '$14n', textAlign: '$defaultTextAlign' },
  cancel: { marginTop: 20 },
});
