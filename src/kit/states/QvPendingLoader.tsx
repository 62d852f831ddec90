/*
 * Draws a centred card with a title, a description and a spinner over a translucent layer. It
 * holds no state and takes no props, so it stays up for as long as its parent renders it.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { createStyles } from '../styles/createStyles';

/** The card laid over the whole app while the offline queue is being sent. */
export function QvPendingLoader(): React.JSX.Element {
  return (
    <View style={styles.layer}>
      <View style={styles.card}>
        <Text style={styles.title}>{Langs.t('pendingLoaderTitle')}</Text>
        <Text style={styles.desc}>{Langs.t('pendingLoaderDesc')}</Text>
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color={styles.spinner.color as string} />
      </View>
    </View>
  );
}

/**
 * The zero insets stretch the absolute layer to the edges of its parent, so it covers the whole
 * app only if that parent does. In '#00000050' the last pair is the alpha: 0x50 is 80 of 255,
 * about 31% black.
 */
const styles = createStyles({
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: '#00000050', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', borderRadius: 15, backgroundColor: '#FFFFFF', padding: 20, paddingBottom: 35, alignItems: 'center' },
  title: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray2', textAlign: 'center', marginBottom: 30 },
  desc: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'center', lineHeight: 18, marginBottom: 40 },
  spinner: { color: '$gray2' },
});
