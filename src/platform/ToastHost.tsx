/*
 * Shows one toast at a time, taking requests through the presenter it registers while mounted. A
 * request replaces the toast on screen instead of queueing, and one shared timer decides when it
 * goes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { setToastPresenter, type ToastRequest } from './toast';

/** The one host of in-app toasts: a banner at the top that goes by itself or on a tap. */
export function ToastHost(): React.JSX.Element | null {
  const [current, setCurrent] = useState<ToastRequest | null>(null);
  // A ref, so that the presenter made once at mount and the tap handler of a later render reach
  // the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const hide = () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      setCurrent(null);
    };
    setToastPresenter({
      show(request) {
        // Without this an older toast's timer would hide the newer one: with the default 4000 ms,
        // a second toast shown at 3000 would vanish at 4000 instead of 7000.
        if (timer.current !== undefined) clearTimeout(timer.current);
        setCurrent(request);
        timer.current = setTimeout(hide, request.visibilityTime ?? 4000);
      },
      hide,
    });
    return () => {
      setToastPresenter(null);
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  if (!current) return null;
  const tone = current.type === 'error' ? '#D90C43' : current.type === 'info' ? '#0F52AA' : '#18A8AA';
  return (
    <Pressable
      accessibilityLabel="toast"
      accessibilityRole="alert"
      style={[styles.toast, { borderStartColor: tone }]}
      onPress={() => {
        const press = current.onPress;
        // The toast is taken down before its action runs, so a toast shown by the action itself is
        // not cleared again.
        if (timer.current !== undefined) clearTimeout(timer.current);
        setCurrent(null);
        press?.();
      }}
    >
      <Text accessibilityLabel="toast_text1" style={styles.title} numberOfLines={1}>
        {current.text1 ?? ''}
      </Text>
      <Text accessibilityLabel="toast_text2" style={styles.body} numberOfLines={2}>
        {current.text2 ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: 40,
    start: 16,
    end: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderStartWidth: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontWeight: 'bold', color: '#171725', fontSize: 15 },
  body: { color: '#454551', fontSize: 13, marginTop: 2 },
});
