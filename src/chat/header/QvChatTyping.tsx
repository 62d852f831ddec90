/*
 * Shows the animated dots in a small bubble while the patient types, and nothing otherwise.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvDotsLoader } from '../../kit/indicators/QvDotsLoader';
import { device } from '../../platform/device';

/** The patient's typing dots, only while the connection is up. */
export function QvChatTyping({ isAlive, isTyping }: { isAlive?: boolean; isTyping?: boolean }): React.JSX.Element | null {
  // Both flags are needed: a typing flag still set after the connection drops draws nothing.
  if (!isAlive || !isTyping) return null;
  return (
    <View style={styles.bubble} testID="chatTyping" accessibilityLabel={Langs.t('chatTypingLabel')} accessibilityRole="text">
      <QvDotsLoader numberOfDots={3} minOpacity={0.4} animationDelay={device().os === 'android' ? 50 : 200} />
    </View>
  );
}

/**
 * Aligned to the end, the side on which the message list puts the patient's bubbles.
 */
const styles = StyleSheet.create({
  bubble: { width: 60, height: 30, borderRadius: 15, backgroundColor: '#F3F3F4', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-end', marginHorizontal: 12, marginVertical: 4 },
});
