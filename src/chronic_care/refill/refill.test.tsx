/*
 * Drives the refill list and the details screen against canned server answers, from the first
 * render to the requests, device storage and navigation that follow. The shared `h` holds the
 * harness of the running test: its routes answer the screens, and its recorded requests, alerts
 * and navigation calls are what the tests check. The details tests spy on the shell's stack
 * functions, so a started call can be checked without real stacks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { getById } from '../../../test/byId';
import * as shell from '../../shell';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { cdmHarness, renderScreen, type CdmHarness, type Routes } from '../__fixtures__/cdmHarness';
import { QvCDMDetails } from './QvCDMDetails';
import { QvCDMList, refillChips, memberName, SEARCH_RELOAD_MS } from './QvCDMList';

/**
 * Two ids with separate uses: 3301 is the member in the details request, 7701 the refill in the
 * accept path. The spaces in ' Diabetes ' show that the chip is trimmed while the pushed record
 * keeps the text as it came.
 */
const ROW = {
  qx_user_id: 3301,
  qx_user_refill_id: 7701,
  refill_date: '2024-05-02 10:30:00',
  location_id: 501,
  qxPatientCategories: [{ name: ' Diabetes ' }],
  qxUser: { name: 'Omar Khalil', phr_id: 9101, member: { name: 'omar.k', language: 'en' }, phr: { phr_id: 9101, name: 'Omar Khalil', gender: 'Male', age: '58' } },
};

let h: CdmHarness;
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the list', () => {
  // An empty name falls back to the member's account name, and a user with neither gives ''.
  test.each([
    [{ qxUser: { name: '', member: { name: 'acct' } } }, 'acct'],
    [{ qxUser: {} }, ''],
  ])('name of %j', (row, name) => expect(memberName(row)).toBe(name));

  // The spread replaces `qxUser` whole, so the Diabetes chip here comes from the row's own
  // categories.
  test.each([
    ['en', ['Diabetes', 'EN']],
    ['ar', ['Diabetes']],
  ])('language %s gives chips %j', (language, chips) => expect(refillChips({ ...ROW, qxUser: { member: { language } } })).toEqual(chips));

  test('a row: name, gender line, id, the assignment to the signed-in doctor; each search change reloads with the text held then', async () => {
    cleanup();
    h = cdmHarness({ routes: { 'GET cdm-doctors/consultations': [200, [ROW]] } });
    renderScreen(h, <QvCDMList navigation={h.navigation} />);
    await h.settle(100);
    // `textContent` joins the parts of the row with no separator, hence the run-together text.
    expect(getById('cdm_list_item_0').textContent).toBe('Omar KhalilMale, 58 yearID: 3301Consultation is assigned to youDiabetesEN');
    // No rows are held at the start, so floor(0 / 10) + 1 asks for page 1.
    expect(h.sentTo('GET cdm-doctors/consultations')[0].query.get('page')).toBe('1');
    const field = screen.getByPlaceholderText('Search');
    // The three changes come with no wait between them, so a reload delayed by the first one runs
    // when the field already holds 'oma'.
    for (const text of ['o', 'om', 'oma']) fireEvent.change(field, { target: { value: text } });
    await h.settle(SEARCH_RELOAD_MS + 2000);
    // The first request is the opening load with no keywords; a later one carrying 'o' or 'om'
    // would mean a reload kept the text of its own keystroke.
    const words = h.sentTo('GET cdm-doctors/consultations').map((s) => s.query.get('keywords'));
    expect(words[0]).toBe('');
    expect(words.slice(1).every((w) => w === 'oma')).toBe(true);
    fireEvent.click(getById('cdm_list_item_0'));
    expect(h.navigation.push).toHaveBeenCalledWith('QvCDMDetails', { item: ROW });
  });
});

