/*
 * Shows the doctor's notifications as a paged list and opens an entry when its row is pressed.
 * QvListView drives the loading: it calls notificationsPage for the raw answer and pageEntries to
 * turn that into entries, and each entry becomes a Row. A press goes to openNotification, which
 * decides between the web clinic and the body page and gets the navigation only as a callback. A
 * refresh event from elsewhere reaches the list through a ref, so the screen itself keeps no
 * state.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import type { NotificationEntry } from '../records';
import { descriptionText, notificationDate, NOTIFICATIONS_PER_PAGE } from './notificationRules';
import { notificationsPage, openNotification, pageEntries, type HtmlViewParams } from './notificationSession';
import { pushOf, type ProfileNavigation } from '../profileNavigation';
import { ownDirection } from '../../kit/text/ownDirection';

type Navigation = Pick<ProfileNavigation, 'push' | 'navigate'>;

/**
 * Returns null for an entry without a message. Such an entry remains in the list's data, so the
 * rows after it keep their index and their test ids.
 */
function Row({ item, index, onPress }: { item: NotificationEntry; index: number; onPress: () => void }): React.JSX.Element | null {
  if (item.message === '') return null;
  // A missing date and an unreadable one both end as "", and the date is then left out of the row.
  const date = item.date_added ? notificationDate(item.date_added) : '';
  // The body is HTML, so the row shows its plain text. A body that holds only a picture gives ""
  // and no second line, yet a press still opens it, because openNotification checks the HTML
  // itself.
  const description = descriptionText(item.description);
  return (
    <Pressable testID={'notificationItem' + index} accessibilityRole="button" accessibilityLabel={item.message} onPress={onPress} style={[styles.row, !item.opened && styles.unopened]}>
      <View style={styles.logo} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <QvImage source="logo" style={{ width: 26, height: 26 }} tintColor="#18A8AA" />
      </View>
      <View style={styles.texts}>
        <Text testID={'notificationItemMsg' + index} style={[styles.message, ownDirection(item.message)]}>
          {item.message}
        </Text>
        {description !== '' ? (
          <Text testID={'notificationItemDesc' + index} numberOfLines={2} ellipsizeMode="tail" style={[styles.desc, item.opened && styles.descOpened, ownDirection(description)]}>
            {description}
          </Text>
        ) : null}
      </View>
      {date ? (
        <Text testID={'notificationItemDate' + index} style={[styles.date, item.opened && styles.dateOpened]}>
          {date}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Shown by the list in place of rows when the service answers with no entries; a failed first page
 * gets the list's reload panel instead.
 */
function Empty(): React.JSX.Element {
  return (
    <View style={styles.empty}>
      <QvImage source="no-results-artwork" style={{ width: 120, height: 120 }} />
      <Text testID="empty_notifications_list_lbl" style={styles.emptyText}>
        {Langs.t('noNotifications')}
      </Text>
    </View>
  );
}

/** The notifications tab: the doctor's notifications, 20 a page. */
export function QvNotifications({ navigation }: { navigation: Navigation }): React.JSX.Element {
  // Gives the event handler below access to the list's own fetchData, which is the only way this
  // screen restarts loading.
  const list = useRef<QvListView<NotificationEntry>>(null);
  // The empty dependency list makes this run once per mount, so the screen is reported once and
  // not on each redraw. What EventBus.on returns is handed to React as the cleanup, which ends the
  // subscription on unmount.
  useEffect(() => {
    trackCleverTap('Screen Presented', { 'Screen Name': 'Notifications' });
    // The argument true makes the list start again from page 1. The optional call skips the
    // refresh while no list is mounted.
    return EventBus.on('RefreshNotificationsList', () => list.current?.fetchData(true));
  }, []);
  // Passed into openNotification, which calls it only for an entry with a description; this keeps
  // navigation out of the session code.
  const showBody = (params: HtmlViewParams) => pushOf(navigation)('QvHTMLView', params);
  // Both page sizes must equal the constant that notificationsPage divides by: with 20 entries
  // held it asks for floor(20 / 20) + 1, page 2. Another size here would make the list repeat or
  // skip entries. The promise of openNotification is not awaited, so a press returns at once.
  return (
    <View style={styles.page} testID="screen_QvNotifications">
      <Text testID="screen_title_notifications" accessibilityRole="header" style={styles.title}>
        {Langs.t('notification_navi_title')}
      </Text>
      <QvListView<NotificationEntry>
        ref={list}
        limit={NOTIFICATIONS_PER_PAGE}
        perPage={NOTIFICATIONS_PER_PAGE}
        fetchData={notificationsPage}
        fetchDataHandler={(res) => pageEntries(res.data)}
        renderItem={({ item, index }) => <Row item={item} index={index} onPress={() => void openNotification(item, showBody)} />}
        emptyView={<Empty />}
        accessibilityLabel="notifications"
      />
    </View>
  );
}

/**
 * Unopened rows get a tinted background, while the opened variants only lighten the description
 * and the date. They are listed after the base styles in the rows, which is why their colours win.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1', textAlign: '$defaultTextAlign', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  unopened: { backgroundColor: '$gray7' },
  logo: { width: 38, height: 38, borderRadius: 19, borderWidth: 1, borderColor: '$gray6', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  texts: { flex: 1 },
  message: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', textAlign: '$defaultTextAlign' },
  desc: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', textAlign: '$defaultTextAlign' },
  descOpened: { color: '$gray3' },
  date: { marginStart: 8, fontFamily: '$fontRegular', fontSize: '$10n', color: '$gray3' },
  dateOpened: { color: '$gray4' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1', textAlign: 'center' },
});
