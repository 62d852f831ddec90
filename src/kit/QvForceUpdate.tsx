/*
 * Shows a full page with a picture, a text and one button that opens the given link through the
 * platform's linking module. The component keeps no state, and a link that fails to open leaves
 * the page as it is and only writes a log entry.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Langs } from '../core/langs';
import { qv_log } from '../core/log';
import { linking } from '../platform/linking';
import { QvButton } from './buttons/QvButton';
import { OutOfServicePicture } from './form/pictures';
import { createStyles } from './styles/createStyles';

export interface QvForceUpdateProps {
  /** The store page the button opens. */
  link: string;
}

/** The full-page notice that asks the doctor to update the app; nothing on it closes it. */
export function QvForceUpdate({ link }: QvForceUpdateProps): React.JSX.Element {
  // The press handler does not wait for the result. Opening can fail in two ways, by resolving to
  // a false value or by rejecting, and each has its own log entry; handling the rejection here
  // keeps it from going unhandled.
  const open = () => {
    void linking()
      .openURL(link)
      .then(
        (opened) => {
          if (!opened) qv_log('link', { refused: link, from: 'QvForceUpdate' });
        },
        (error: unknown) => qv_log('link', { failed: String(error), from: 'QvForceUpdate' }),
      );
  };
  return (
    <View style={styles.page}>
      <View style={styles.picture}>
        <OutOfServicePicture width={130} height={130} />
      </View>
      <Text style={styles.text}>{Langs.t('pleaseUpdate')}</Text>
      <View style={styles.button}>
        <QvButton label={Langs.t('updateNow')} accessibilityLabel="update_now" onPress={open} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 50 },
  picture: { alignSelf: 'center', margin: 10 },
  text: { fontFamily: '$fontBold', fontSize: 24, color: '$primaryColor', textAlign: 'center', marginHorizontal: 16, marginVertical: 32 },
  button: { margin: 16 },
});
