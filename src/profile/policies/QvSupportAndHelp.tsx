/*
 * Shows a single row that opens a chat with the support number through the platform's linking
 * module. The address is built from the profile settings at each press, with the number
 * URL-encoded so that a leading plus sign reaches the query as %2B and is not read as a space.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { PROFILE_SETTINGS } from '../../core/settings';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { linking } from '../../platform/linking';

/** The messaging service's send link to the support number. */
const supportLink = (): string => PROFILE_SETTINGS.whatsappSendUrl + '?phone=' + encodeURIComponent(PROFILE_SETTINGS.supportWhatsappNumber);

/**
 * Opening the link is asynchronous and nothing waits for it. A rejected open, for instance when no
 * app can take the address, is caught and logged under 'link' so that it does not become an
 * unhandled rejection.
 */
export function QvSupportAndHelp(): React.JSX.Element {
  return (
    <View style={styles.page} testID="screen_QvSupportAndHelp">
      <Pressable
        testID="contactUsByWhatsapp"
        accessibilityRole="button"
        onPress={() =>
          void linking()
            .openURL(supportLink())
            .catch((e: unknown) => qv_log('link', { where: 'support', error: String(e) }))
        }
        style={styles.row}
      >
        <QvImage source="whatsapp" style={{ width: 24, height: 24 }} />
        <Text style={styles.text}>{Langs.t('contactUsByWhatsapp')}</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  text: { marginStart: 12, fontFamily: '$fontRegular', fontSize: '$13n', color: '#454551' },
});
