/*
 * Shows a spinner first and swaps it for the title and description once STATE_VIEW_DELAY_MS has
 * passed. One boolean drives the swap and nothing turns it back, so the spinner returns only when
 * the view is mounted anew.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { STATE_VIEW_DELAY_MS, stateStyles as styles } from './stateLook';

/** Stands in for the queue or the inbox while the doctor's account is not active. */
export function QvNotActiveMember(): React.JSX.Element {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), STATE_VIEW_DELAY_MS);
    // Without this, a view removed within 1500 ms would still have its timer fire and set state
    // after it is gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.area}>
      {shown ? (
        <>
          <Text testID="not_active_title" style={styles.title}>
            {Langs.t('notActiveMemberTitle')}
          </Text>
          <Text testID="not_active_desc" style={styles.desc}>
            {Langs.t('notActiveMemberDesc')}
          </Text>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color={styles.spinner.color as string} />
      )}
    </View>
  );
}
