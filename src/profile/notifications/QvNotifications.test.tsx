/*
 * Tests the notifications list, the text rules behind its rows and the page that shows a body. The
 * rules are called directly with tables of inputs, while the list runs against a harness that
 * answers requests by route and records requests, navigation, analytics and opened links. `mount`
 * replaces the shared harness and waits for the first requests, so each list test calls it before
 * looking at `h` or the screen. The body tests render their page through their own `draw` helper,
 * since it needs only route parameters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Constants } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { getById, queryById } from '../../../test/byId';
import { profileHarness, renderScreen, type ProfileHarness, type Routes } from '../__fixtures__/profileHarness';
import { descriptionText, isLTRMessage, notificationDate } from './notificationRules';
import { QvHTMLView } from './QvHTMLView';
import { QvNotifications } from './QvNotifications';

/**
 * Builds an unopened entry as the service sends it, with `i` in its id and texts so that rows can
 * be told apart. `over` is spread last and replaces whole fields, so a test that overrides
 * `content` replaces the description too.
 */
const entry = (i: number, over: Record<string, unknown> = {}) => ({
  _id: 'n' + i,
  type: 'generic',
  message: 'Notice ' + i,
  content: { description: '<p>Body ' + i + '</p>' },
  status: 0,
  date_added: '2021-03-05 10:20:00',
  ...over,
});

/**
 * Reassigned by each `mount`; after a second mount in one test it holds only the requests of that
 * second screen.
 */
let h: ProfileHarness;
afterEach(() => vi.useRealTimers());

/**
 * Earlier screens are removed first, which lets one test mount twice without finding rows of both.
 * The default seen route stands before `routes`, so a test can override it.
 */
async function mount(routes: Routes) {
  cleanup();
  h = profileHarness({ routes: { 'POST notifications/seen': [200, {}], ...routes } });
  renderScreen(h, <QvNotifications navigation={h.navigation} />);
  await h.settleRequests();
}

// The time is cut off and the zone plays no part, so 23:59:59 on the last day of the year stays 31
// Dec. A value without a time works too, and an unreadable one gives "".
test.each([
  ['2021-03-05 10:20:00', '5 March'],
  ['2021-12-31 23:59:59', '31 Dec'],
  ['2021-06-01', '1 June'],
  ['garbage', ''],
])('the date of %s reads %s', (given, shown) => expect(notificationDate(given)).toBe(shown));

// An empty title has no character to object to and counts as left-to-right. "Café" does not,
// because é has the code 0xE9, above the 0x7F limit: the rule tests for ASCII and not for a
// script.
test.each([
  ['Your shift changed', true],
  ['', true],
  ['تم تغيير مناوبتك', false],
  ['Café', false],
])('"%s" is left-to-right: %s', (message, ltr) => expect(isLTRMessage(message)).toBe(ltr));

// Covers the folding of blanks: a line break between paragraphs and a <br> each end up as one
// space. Script content adds no text, and a body with only a picture gives "".
test.each([
  ['<p>Your <b>shift</b> &amp; pay</p>\n<p>changed</p>', 'Your shift & pay changed'],
  ['plain words', 'plain words'],
  ['<p>a<br>b</p><script>alert(1)</script>', 'a b'],
  ['<p><img src="x"></p>', ''],
])('the row text of %j is %j', (html, text) => expect(descriptionText(html)).toBe(text));

describe('the list', () => {
  test('page 1 of 20, then the seen report; an entry without a message takes no row; the screen is reported', async () => {
    // The second entry has an empty message and the third is already opened, so one answer covers
    // a plain, a skipped and an opened row.
    await mount({ 'GET notification': [200, [entry(0), entry(1, { message: '' }), entry(2, { status: 1 })]] });
    const q = h.sentTo('GET notification')[0].query;
    expect([q.get('page'), q.get('per-page')]).toEqual(['1', '20']);
    expect(h.sentTo('POST notifications/seen')[0].body).toEqual({});
    expect(getById('notificationItemMsg0').textContent).toBe('Notice 0');
    // The row shows the body's text, not its markup.
    expect(getById('notificationItemDesc0').textContent).toBe('Body 0');
    // The skipped entry still uses up its index: the next row is number 2, not 1, as the date
    // check below relies on.
    expect(queryById('notificationItem1')).toBeNull();
    expect(getById('notificationItemDate2').textContent).toBe('5 March');
    expect(h.events('Screen Presented')).toEqual([expect.objectContaining({ 'Screen Name': 'Notifications' })]);
  });

  test('a failed first page shows the reload panel and still reports seen; an empty answer shows the empty view', async () => {
    await mount({ 'GET notification': [500, {}] });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    // The seen report follows any answer, including the 500, so exactly one is expected here.
    expect(h.sentTo('POST notifications/seen')).toHaveLength(1);
    await mount({ 'GET notification': [200, []] });
    expect(getById('empty_notifications_list_lbl').textContent).toBe('There are no notifications');
  });

  test('"RefreshNotificationsList" asks for page 1 again', async () => {
    await mount({ 'GET notification': [200, [entry(0)]] });
    // The event is emitted outside the screen, as other parts of the app would do it; settling
    // afterwards lets the second request finish before it is counted.
    EventBus.emit('RefreshNotificationsList');
    await h.settleRequests();
    // Two requests for page 1 show that the refresh starts over; continuing the list would have
    // asked for another page.
    expect(h.sentTo('GET notification').map((s) => s.query.get('page'))).toEqual(['1', '1']);
  });
});

