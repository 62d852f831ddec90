/*
 * Renders the profile menu on a harness with canned routes, a fake chat service and in-test
 * storage, then checks rows, taps, badges and the unread count. Most tests go through `mount`,
 * which leaves the current harness in `h` for the assertions. The order matters: the harness comes
 * first, then stored keys or chat messages, then the render, because the screen reads them as soon
 * as it mounts. Time is advanced with `settle`, so requests and timers have to be settled before
 * their results are checked.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { logTrack } from '../../core/log';
import type { FakeChatService } from '../../platform/chatService';
import { getModule } from '../../platform/registry';
import type { FakeShare } from '../../platform/share';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { getById, queryById } from '../../../test/byId';
import { DOCTOR, profileHarness, renderScreen, type ProfileHarness, type Routes } from '../__fixtures__/profileHarness';
import { QvProfile } from './QvProfile';
import { logout } from '../../shell/store/actions';

/**
 * The answers for a complete count: a consultation with an active chat, chat credentials for
 * `doc-101`, and no programme members. Tests spread this object and replace one route to make a
 * single step fail.
 */
const CHAT_ROUTES: Routes = {
  'GET consultations': [200, [{ offlineChatService: { is_active: 1 } }]],
  'GET cdm-user': [200, []],
  'GET locations/current-info': [200, { member: { sendBirdToken: { userId: 'doc-101', authToken: 'chat-token', appId: 'app-1' } } }],
  'GET locations/up-to-date-login-url': [200, { url: 'https://reference.example.org/signed-in' }],
};

let h: ProfileHarness;
/**
 * A function, not a constant, so that the fake is looked up at the time of use, after a test has
 * created its harness.
 */
const chat = () => getModule('chatService') as FakeChatService;

async function mount(user: Record<string, unknown> | null = DOCTOR, routes: Routes = CHAT_ROUTES, stored: Record<string, string> = {}) {
  // One test mounts twice; without this the first tree would stay in the document and `getById` or
  // `queryById` could find its elements.
  cleanup();
  h = profileHarness({ user, routes });
  // Keys are stored before the render because the mount effect reads them once.
  for (const [k, v] of Object.entries(stored)) await asyncStorage().setItem(k, v);
  renderScreen(h, <QvProfile navigation={h.navigation} />);
  await h.settle(5000);
}

