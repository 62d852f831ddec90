/*
 * Draws a translated label over a `QvTextField` and turns the saved value and the lock into that
 * field's props, while the owning form reads and validates the field through `fieldRef`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { textOf } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { createStyles } from '../../../kit/styles/createStyles';
import { QvTextField, type QvTextFieldProps } from '../../../kit/textField/QvTextField';

/** A label over a text field whose first text is the saved value; greyed and read-only when locked. */
export function FormField({
  labelKey,
  labelId,
  fieldId,
  saved,
  disabled,
  fieldRef,
  ...rest
}: { labelKey: string; labelId: string; fieldId?: string; saved: unknown; disabled: boolean; fieldRef: React.Ref<QvTextField> } & Partial<QvTextFieldProps>): React.JSX.Element {
  // `rest` is spread last, so a prop passed by the caller wins over the ones set here. The saved
  // value serves as the default text only, which is why a form must be mounted again to show
  // another record. Without a `fieldId`, the label's id names the field.
  return (
    <View>
      <Text testID={labelId} style={styles.label}>
        {Langs.t(labelKey)}
      </Text>
      <View style={styles.field}>
        <QvTextField
          ref={fieldRef}
          accessibilityLabel={fieldId ?? labelId}
          placeholder={Langs.t(labelKey)}
          defaultValue={textOf(saved)}
          editable={!disabled}
          style={disabled ? styles.locked : undefined}
          textStyle={disabled ? styles.lockedText : styles.text}
          {...rest}
        />
      </View>
    </View>
  );
}

/**
 * Exported for fields that are not drawn by `FormField`, such as the phone field, so their labels
 * line up with these.
 */
export const formStyles = createStyles({
  column: { paddingHorizontal: 20 },
  label: { marginTop: 15, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  field: { marginTop: 5 },
});

const styles = createStyles({
  label: { marginTop: 15, fontFamily: '$fontBold', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  field: { marginTop: 5 },
  locked: { backgroundColor: '$gray7', borderRadius: 5 },
  lockedText: { color: '$gray4' },
  text: { color: '$gray2' },
});
