import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backHandler } from './backHandler';
import { isRTL } from './layoutDirection';
import { setNativeAlertPresenter, type NativeAlertButton, type NativeAlertRequest } from './nativeAlert';

/**
 * The browser's native alert dialog, drawn by the app: the root view mounts
 * it once and it presents every alert in turn, one at a time. A press on a
 * button closes the dialog and then runs the button's action; a cancelable
 * dialog also closes on the back key or a tap beside it, running no action.
 */
export function NativeAlertHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<NativeAlertRequest[]>([]);

  useEffect(() => {
    setNativeAlertPresenter((request) => setQueue((q) => [...q, request]));
    return () => setNativeAlertPresenter(null);
  }, []);

  const current = queue[0];
  const cancelable = current?.options?.cancelable !== false;

  const close = () => setQueue((q) => q.slice(1));
  const dismiss = () => {
    if (!current || !cancelable) return;
    close();
    current.options?.onDismiss?.();
  };

  useEffect(() => {
    if (!current) return undefined;
    // The dialog is modal: the back key never reaches the screens under it.
    const sub = backHandler().addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => sub.remove();
  });

  if (!current) return null;
  const rtl = isRTL();
  const press = (button: NativeAlertButton) => {
    close();
    button.onPress?.();
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityViewIsModal>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert_backdrop" focusable={false} tabIndex={-1} aria-hidden />
      <View role="alertdialog" aria-modal aria-label={current.title || current.message || undefined} style={[styles.card, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {current.title ? <Text style={[styles.title, rtl ? styles.alignRight : styles.alignLeft]}>{current.title}</Text> : null}
        {current.message ? <Text style={[styles.message, rtl ? styles.alignRight : styles.alignLeft]}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <TouchableOpacity key={i} accessibilityRole="button" accessibilityLabel={button.text} onPress={() => press(button)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, width: '85%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#171725', marginBottom: 8 },
  message: { fontSize: 15, color: '#454551', marginBottom: 8, lineHeight: 21 },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  // Buttons stand at the end of the reading direction, as the phones place them.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center', cursor: 'pointer' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#18A8AA' },
  destructive: { color: '#D90C43' },
});
