/*
 * Draws the body of the sheet through which a doctor asks for the account to be deleted: a
 * picture, an explanation, the support address and a button. It keeps no state and starts nothing
 * by itself. A tap on the address and a tap on the button both end in the same onContact callback,
 * so the owner of the sheet decides what follows.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { supportAddress } from './deleteAccount';

export interface QvDeleteAccountViewProps {
  /** A tap on the address or on the button: the caller closes the sheet and opens the mail. */
  onContact(): void;
}

/**
 * Each icon is centred in a larger circle from the styles below: 40 in 72 leaves 16 on every side,
 * and 14 in the 24 badge leaves 5.
 */
const AVATAR_ICON = { width: 40, height: 40 };
const BADGE_ICON = { width: 14, height: 14 };

/** The whole content of the account-deletion sheet. */
export function QvDeleteAccountView({ onContact }: QvDeleteAccountViewProps): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="delete_account_sheet">
      <View style={styles.avatar}>
        <QvImage source="ic_user_account" style={AVATAR_ICON} tintColor="#74747C" />
        <View style={styles.badge}>
          <QvImage source="ic_new_delete_ecc" style={BADGE_ICON} tintColor="#FFFFFF" />
        </View>
      </View>
      <Text testID="delete_account_desc_lbl" style={styles.description}>
        {Langs.t('delete_account_label')}
      </Text>
      <Pressable accessibilityRole="link" onPress={onContact} style={styles.addressBox}>
        <Text testID="contact_support_lbl" style={styles.address}>
          {supportAddress()}
        </Text>
      </Pressable>
      <QvButton label={Langs.t('continue')} accessibilityLabel="continue" onPress={onContact} containerStyle={styles.button} />
    </View>
  );
}

/**
 * A borderRadius of half the width makes the circles, 36 for 72 and 12 for 24, so size and radius
 * must change together. The badge is placed with "end" rather than "right", which lets it change
 * sides in a right-to-left layout.
 */
const styles = createStyles({
  sheet: { backgroundColor: '#FFFFFF', borderTopStartRadius: 16, borderTopEndRadius: 16, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24, alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 2, end: 2, width: 24, height: 24, borderRadius: 12, backgroundColor: '$red1', alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: 20, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'center' },
  addressBox: { marginTop: 16, borderWidth: 1, borderStyle: 'dashed', borderColor: '$primaryColor', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 16 },
  address: { fontFamily: '$fontBold', fontSize: '$14n', color: '$primaryColor', textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
