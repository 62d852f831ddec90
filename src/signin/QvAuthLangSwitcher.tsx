import React from 'react';
import { Pressable, Text } from 'react-native';
import { qv_log } from '../core/log';
import { createStyles } from '../kit/styles/createStyles';
import { layoutDirection } from '../platform/layoutDirection';
import { asyncStorage } from '../platform/storage/asyncStorage';

const RESTART_DELAY_MS = 100;

/**
 * The other language: empties the day of the last daily refresh, so that the
 * next sign-in reloads the language-bound lists, forces the other direction
 * and restarts the app.
 */
function switchLanguage(): void {
  void asyncStorage()
    .setItem('lastUpdateCache', '')
    .catch((error: unknown) => qv_log('signin', { lastUpdateCache: String(error) }));
  const direction = layoutDirection();
  direction.forceRTL(!direction.isRTL());
  setTimeout(() => direction.restart(), RESTART_DELAY_MS);
}

/** The header's language switch of the signed-out screens: "EN" in Arabic layout, "AR" in English. */
export function QvAuthLangSwitcher(): React.JSX.Element {
  const rtl = layoutDirection().isRTL();
  return (
    <Pressable testID="change_language_btn" accessibilityRole="button" onPress={switchLanguage} style={styles.box}>
      <Text testID="change_language_txt" style={styles.text}>
        {rtl ? 'EN' : 'AR'}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  box: { borderWidth: 1, borderColor: '$primaryColor', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, marginHorizontal: 16 },
  text: { color: '$primaryColor', fontFamily: '$fontBold', fontSize: '$14n' },
});
