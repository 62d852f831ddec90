/*
 * Draws the profile tab's menu and keeps its badges and unread count up to date. Mounting reads
 * two stored flags, starts a count and subscribes to the refresh event and to focus; the answers
 * arrive later as state, and the rows are rebuilt from it on each render. A tap goes through
 * `pressRow`, which reports it, checks the account and then opens a screen or runs the row's own
 * action. Asynchronous callbacks read the doctor from `userRef` and check `mounted`, as the doctor
 * may change or the screen may go away while they wait.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackCleverTap } from '../../core/analytics';
import { setProfileNavigation } from '../../shell/navigation/tabNavigations';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvMeravonMPU } from '../../kit/banner/QvMeravonMPU';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { LoggedUser, StoreState } from '../../shell/store/types';
import { buildMenu, doctorName, isActiveAccount, type MenuRoute, type ProfileMenuItem } from './menuItems';
import { shareApp } from './share';
import { checkUnseenChatCount, openUpToDate } from './menuSession';
import { pushOf, type ProfileNavigation } from '../profileNavigation';

const OFFLINE_CHAT_KEY = 'offlineChatClicked';
/**
 * Read here but not written: the badge of the payout row goes away after '1' has been stored under
 * this key elsewhere.
 */
const PAYMENT_KEY = 'paymentDetailsClicked';
const LOADER_HIDE_MS = 2000;

type Navigation = Pick<ProfileNavigation, 'push' | 'navigate' | 'addListener'>;

export interface QvProfileProps {
  navigation: Navigation;
}

function NewBadge({ id }: { id: string }): React.JSX.Element {
  return (
    <View style={styles.badge} testID={id}>
      <Text style={styles.badgeText}>{Langs.t('new')}</Text>
    </View>
  );
}