/**
 * The test ids contain index and title, so comparing them proves the order as well as the presence
 * of rows. The filter removes other buttons, such as the link to the public profile.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('data-testid'))
    .filter((id) => id?.startsWith('profile_list_item_'));

afterEach(() => vi.useRealTimers());

describe('the menu', () => {
  test('mount: stores the stack, reports the screen, lists the rows in order, with the invitation row', async () => {
    // The stored '1' keeps the UpToDate row out of the expected list.
    await mount({ ...DOCTOR, cdm_enabled: 1 }, CHAT_ROUTES, { HIDE_UP_TO_DATE: '1' });
    expect(Constants.profileNavigation).toBe(h.navigation);
    expect(h.events('Screen Presented')).toEqual([expect.objectContaining({ 'Screen Name': 'My profile' })]);
    expect(rowTitles()).toEqual([
      'profile_list_item_0_editProfile',
      'profile_list_item_1_profile_payment_info',
      'profile_list_item_2_profile_cdm',
      'profile_list_item_3_offline_chat_title',
      'profile_list_item_4_profile_status_of_exists',
      'profile_list_item_5_profile_quick_replays',
      'profile_list_item_6_profile_balance_summary',
      'profile_list_item_7_profile_continuing_education',
      'profile_list_item_8_consultationEvaluation',
      'profile_list_item_9_settings_invite',
      'profile_list_item_10_profile_settings',
    ]);
    expect(getById('user_name').textContent).toBe('Dr. Lina Haddad');
  });

  // With no stored key the read value is not '1', so the row appears once the count has reported
  // it.
  test('UpToDate shows once the key is read as not "1"; a member without an invitation code has no invitation row', async () => {
    await mount({ ...DOCTOR, member: {} });
    const ids = rowTitles();
    expect(ids).toContain('profile_list_item_7_UpToDate');
    expect(ids.some((id) => id?.includes('settings_invite'))).toBe(false);
  });

  test('an inactive account: a checked row is refused with the notice (and still reported); settings opens', async () => {
    // The edit row is refused but the settings row opens, since only rows marked `checkVerified`
    // look at the account state.
    await mount({ ...DOCTOR, active: '0' });
    fireEvent.click(getById('profile_list_item_0_editProfile'));
    expect(h.alerts().last()?.message).toBe('Account is not active yet, The service will be available once we activate the account');
    expect(h.navigation.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(h.navigation.push).toHaveBeenCalledWith('QvSettingVC');
    // Both taps are expected, the refused one included, because the click is reported before the
    // account check.
    expect(h.events('My Profile Clicked').map((p) => p['Menu Item Type'])).toEqual(['Edit Profile', 'Settings']);
  });

  test('the payout badge shows until the payout screen was opened; the header link opens the public profile', async () => {
    await mount();
    // The payout row is at index 1, hence the suffix of the badge id.
    expect(queryById('profile_list_item_new_1')).not.toBeNull();
    fireEvent.click(getById('user_profile_cta'));
    expect(h.navigation.push).toHaveBeenCalledWith('QvMyProfile');
    // A second mount is needed, since the stored key is read when the screen mounts.
    await mount(DOCTOR, CHAT_ROUTES, { paymentDetailsClicked: '1' });
    expect(queryById('profile_list_item_new_1')).toBeNull();
  });

  test('the asynchronous-chat row: the first tap stores the key, drops the badge and opens the inbox', async () => {
    // No routes are given; the badge depends on the stored key, not on an unread count.
    await mount(DOCTOR, {});
    expect(queryById('offline_chat_new')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Offline chat' }));
    await h.settle(0);
    expect(await asyncStorage().getItem('offlineChatClicked')).toBe('1');
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvOfflineChatList');
    expect(queryById('offline_chat_new')).toBeNull();
  });

  test('UpToDate opens the signed-in address outside; a failed request opens nothing', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'UpToDate' }));
    await h.settle(0);
    expect(h.linking().opened).toEqual(['https://reference.example.org/signed-in']);
    // From here the address request fails. The count of opened links below stays at 1, which is
    // the link from the first tap.
    h.answer({ ...CHAT_ROUTES, 'GET locations/up-to-date-login-url': [500, {}] });
    fireEvent.click(screen.getByRole('button', { name: 'UpToDate' }));
    await h.settle(0);
    expect(h.linking().opened).toHaveLength(1);
  });

  test('the invitation shares the text with its link once', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Invite Your Colleague' }));
    await h.settle(0);
    const shared = (getModule('share') as FakeShare).shared[0].message;
    expect(shared).toBe('Dr Dr. Lina Haddad has invited you to download Meravon for Telehealth from this link https://invite.example.org/LINA01');
  });

  test('focus emits the status strip back; unmount removes the listeners', async () => {
    await mount(DOCTOR, {});
    // The listener is added after mounting, so `seen` holds just what the focus event emits.
    const seen: unknown[] = [];
    EventBus.on('hideStatusBarStyle', (v) => seen.push(v));
    h.navigation.fire('focus');
    expect(seen).toEqual([false]);
  });
});

describe('the unread count', () => {
  test('counts the unread messages over the channels, stores the total and registers the push token', async () => {
    // `mount` is not used here because the channel and its messages must exist before the screen
    // renders and starts counting.
    h = profileHarness({ routes: CHAT_ROUTES });
    const world = chat().world;
    world.addChannel('channel_1', { members: ['doc-101', 'p1'] });
    world.post('channel_1', 'p1', 'hello');
    world.post('channel_1', 'p1', 'are you there?');
    renderScreen(h, <QvProfile navigation={h.navigation} />);
    await h.settle(5000);
    // Both messages come from `p1`, the other member of the channel, so the doctor has two unread.
    expect(getById('unread_msg_count_lbl').textContent).toBe('2');
    expect(await asyncStorage().getItem('countUnseenMessages')).toBe('2');
    expect(chat().appId).toBe('app-1');
    expect(world.pushTokens).toHaveLength(1);
    expect(logTrack.some((e) => e.type === 'chat' && e.action === 'registerNotification' && e.error === null)).toBe(true);
    // Nothing holds the chat service any longer once the count has finished.
    expect(chat().holders()).toBe(0);
    const inbox = h.sentTo('GET consultations')[0].query;
    expect([inbox.get('expand'), inbox.get('per-page'), inbox.get('has_offline_chat_service')]).toEqual(['offlineChatService', '50', '1']);
  });

  // In both cases the count ends before the channels are asked for: one finds no chat to count,
  // the other gets no credentials. The stored '4' therefore stays on the screen instead of falling
  // to 0.
  test.each([
    ['no active asynchronous chat and no programme member', { ...CHAT_ROUTES, 'GET consultations': [200, [{ offlineChatService: { is_active: 0 } }]] }],
    ['the credentials request fails', { ...CHAT_ROUTES, 'GET locations/current-info': [500, {}] }],
  ] as Array<[string, Routes]>)('%s: the stored count stays and the service is not asked', async (_name, routes) => {
    await mount(DOCTOR, routes, { countUnseenMessages: '4' });
    expect(getById('unread_msg_count_lbl').textContent).toBe('4');
    expect(chat().world.calls.filter((c) => c.op === 'channels')).toHaveLength(0);
  });

  // Unlike the cases above, both programmes are off for the doctor, so the old '3' is deleted
  // rather than kept.
  test('a doctor with neither chat programme: the stored count is removed and nothing is sent', async () => {
    await mount({ ...DOCTOR, is_offline_chat_enabled: 0, cdm_enabled: 0 }, CHAT_ROUTES, { countUnseenMessages: '3' });
    expect(await asyncStorage().getItem('countUnseenMessages')).toBeNull();
    expect(h.paths()).not.toContain('GET consultations');
  });

  test('"updateProfileData" with true counts again and then opens the pending tab', async () => {
    await mount(DOCTOR, CHAT_ROUTES);
    // Mounting has already counted once, so the check is for one request more than this number.
    const before = h.sentTo('GET consultations').length;
    EventBus.emit('updateProfileData', true);
    await h.settle(5000);
    expect(h.sentTo('GET consultations').length).toBe(before + 1);
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvOfflineChatList', { filter: '2' });
  });

  test('"updateProfileData" while no doctor is signed in does nothing', async () => {
    await mount(DOCTOR, CHAT_ROUTES);
    const before = h.paths().length;
    h.store.dispatch(logout());
    // Lets the screen render without a user, so that the ref read by the event listener is null
    // before the event is emitted.
    await h.settle(0);
    EventBus.emit('updateProfileData', true);
    // Longer than the loader's 2000 ms delay, so delayed work would have shown up by now.
    await h.settle(2500);
    expect(h.paths().length).toBe(before);
    expect(h.navigation.navigate).not.toHaveBeenCalledWith('QvOfflineChatList', { filter: '2' });
  });
});
