/*
 * Checks the inbox's request building, row texts and unread read. Most cases are tables over pure
 * functions: a tab, an offset or a row record goes in, and a query object or a string comes out.
 * The last group runs asynchronously: a stubbed account answer supplies the chat credentials, a
 * fake chat service holds the channels, and the result is read from both. That group also checks
 * that the connection hold is given back on success and on failure.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { getModule } from '../../platform/registry';
import type { FakeChatService } from '../../platform/chatService';
import { cdmChatInfo, getUnreadMessages, initialTab, lastMessageLine, pageQuery, rowName } from './inboxSession';

/**
 * vi.mock is moved above the imports, so the stubs its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const endpoints = vi.hoisted(() => ({ getUserInfo: vi.fn(), getConsultationInbox: vi.fn(), getCdmList: vi.fn() }));
vi.mock('../../core/endpoints', () => endpoints);

// lastMessageLine looks its lab texts up through Langs, so the labels must be installed before any
// row text is compared.
beforeEach(() => Langs.install(labels, () => false));

// Text is parsed as a number first. '9' parses but lies past the four tabs, and 'x' gives NaN, so
// both fall back to 0.
test.each([
  [undefined, 0],
  [2, 2],
  ['2', 2],
  ['9', 0],
  ['x', 0],
])('the first tab for filter %s is %s', (filter, tab) => expect(initialTab(filter)).toBe(tab));

describe('page requests', () => {
  // The page is floor(held / 30) + 1: 29 rows still ask for page 1, 30 move on to page 2, and 45
  // give floor(1.5) + 1 = 2.
  test.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [45, 2],
  ])('with %s rows held the page is %s', (held, page) => expect(pageQuery(0, held, '')).toMatchObject({ page, 'per-page': 30 }));

  // '12a' counts as an id because parseInt reads 12 from its start, yet the whole term is sent.
  // '0' parses to zero, which is not taken as an id, so it searches the names. An empty term
  // leaves out the "or" key altogether.
  test.each([
    ['15', 0, { offline_chat_service_is_active: 1, or: [{ phr_id: { eq: '15' } }] }],
    ['12a', 2, { offline_chat_service_is_active: -1, or: [{ phr_id: { eq: '12a' } }] }],
    ['0', 3, { offline_chat_service_is_active: 0, or: [{ member_last_name: { like: '0' } }, { member_first_name: { like: '0' } }, { phr_name: { like: '0' } }] }],
    ['', 0, { offline_chat_service_is_active: 1 }],
  ])('the search %j in tab %s', (term, tab, filter) => expect(pageQuery(tab, 0, term).filter).toEqual(filter));

  test('the health-plan tab filters only while searching', () => {
    expect(pageQuery(1, 0, '').filter).toBeUndefined();
    expect(pageQuery(1, 0, '15').filter).toEqual({ or: [{ phr_id: { eq: '15' } }] });
    expect(pageQuery(1, 0, 'ab').filter).toEqual({ or: [{ phr_name: { like: 'ab' } }, { qx_user_name: { like: 'ab' } }] });
    expect(pageQuery(1, 0, '')).toMatchObject({ sort: '-qx_user_patient_category_id', 'per-page': 30 });
  });
});

describe('rows', () => {
  // A record name wins and brings the last name and record id with it. An empty one falls back to
  // the account's name, then to the account's id, which keeps its leading space.
  test.each([
    [0, { phr: { name: 'Mona', phr_id: 8 }, member: { last_name: 'Haddad' } }, 'Mona Haddad (8)'],
    [0, { phr: { name: '' }, member: { name: 'Omar K', member_id: 3 } }, 'Omar K'],
    [0, { member: { member_id: 3 } }, ' 3'],
    [1, { qxUser: { phr: { name: 'Rana', phr_id: 9, member: { last_name: 'Saleh' } } } }, 'Rana Saleh (9)'],
    [1, { qxUser: { qx_user_id: 44 } }, ' 44'],
  ])('tab %s names %j as %j', (tab, item, name) => expect(rowName(tab, item)).toBe(name));

  // The key is cut at the first hyphen after 'checkLab_', so 'checkLab_weight-1715000000' is
  // looked up as 'checkLab_weight'.
  test.each([
    ['checkLab_weight-1715000000', 'Please add weight'],
    ['checkLab_bloodSugar-1', 'Please add blood sugar lab result'],
    ['Hello', 'Hello'],
    [undefined, ''],
  ])('a last message %j reads %j', (msg, line) => expect(lastMessageLine(msg)).toBe(line));

  test("a health-plan member's room record carries its group and no consultation id", () => {
    const info = cdmChatInfo(
      { chatService: { group_id: 'cdm_1', chat_user_id: 'u' }, case_manager_id: 501, qxUser: { name: 'Rana', phr_id: 9, member_id: 35, phr: { imageUrl: 'http://x/p.png' } } },
      101,
    );
    expect(info).toMatchObject({ isCdmChat: true, userId: 101, service_provider: 'sendbird', groupId: 'cdm_1', chatUserId: 'u', showChat: true, case_manager_id: 501, qxUserMemberId: 35 });
    expect(info.patient).toMatchObject({ name: 'Rana', phr_id: 9, image: 'http://x/p.png', isAskAboutHimself: true });
    expect(info.consultationId).toBeUndefined();
  });
});

describe('unread counts and last messages', () => {
  // Meets the conditions for going on to connect: code 200, with userId and authToken both
  // strings.
  const token = { code: 200, data: { member: { sendBirdToken: { userId: 'doctor_101', authToken: 't', appId: 'app' } } } };
  test('counts unread channels and keeps every last message', async () => {
    endpoints.getUserInfo.mockResolvedValue(token);
    const w = (getModule('chatService') as FakeChatService).world;
    w.addChannel('channel_7201', {
      members: ['doctor_101', 'p'],
      messages: [
        { message: 'one', sender: { userId: 'p' } },
        { message: 'two', sender: { userId: 'p' } },
      ],
    });
    w.addChannel('channel_cdm_1', { members: ['doctor_101', 'q'], messages: [{ message: 'checkLab_weight-1', sender: { userId: 'q' } }] });
    const facts = await getUnreadMessages();
    expect(endpoints.getUserInfo).toHaveBeenCalledWith({ expand: 'member,member.sendBirdToken' });
    expect(facts.unread).toEqual({ channel_7201: 2, channel_cdm_1: 1 });
    // The stored message stays raw; lastMessageLine turns it into a label only when a row is
    // drawn.
    expect(facts.latest.channel_cdm_1).toBe('checkLab_weight-1');
    // The read lets go of the connection once done: nothing stays signed in for it.
    const svc = getModule('chatService') as FakeChatService;
    expect([svc.holders(), svc.currentUser()]).toEqual([0, null]);
  });

  test('a failing channel query also lets go of the connection', async () => {
    const svc = getModule('chatService') as FakeChatService;
    // The query fails after connect has succeeded, so a hold exists and the finally block has to
    // release it. Both maps are filled after the query, hence the empty result.
    svc.world.failNext('channels', { code: 500, message: 'down' });
    expect(await getUnreadMessages()).toEqual({ unread: {}, latest: {} });
    expect(svc.holders()).toBe(0);
  });

  // Both answers end the read before the chat service is touched: the first by its code, the
  // second because no userId can be found in it.
  test.each([
    ['refused credentials', { code: 401, data: null }],
    ['an answer without them', { code: 200, data: { member: {} } }],
  ])('%s give an empty result, not an error', async (_n, answer) => {
    endpoints.getUserInfo.mockResolvedValue(answer);
    expect(await getUnreadMessages()).toEqual({ unread: {}, latest: {} });
  });
});