/** The profile tab's first screen: the doctor, a banner and the menu of the tab's tools. */
export function QvProfile({ navigation }: QvProfileProps): React.JSX.Element {
  const user = useSelector((s: StoreState) => s.loggedUser);
  // The listeners and the count read the doctor signed in now.
  const userRef = useRef<LoggedUser | null>(user);
  // Keeps the ref in step after each change of user. The subscription below is not renewed when
  // the user changes, so reading `user` there directly would give the one from when it was set up.
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const [offlineChatClicked, setOfflineChatClicked] = useState(false);
  // Hidden until the count callback says otherwise, so the row does not flash up for those who
  // should not see it.
  const [hideUpToDate, setHideUpToDate] = useState(true);
  const [count, setCount] = useState<number | undefined>(undefined);
  // Starts false, so the badge waits for storage to be read. The chat row does the opposite: its
  // badge shows at once and goes when '1' is read.
  const [showPaymentNew, setShowPaymentNew] = useState(false);
  // Worked out once, on the first render; a later change of user does not alter it. A code that is
  // missing, empty or not a string gives null.
  const [referralLink] = useState<string | null>(() => {
    const code = user?.member?.inviteCode;
    return typeof code === 'string' && code !== '' ? code : null;
  });
  const loader = useRef<QvLoader>(null);
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same over renders. If it changed, the effect
  // below would tear down its listeners and count again.
  const runCount = useCallback(
    () =>
      checkUnseenChatCount(userRef.current, {
        hideUpToDate: (v) => mounted.current && setHideUpToDate(v),
        count: (n) => mounted.current && setCount(n),
      }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run anew when `navigation`
    // changes.
    mounted.current = true;
    setProfileNavigation(navigation);
    trackCleverTap('Screen Presented', { 'Screen Name': 'My profile' });
    const store = asyncStorage();
    void store
      .getItem(OFFLINE_CHAT_KEY)
      .then((v) => mounted.current && setOfflineChatClicked(v === '1'))
      .catch(() => undefined);
    void store
      .getItem(PAYMENT_KEY)
      .then((v) => mounted.current && setShowPaymentNew(v !== '1'))
      .catch(() => undefined);
    // Several refreshes can overlap, so there may be more than one pending hide to cancel.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Exactly `true` shows the loader and opens the pending tab after counting; any other value
    // just counts again in the background. Without a signed-in doctor the event is ignored.
    const offEvent = EventBus.on('updateProfileData', (flag?: unknown) => {
      if (!userRef.current) return;
      const withLoader = flag === true;
      if (withLoader) loader.current?.show(false, true);
      // `finally` makes the loader go away and the tab open even when the count fails. The hide
      // waits 2000 ms from the end of the count, while the navigation below happens straight away.
      void runCount().finally(() => {
        const t = setTimeout(() => {
          timers.delete(t);
          loader.current?.hide();
        }, LOADER_HIDE_MS);
        timers.add(t);
        if (withLoader && mounted.current) navigation.navigate('QvOfflineChatList', { filter: '2' });
      });
    });
    void runCount();
    const offFocus = navigation.addListener?.('focus', () => EventBus.emit('hideStatusBarStyle', false));
    // `mounted` is cleared first, so answers that arrive after this set no state. Then the
    // listeners and the pending hide timers are removed.
    return () => {
      mounted.current = false;
      offEvent();
      offFocus?.();
      for (const t of timers) clearTimeout(t);
    };
  }, [navigation, runCount]);

  const open = (route: MenuRoute) => pushOf(navigation)(route);

  // Handles a tap in a fixed order: report, account check, chat row, custom action, plain screen.
  // Reporting comes first so that refused taps are counted too.
  const pressRow = (row: ProfileMenuItem) => {
    trackCleverTap('My Profile Clicked', { 'Menu Item Type': row.clevrTapKey });
    if (row.checkVerified && !isActiveAccount(userRef.current)) {
      QvAlert.show({ title: '', body: Langs.t('notActiveMemberDesc') });
      return;
    }
    if (row.action === 'QvOfflineChatList') {
      // Only the first tap has something to store. State is set before the write, so the badge
      // goes at once and a failed write affects just the next mount.
      if (!offlineChatClicked) {
        setOfflineChatClicked(true);
        void asyncStorage()
          .setItem(OFFLINE_CHAT_KEY, '1')
          .catch(() => undefined);
      }
      navigation.navigate('QvOfflineChatList');
      return;
    }
    if (row.customAction) {
      row.customAction();
      return;
    }
    // These two names are not screens; excluding them leaves the routes that `open` accepts.
    if (row.action !== 'upToDate' && row.action !== 'invite') open(row.action);
  };

  const rows = buildMenu(user, { hideUpToDate, showPaymentNew, referralLink }, { upToDate: () => void openUpToDate(), invite: () => void shareApp(user) });
  const n = Number(count ?? 0);
  // Builds the end of the chat row. Before the first tap, with n = 2, it shows the badge and a
  // bubble with 2; after the tap the bubble alone; after the tap with n = 0 nothing. Writing `!(n
  // > 0)` also treats NaN as no count.
  const unread = () => {
    if (offlineChatClicked && !(n > 0)) return null;
    return (
      <View style={styles.endGroup}>
        {!offlineChatClicked ? <NewBadge id="offline_chat_new" /> : null}
        {n > 0 ? (
          <View style={styles.bubble}>
            <Text testID="unread_msg_count_lbl" style={styles.bubbleText}>
              {String(n)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };
  // Anything but a string becomes '', and the photo is then left out rather than rendered without
  // a source.
  const image = typeof user?.imageLink === 'string' ? user.imageLink : '';
  const name = doctorName(user);

  // The index in the test ids is the position in the built list, so it shifts when an optional row
  // appears or goes. The loader sits outside the ScrollView and does not scroll with the rows.
  return (
    <View style={styles.page} testID="screen_QvProfile">
      <ScrollView contentContainerStyle={styles.content}>
        <QvMeravonMPU zone_name="mpu_telehealth_profile" style={styles.banner} />
        <View style={styles.header}>
          {image ? <Image testID="user_image" accessibilityLabel={name} source={{ uri: image }} style={styles.photo} /> : null}
          <View style={styles.headerTexts}>
            <Text testID="user_name" style={styles.name}>
              {name}
            </Text>
            <Pressable testID="user_profile_cta" accessibilityRole="button" onPress={() => open('QvMyProfile')}>
              <Text style={styles.link}>{Langs.t('profileTab')}</Text>
            </Pressable>
          </View>
        </View>
        {rows.map((row, index) => (
          <Pressable
            key={row.action}
            testID={'profile_list_item_' + index + '_' + row.title}
            accessibilityRole="button"
            accessibilityLabel={Langs.t(row.title)}
            onPress={() => pressRow(row)}
            style={[styles.row, index === rows.length - 1 ? null : styles.separator]}
          >
            <QvImage source={row.icon} style={styles.icon} tintColor={row.iconTint ? colorToken(row.iconTint) : undefined} />
            <Text testID={'profile_list_item_lbl_' + index} style={styles.rowText}>
              {Langs.t(row.title)}
            </Text>
            {row.end === 'new' ? <NewBadge id={'profile_list_item_new_' + index} /> : row.end === 'unread' ? unread() : null}
          </Pressable>
        ))}
      </ScrollView>
      <QvLoader ref={loader} />
    </View>
  );
}

/**
 * `minWidth` with horizontal padding lets the bubble widen for longer numbers, while one digit
 * keeps it 20 by 20, round at radius 10.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  banner: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  photo: { width: 64, height: 64, borderRadius: 32, marginEnd: 12 },
  headerTexts: { flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: '$fontBold', fontSize: '$18n', color: '$gray1', textAlign: '$defaultTextAlign' },
  link: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$primaryColor', marginTop: 4, textAlign: '$defaultTextAlign' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 12 },
  separator: { borderBottomWidth: 1, borderBottomColor: '$gray6' },
  icon: { width: 24, height: 24 },
  rowText: { flex: 1, marginStart: 12, fontFamily: '$fontRegular', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  endGroup: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 1, borderColor: '$orange1', backgroundColor: '$orange2', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginStart: 6 },
  badgeText: { fontFamily: '$fontBold', fontSize: '$10n', color: '$orange1' },
  bubble: { backgroundColor: '$red1', borderRadius: 10, minWidth: 20, height: 20, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
  bubbleText: { fontFamily: '$fontBold', fontSize: '$10n', color: '#FFFFFF' },
});
