import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { createStyles } from '../styles/createStyles';
import { ifNotchedIphone } from '../styles/edition';

/** Changes a popup merges into its field's state; the popups only ever close the field. */
export interface DesignFieldStateChanges {
  focused?: boolean;
}

function ignoreBack(): void {
  // The popups leave the system's back request unanswered on purpose.
}

/** How long a modal layer takes to fade in. */
const FADE_IN_MS = 300;

/**
 * A transparent modal layer that fades in when shown and goes at once when
 * hidden, so that nothing of it lingers after it closes.
 */
export function FadeInModal(props: { visible: boolean; onRequestClose: () => void; children: React.ReactNode; label?: string }): React.ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!props.visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [props.visible, opacity]);
  return (
    // The modal layer is announced as a dialog: by its owner's name when it gives one.
    <Modal visible={props.visible} transparent animationType="none" onRequestClose={props.onRequestClose} {...({ 'aria-label': props.label } as object)}>
      <Animated.View style={[sheet.fill, { opacity }]}>{props.children}</Animated.View>
    </Modal>
  );
}

/**
 * A dimmed modal layer with a white sheet at the bottom. A tap on the dim
 * area calls `onDismiss`; the system's back request is ignored.
 */
export function DesignBottomPopup(props: { visible: boolean; onDismiss: () => void; horizontalInset: number; topInset: number; children: React.ReactNode; label?: string }): React.ReactElement {
  return (
    <FadeInModal visible={props.visible} onRequestClose={ignoreBack} label={props.label}>
      <View style={sheet.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onDismiss} focusable={false} tabIndex={-1} aria-hidden />
        <View style={[sheet.sheet, { paddingHorizontal: props.horizontalInset, paddingTop: props.topInset, paddingBottom: ifNotchedIphone(35, 10) }]}>{props.children}</View>
      </View>
    </FadeInModal>
  );
}

const sheet = createStyles({
  fill: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopStartRadius: 25, borderTopEndRadius: 25 },
});
