import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { QvTextField, type QvTextFieldProps } from '../../kit/textField/QvTextField';
import type { Rec } from '../records';
import { EventBus } from '../../core/eventBus';
import { saveEntry, type SectionApi } from './editorSession';
import type { EditorProps } from './editorTypes';
import type { EntryState } from './useSectionEntry';

export interface EditorFrameProps {
  title: string;
  titleId: string;
  buttonId: string;
  /** An entry opened by id: the button updates it instead of adding. */
  editing: boolean;
  /** The button's label key when adding ("add" unless told). */
  addLabel?: string;
  /** The entry being loaded; when its load failed, a retry instead of a form that would overwrite it. */
  entry: Pick<EntryState, 'loading' | 'failed' | 'retry'>;
  onClose(): void;
  onSave(): void;
  shadow?: boolean;
  button: React.RefObject<QvButton | null>;
  children: React.ReactNode;
}

/** The frame of the six section editors: header, body, one save button. */
export function EditorFrame({ button, ...p }: EditorFrameProps): React.JSX.Element {
  if (p.entry.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colorToken('$gray4')} testID="editor_loading" />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={[styles.header, p.shadow && styles.shadow]}>
        <Pressable testID="closeBtn" accessibilityRole="button" accessibilityLabel={Langs.t('a11yClose')} onPress={p.onClose} style={styles.close}>
          <QvImage source="ic_close_circle" style={{ width: 26, height: 26 }} />
        </Pressable>
        <Text testID={p.titleId} accessibilityRole="header" style={styles.title}>
          {p.title}
        </Text>
        <View style={styles.close} />
      </View>
      {p.entry.failed ? (
        <View style={styles.centre} testID="editor_load_failed">
          <Text style={styles.failText}>{Langs.t('connectionFailedError')}</Text>
          <QvButton label={Langs.t('connectionFailedRetry')} accessibilityLabel="editorRetry" onPress={p.entry.retry} containerStyle={styles.retry} />
        </View>
      ) : (
        <>
          <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.box}>{p.children}</View>
          </ScrollView>
          <View style={styles.bottom}>
            <QvButton ref={button} label={Langs.t(p.editing ? 'updateCta' : (p.addLabel ?? 'add'))} accessibilityLabel={p.buttonId} onPress={p.onSave} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The save road every editor shares: the button spins while the entry is
 * added (no id) or edited, then the public profile is told to read the
 * listing again and the editor leaves.
 */
export function useEditorSave({ navigation, route }: EditorProps, api: Pick<SectionApi, 'add' | 'edit'>) {
  const button = useRef<QvButton>(null);
  const submit = async (body: Rec) => {
    button.current?.startLoading();
    const done = await saveEntry(api, route.params?.id ?? null, body);
    button.current?.stopLoading();
    if (!done) return;
    EventBus.emit('refreshProfileData');
    navigation.goBack();
  };
  return { button, submit };
}

const EARLIEST = new Date(1902, 0, 1);

/** A required day picked from a calendar, from 1902 on unless told. */
export const DateField = React.forwardRef<QvTextField, QvTextFieldProps>(function DateField(p: QvTextFieldProps, ref) {
  return <QvTextField ref={ref} type="date" rightIcon="ic_calendar3" enableMinDate mandatory fullBorder {...p} minDate={p.minDate ?? EARLIEST} />;
});

/** A grey caption over an input. */
export function Caption({ id, label }: { id: string; label: string }): React.JSX.Element {
  return (
    <Text testID={id} style={styles.caption}>
      {label}
    </Text>
  );
}

/**
 * A box that opens a picker and shows what was chosen. A screen reader hears
 * its caption (`name`) and the choice, so an empty box without a placeholder
 * still has a name.
 */
export function PickerBox({
  id,
  value,
  placeholder,
  name,
  onPress,
  error,
  errorId,
}: {
  id: string;
  value: string;
  placeholder?: string;
  name?: string;
  onPress(): void;
  error?: boolean;
  errorId?: string;
}): React.JSX.Element {
  const shown = value || placeholder || '';
  const spoken = name && shown && shown !== name ? name + ': ' + shown : name || shown;
  return (
    <View>
      <Pressable testID={id} accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress} style={styles.picker}>
        <Text style={value ? styles.pickerText : styles.pickerPlaceholder}>{value || placeholder || ''}</Text>
      </Pressable>
      {error ? (
        <Text testID={errorId} style={styles.error}>
          {Langs.t('requiredField')}
        </Text>
      ) : null}
    </View>
  );
}

/** "You did not fill the form…": Ok leaves without saving, Cancel stays. */
export function emptyFormAlert(leave: () => void): void {
  QvAlert.show({
    title: Langs.t('emptyFormAlertBody'),
    buttons: [
      { label: Langs.t('okay'), action: (close) => (close(), leave()) },
      { label: Langs.t('cancel'), action: (close) => close() },
    ],
  });
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$gray7' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 12 },
  shadow: { borderBottomWidth: 1, borderBottomColor: '$gray6' },
  close: { width: 32, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1' },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 60 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12 },
  caption: { marginTop: 10, marginBottom: 4, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  picker: { minHeight: 44, borderWidth: 1, borderColor: '$gray6', borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center' },
  pickerText: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  pickerPlaceholder: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray4', textAlign: '$defaultTextAlign' },
  error: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '$red1', textAlign: '$defaultTextAlign' },
  failText: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray2', marginBottom: 12, textAlign: 'center' },
  retry: { minWidth: 140 },
  bottom: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '$gray6', padding: 12 },
});