describe('opening an entry', () => {
  test('an unopened entry reports the open and shows its body with its direction; an opened one only shows it', async () => {
    // Only n0 has a route for reporting an open, because n1 has status 1 and must not send that
    // request.
    await mount({ 'GET notification': [200, [entry(0), entry(1, { status: 1, message: 'تنبيه' })]], 'GET notifications/n0': [200, {}] });
    fireEvent.click(getById('notificationItem0'));
    await h.settleRequests();
    expect(h.sentTo('GET notifications/n0')[0].query.get('notification_id')).toBe('n0');
    expect(h.navigation.push).toHaveBeenLastCalledWith('QvHTMLView', { html: '<p>Body 0</p>', title: 'Notice 0', isLTR: true });
    fireEvent.click(getById('notificationItem1'));
    await h.settleRequests();
    // Checked after both presses, so the single path proves that the opened entry sent no report.
    expect(h.paths().filter((p) => p.startsWith('GET notifications/'))).toEqual(['GET notifications/n0']);
    expect(h.navigation.push).toHaveBeenLastCalledWith('QvHTMLView', { html: '<p>Body 1</p>', title: 'تنبيه', isLTR: false });
  });

  test('an entry without a body reports the open and opens nothing', async () => {
    // With null content the entry has no description, which separates the two effects of a press:
    // the report is still sent, but no page is pushed.
    await mount({ 'GET notification': [200, [entry(0, { content: null })]], 'GET notifications/n0': [200, {}] });
    fireEvent.click(getById('notificationItem0'));
    await h.settleRequests();
    expect(h.sentTo('GET notifications/n0')).toHaveLength(1);
    expect(h.navigation.push).not.toHaveBeenCalled();
  });

  // Both cases press the same notice; only the login answer differs. A 500 yields no link, so the
  // address set in Constants.CLINIC_KEY is opened instead.
  test.each([
    ['the login link', [200, { response: { login_link: 'https://clinic.example.org/in?t=1' } }], 'https://clinic.example.org/in?t=1'],
    ['the clinic page when the request fails', [500, {}], 'https://clinic.example.org/'],
  ] as const)('the web-clinic notice opens %s outside the app', async (_name, answer, opened) => {
    await mount({ 'GET notification': [200, [entry(0, { type: 'TYPE_CLINIC_CREATE' })]], 'POST clinics/login': answer as [number, unknown] });
    // Setting this after mounting is early enough, since the address is read when the notice is
    // pressed and not when the list is drawn.
    Constants.CLINIC_KEY = 'https://clinic.example.org/';
    fireEvent.click(getById('notificationItem0'));
    await h.settleRequests();
    expect(h.linking().opened).toEqual([opened]);
    // The web-clinic branch returns before the open is reported, even though this entry is
    // unopened.
    expect(h.paths().some((p) => p.startsWith('GET notifications/'))).toBe(false);
  });
});

describe('the body', () => {
  // The harness has to be set up before rendering, because the page reads the layout's direction
  // while it draws.
  const draw = (html: string, isLTR: boolean, rtl = false) => {
    profileHarness({ rtl });
    return render(<QvHTMLView route={{ params: { html, title: 't', isLTR } }} />);
  };

  test('inline alignment is dropped; list items get bullets on the side where the text starts', () => {
    // A left-to-right body in a right-to-left layout is the case where the two directions
    // disagree, so the rows have to be reversed.
    draw('<p style="text-align:center;color:red">Hello</p><ul><li>One</li><li>Two</li></ul>', true, true);
    // The paragraph has a bullet-sized blank too, but only visible bullets carry the test id,
    // which leaves the two list items.
    expect(screen.getAllByTestId('html_bullet')).toHaveLength(2);
    const para = screen.getByText('Hello');
    expect(getComputedStyle(para).textAlign).not.toBe('center');
    const row = screen.getAllByTestId('html_bullet')[0].parentElement as HTMLElement;
    expect(getComputedStyle(row).flexDirection).toBe('row-reverse');
  });

  test('a right-to-left body is right-aligned; strong is drawn at weight 400', () => {
    // Here the layout is left-to-right and the body is not, the opposite mismatch to the test
    // above.
    draw('<p>مرحبا <strong>بك</strong></p>', false);
    expect(getComputedStyle(screen.getByText('بك')).fontWeight).toBe('400');
    expect(getComputedStyle(screen.getByText(/مرحبا/)).textAlign).toBe('right');
  });
});