describe('the details and the call start', () => {
  // The audio entry is dropped by the type filter of `readRefillDetails`. It stands last so that
  // `slice(0, 2)` below equals the list that is kept.
  const DETAILS = {
    phr: { phr_id: 9101, name: 'Omar Khalil' },
    mediaAttachments: [
      { type: 'image', url: 'https://files.example.org/a.png', name: 'Log', created_at: '2024-04-28 14:30:00' },
      { type: 'doc', url: 'https://files.example.org/r.pdf', name: '', created_at: '2024-04-20 08:05:00' },
      { type: 'audio', url: 'https://files.example.org/v.m4a' },
    ],
  };
  async function mount(routes: Routes) {
    cleanup();
    h = cdmHarness({ routes });
    renderScreen(h, <QvCDMDetails navigation={h.navigation} route={{ params: { item: ROW } }} />);
    await h.settle(100);
  }

  test('images and documents only; a start stores the call, shows the waiting room alone and returns the profile stack', async () => {
    // `startRefillCall` imports these three from the shell, so the spies stand in for its stack
    // changes.
    const reset = vi.spyOn(shell, 'navigationReset').mockReturnValue(true);
    const tab = vi.spyOn(shell, 'switchToTab').mockReturnValue(true);
    const popToTop = vi.spyOn(shell, 'navigationPopToTop').mockReturnValue(true);
    await mount({ 'GET qx-users/3301': [200, DETAILS], 'PUT cdm-doctors/accept-consultation/7701': [200, { consultation_id: 8800 }] });
    expect(screen.getAllByTestId(/^cdm_attachment_/)).toHaveLength(2);
    expect(getById('cdm_attachment_0').textContent).toBe('Log28 April 2024, 14:30 PM');
    fireEvent.click(getById('cdm_attachment_0'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('QvAttachmentView', { fileUrl: 'https://files.example.org/a.png' });
    fireEvent.click(getById('cdm_patient_profile'));
    expect(h.navigation.push).toHaveBeenCalledWith('QvHealthProfile', { phr_id: 9101, isCdm: true, phr: DETAILS.phr });
    // Every button of the screen says it is one, the start of the call too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Start Call Now']));
    for (const b of screen.getAllByRole('button')) expect(b.getAttribute('tabindex')).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Start Call Now' }));
    await h.settleRequests();
    expect(h.sentTo('PUT cdm-doctors/accept-consultation/7701')[0].body).toEqual({ qx_user_refill_id: 7701 });
    // The stored attachments are the filtered ones, and `phrInfo` comes from the list row, not
    // from the fetched details.
    expect(JSON.parse((await asyncStorage().getItem('@cdmCurrentConsultationInfo')) ?? '{}')).toEqual({
      consultationId: 8800,
      cdmRecord: ROW,
      phrInfo: ROW.qxUser.phr,
      attachmentList: DETAILS.mediaAttachments.slice(0, 2),
    });
    // A missing key reads as {}, so the check fails on an undefined id instead of a property read
    // on null.
    expect(JSON.parse((await asyncStorage().getItem('@lastConsAcceptTime')) ?? '{}').consultationId).toBe(8800);
    expect(tab).toHaveBeenCalledWith('ClinicTab');
    // One route at index 0 leaves no screen beneath the waiting room. `doctorData` is the fetched
    // `phr`, unlike the stored `phrInfo`.
    expect(reset).toHaveBeenCalledWith('ClinicTab', { index: 0, routes: [{ name: 'QvTwilioWaitingVC', params: expect.objectContaining({ consultationId: 8800, doctorData: DETAILS.phr }) }] });
    expect(popToTop).toHaveBeenCalledWith('ProfileTab');
  });

  test('failures: the details show the message and the profile does nothing; a failed start stores nothing', async () => {
    const reset = vi.spyOn(shell, 'navigationReset').mockReturnValue(true);
    await mount({ 'GET qx-users/3301': [422, [{ message: 'Member not found' }]], 'PUT cdm-doctors/accept-consultation/7701': [422, [{ message: 'Taken by another doctor' }]] });
    expect(h.alerts().last()?.title).toBe('Member not found');
    fireEvent.click(getById('cdm_patient_profile'));
    // Without loaded details there is no health record to open, so the press pushes no screen.
    expect(h.navigation.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Start Call Now')));
    await h.settleRequests();
    expect(h.alerts().last()?.title).toBe('Taken by another doctor');
    // `startRefillCall` returns on a code other than 200 before its first write, so neither
    // storage nor the stacks change.
    expect(await asyncStorage().getItem('@cdmCurrentConsultationInfo')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByText('Start Call Now')).toBeTruthy();
  });
});
