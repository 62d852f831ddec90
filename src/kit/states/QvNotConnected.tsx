import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvImage } from '../icons/QvImage';
import { readPendingCount } from './pendingCount';
import { STATE_VIEW_DELAY_MS, stateStyles as styles } from './stateLook';

/** The event after which the offline view counts the queue again. */
export const CHECK_PENDING_EVENT = 'CheckPendingOnClinicScreen';

/** Stands in for the clinic queue while the device is offline, with the count of unsent recommendations. */
export function QvNotConnected(): React.JSX.Element {
  const [shown, setShown] = useState(false);
  const [pendingCount, setPendingCount] = useState(0);

  useEffect(() => {
    let alive = true;
    let started = 0;
    let applied = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each check reads 1500 ms after it was asked for; a read that completes
    // after a later one must not bring back an older count.
    const check = () => {
      const turn = ++started;
      const timer = setTimeout(() => {
        timers.delete(timer);
        void readPendingCount().then((count) => {
          if (!alive || turn < applied) return;
          applied = turn;
          if (count !== null) setPendingCount(count);
          setShown(true);
        });
      }, STATE_VIEW_DELAY_MS);
      timers.add(timer);
    };
    const off = EventBus.on(CHECK_PENDING_EVENT, () => {
      setShown(false);
      check();
    });
    check();
    return () => {
      alive = false;
      off();
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <View style={styles.area}>
      {shown ? (
        <>
          <QvImage source="ic_wifi_disconnect" style={{ width: 100, height: 100 }} />
          <Text testID="not_connected_title" style={styles.title}>
            {Langs.t('notConnectedTitle')}
          </Text>
          <Text testID="not_connected_desc" style={styles.desc}>
            {Langs.t('notConnectedDesc')}
          </Text>
          {pendingCount > 0 ? <Text style={styles.count}>{Langs.t('pendingRecCount', pendingCount)}</Text> : null}
        </>
      ) : (
        <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="large" color={styles.spinner.color as string} />
      )}
    </View>
  );
}
