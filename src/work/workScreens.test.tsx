/*
 * Draws the work screens against a harness that answers requests from a route table, then drives
 * them with clicks, picks, scrolls and focus events. A test calls `start` with its routes, renders
 * a screen, lets time pass with `h.settle` or `h.settleRequests`, and looks at the elements, the
 * requests sent, the alerts and the store actions. The harness `h` and the work clock are shared
 * by the whole file, so `start` must come before any rendering. The cases cover replacement
 * requests, extra shifts, status changes, payout forms and paging.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { getById, queryById } from '../../test/byId';
import { fakeNavigation, profileHarness, renderScreen, type ProfileHarness, type Routes } from '../profile/__fixtures__/profileHarness';
import { setWorkClock } from './clock';
import { QvMyExtraShifts } from './extra/QvMyExtraShifts';
import { QvTakeExtraShift } from './extra/QvTakeExtraShift';
import type { PaymentForm } from './payouts/paymentTables';
import { QvG2PPayment } from './payouts/forms/QvG2PPayment';
import { QvPaymentInfo } from './payouts/QvPaymentInfo';
import { paymentMethods } from './payouts/paymentTables';
import { QvAskForNewReplacement } from './replacements/QvAskForNewReplacement';
import { QvAskForReplacement } from './replacements/QvAskForReplacement';
import { replacementsChanged } from './replacements/replacementsChanged';
import type { WorkNavigation } from './routeParams';
import { QvShiftsList } from './shifts/QvShiftsList';
import { QvStatusOfExist } from './status/QvStatusOfExist';
import { Constants } from '../core/constants';
import { actionTypes } from '../shell';
import { pickers, type FakePickers } from '../platform/pickers';

// The picker's sheet and the platform pickers are the kit's concern: here a pick yields a file at once.
const picked = vi.hoisted(() => ({ file: { uri: 'blob:passport', name: 'passport.jpg', type: 'image/jpeg' } as unknown }));
// vi.mock runs before the imports, which is why `picked` comes from vi.hoisted: an ordinary
// constant would not exist yet. The module's other exports stay real.
vi.mock('../kit/filePicker/openFileReader', async (original) => ({ ...(await original<object>()), openFileReader: vi.fn(async () => picked.file) }));

let h: ProfileHarness;
/**
 * Reads `h` at each call, because `start` replaces the harness.
 */
const nav = () => h.navigation as unknown as WorkNavigation;

/**
 * Unmounts whatever an earlier call left on the page before building a new harness. The clock
 * returns a new Date on each call, so a caller that changes its date cannot shift the time for the
 * others.
 */
function start(routes: Routes) {
  cleanup();
  h = profileHarness({ routes });
  // A Wednesday, 11:00 on the device.
  setWorkClock({ now: () => new Date(2024, 4, 1, 11) });
}

// The clock and the timers outlive a test, so both are put back to the real ones here.
afterEach(() => {
  setWorkClock(null);
  vi.useRealTimers();
});

const shift = (id: number, day: string, from: number) => ({ zel_doctor_shift_id: id, day, from, to: from + 1 });

describe('new replacement request: the slots appear 250 ms after the shifts arrive', () => {
  test.each([
    ['the day has shifts', { 1: shift(1, 'Wednesday', 14), 2: shift(2, 'Thursday', 9), 3: shift(3, 'Wednesday', 8) }, ['slot_3', 'slot_1']],
    ['the day has none', { 2: shift(2, 'Thursday', 9) }, []],
  ])('%s', async (_name, doctorShifts, slots) => {
    start({ 'GET locations/current-info': [200, { doctorShifts }] });
    renderScreen(h, <QvAskForNewReplacement navigation={nav()} />);
    await h.settle(0);
    expect(h.sentTo('GET locations/current-info')[0].query.get('expand')).toBe('specialty,location,doctorShifts');
    // The wait is counted from the arrival of the reply, which settle(0) has just delivered: at
    // 249 ms the spinner still stands, and one more millisecond brings the slots.
    await h.settle(249);
    expect(getById('slotsLoading')).toBeTruthy();
    expect(queryById('timeAbsentFrom')).toBeNull();
    await h.settle(1);
    expect(queryById('slotsLoading')).toBeNull();
    // The order matters as well as the set: shift 3 at 8 comes before shift 1 at 14, and
    // Thursday's shift 2 is absent on a Wednesday.
    expect(screen.queryAllByTestId(/^slot_/).map((e) => e.getAttribute('data-testid'))).toEqual(slots);
    if (slots.length === 0) expect(getById('noSlotAvailable')).toBeTruthy();
  });
});

describe('date and hour pickers of the work forms', () => {
  const fake = () => pickers() as FakePickers;
  // getMonth counts from 0, so 1 is added to let the expectations read as calendar dates.
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // Returns the newest dialog request, so a second field opened in the same test is not confused
  // with the first.
  const open = async (id: string) => {
    await act(async () => void fireEvent.click(getById(id)));
    await h.settle(0);
    return fake().dialogs.at(-1)!;
  };

  test('a new replacement request offers today to one month ahead; a past day picked becomes today', async () => {
    start({ 'GET locations/current-info': [200, { doctorShifts: {} }] });
    renderScreen(h, <QvAskForNewReplacement navigation={nav()} />);
    await h.settle(300);
    for (const id of ['text_field_dateFrom', 'text_field_dateTo']) {
      const req = await open(id);
      // The fixed clock stands at 1 May, so the range ends on 1 June, and the picker opens on
      // today.
      expect([ymd(req.minimumDate), ymd(req.value), ymd(req.maximumDate)]).toEqual([
        [2024, 5, 1],
        [2024, 5, 1],
        [2024, 6, 1],
      ]);
      // The fake hands over a date below the minimum on purpose: the form must correct the value
      // itself and not rely on the picker's limits.
      await act(async () => fake().choose(new Date(2023, 0, 10, 11)));
      expect((getById(id) as HTMLInputElement).value).toBe('2024-5-1');
    }
  });

  test('the extra-shift hour filter sends the hour picked, whatever the time the app started', async () => {
    start({ 'GET doctor-shift-replacements': [200, slotRows(1)] });
    renderScreen(h, <QvTakeExtraShift navigation={nav()} />);
    await h.settleRequests();
    const req = await open('timeFilter');
    expect(req.mode).toBe('time');
    // Built on the picker's own date with 23:30, so only the time differs. The query then carries
    // 23, without the minutes.
    const late = new Date(req.value.getFullYear(), req.value.getMonth(), req.value.getDate(), 23, 30);
    await act(async () => fake().choose(late));
    await h.settleRequests();
    // The screen also sends an ask without a page for the week's dots. Keeping those with a page
    // and taking the last gives the day list as asked after the pick.
    const day = h
      .sentTo('GET doctor-shift-replacements')
      .filter((x) => x.query.has('page'))
      .at(-1)!.query;
    expect(day.get('filter[and][2][from]')).toBe('23');
  });

  test('a Gate2pay passport expiry can lie years ahead, from today on', async () => {
    start({});
    const ref = React.createRef<PaymentForm>();
    renderScreen(h, <QvG2PPayment ref={ref} paymentDetails={{}} disabled={false} navigation={nav()} />);
    await h.settle(0);
    const req = await open('text_field_passportExpiry');
    expect(ymd(req.minimumDate)).toEqual([2024, 5, 1]);
    // The lower limit follows the work clock, but the upper one is expected 30 years after the
    // real current year, so it is computed here and not written as a number.
    expect(req.maximumDate.getFullYear()).toBe(new Date().getFullYear() + 30);
    await act(async () => fake().choose(new Date(2029, 2, 5, 11)));
    // Month index 2 is March, and the form hands the date over padded.
    expect(ref.current!.getData().passport_expiry_date).toBe('2029-03-05');
  });
});

test('the replacement list reads its entries again when the new-request form above it closes, and not once the list has gone', async () => {
  start({ 'GET doctor-shift-replacements/my-replacements': [200, []], 'GET locations/current-info': [200, { doctorShifts: {} }] });
  const list = renderScreen(h, <QvAskForReplacement navigation={nav()} />);
  await h.settle(0);
  // Counts on each call, so the same function can be compared before and after the form closes.
  const reads = () => h.sentTo('GET doctor-shift-replacements/my-replacements').length;
  expect(reads()).toBe(1);
  // The fake navigation only keeps the header options, so the header button has to be rendered by
  // hand before it can be clicked.
  renderScreen(h, <>{h.navigation.header('headerRight')}</>);
  await act(async () => void fireEvent.click(getById('askForReplacement')));
  // The route takes no parameters: the list hears of the form by its signal.
  expect(h.navigation.navigate).toHaveBeenLastCalledWith('QvAskForNewReplacement');

  // The form gets a navigation of its own, so its goBack and header are not mixed with those of
  // the list, which stays mounted underneath.
  const formNav = fakeNavigation();
  renderScreen(h, <QvAskForNewReplacement navigation={formNav as unknown as WorkNavigation} />);
  await h.settle(300);
  renderScreen(h, <>{formNav.header('headerLeft')}</>);
  await act(async () => void fireEvent.click(getById('closeNewReplacement')));
  await h.settle(1000);
  expect(formNav.goBack).toHaveBeenCalledTimes(1);
  // One read on opening and one after the form closed. The list's own navigation fired no focus
  // event, so the signal alone caused the second.
  expect(reads()).toBe(2);

  // With the list unmounted, the signal is sent directly. A count still at 2 shows that the list
  // no longer listens.
  list.unmount();
  replacementsChanged();
  await h.settle(1000);
  expect(reads()).toBe(2);
});

describe('new replacement request when the shifts cannot be read', () => {
  test('the spinner ends with the service\'s message, and "Try Again" asks once more', async () => {
    start({ 'GET locations/current-info': [422, [{ field: 'expand', message: 'The service is resting.' }]] });
    renderScreen(h, <QvAskForNewReplacement navigation={nav()} />);
    // 300 ms is longer than the 250 ms delay, so a spinner still standing here would be one that
    // never ends.
    await h.settle(300);
    expect(queryById('slotsLoading')).toBeNull();
    expect(getById('slotsError').textContent).toBe('The service is resting.');
    // Changes the reply for later requests while the screen stays mounted, so the retry meets a
    // service that works again.
    h.answer({ 'GET locations/current-info': [200, { doctorShifts: { 1: shift(1, 'Wednesday', 9) } }] });
    await act(async () => void fireEvent.click(screen.getByText('Try')));
    // The spinner is back straight after the click, before any time has been let pass.
    expect(getById('slotsLoading')).toBeTruthy();
    await h.settle(1000);
    expect(h.sentTo('GET locations/current-info')).toHaveLength(2);
    expect(queryById('slotsError')).toBeNull();
    expect(getById('slot_1')).toBeTruthy();
  });
});

// `status` is a variable that the location route reads at request time and the PUT route replaces.
// The second read therefore returns 'Busy' because the change went through, as a real service
// would answer.
test('a status change answered after the doctor left the hub still re-reads the status and resets the clinic', async () => {
  let status = { name: 'Available', can_accept: 1 };
  start({
    'GET locations/501': () => [200, { currentDoctorStatus: status }],
    'GET doctor-statuses': [200, [{ name: 'Busy', zel_status_plan_status_id: 3 }]],
    'PUT doctor-statuses/change-status/3': () => ((status = { name: 'Busy', can_accept: 0 }), [200, { success: true }]),
  });
  const reset = vi.fn();
  // The reset goes through this global navigation and not the screen's own, which is how it can
  // still happen after the screen has gone.
  Constants.navigation = { reset, getState: () => ({ routes: [{ name: 'QvMyClinic' }], index: 0, key: 'clinic' }) } as never;
  const view = renderScreen(h, <QvStatusOfExist navigation={nav()} />);
  await h.settleRequests();
  expect(getById('currentStatus').textContent).toBe('Available');
  await act(async () => void fireEvent.click(getById('changeStatus')));
  // Click and unmount share one act, so the screen is gone before the reply to the PUT can be
  // handled.
  await act(async () => {
    fireEvent.click(screen.getByText('Busy'));
    // Back to the profile menu before the service answers.
    view.unmount();
  });
  await h.settleRequests();
  expect(h.sentTo('PUT doctor-statuses/change-status/3')).toHaveLength(1);
  // The first read came from opening the hub, the second from the accepted change.
  expect(h.sentTo('GET locations/501')).toHaveLength(2);
  const last = h.actions.filter((a) => a.type === actionTypes.UPDATE_ACTIVE_CONSULTATIONS).at(-1) as { payload: Record<string, unknown> };
  // `can_accept` 0 makes the store update carry an empty queue and a zero count along with the
  // status. A status with 1 would send the status object alone.
  expect(last.payload).toEqual({ doctorStatusObj: { name: 'Busy', can_accept: 0 }, data: [], count: 0 });
  // The clinic's route is rebuilt from its name; the key 'clinic' of the old state is not passed
  // on.
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
  Constants.navigation = undefined;
});

test('a refused status change shows the answer and neither re-reads the status nor resets the clinic', async () => {
  start({
    'GET locations/501': [200, { currentDoctorStatus: { name: 'Available', can_accept: 1 } }],
    'GET doctor-statuses': [200, [{ name: 'Busy', zel_status_plan_status_id: 3 }]],
    'PUT doctor-statuses/change-status/3': [422, [{ field: 'id', message: 'A shift is in progress.' }]],
  });
  const reset = vi.fn();
  Constants.navigation = { reset, getState: () => ({ routes: [{ name: 'QvMyClinic' }], index: 0, key: 'clinic' }) } as never;
  renderScreen(h, <QvStatusOfExist navigation={nav()} />);
  await h.settleRequests();
  await act(async () => void fireEvent.click(getById('changeStatus')));
  await act(async () => void fireEvent.click(screen.getByText('Busy')));
  await h.settleRequests();
  // The message of the reply's first field error becomes the title of the alert.
  expect(h.alerts().last()?.title).toBe('A shift is in progress.');
  // The single read is the one from opening the hub; a change that did not answer 200 must not
  // cause another.
  expect(h.sentTo('GET locations/501')).toHaveLength(1);
  expect(getById('currentStatus').textContent).toBe('Available');
  expect(reset).not.toHaveBeenCalled();
  Constants.navigation = undefined;
});

describe('a locked bank payout form shows what is saved', () => {
  const SAVED = { status: 'approved', payment_gateway: 'Bank', beneficiary_name: 'Lina Haddad', bank_name: 'Arab Bank', swift_code: 'ARABJOAX', iban: 'JO94CBJO0010000000000131000302' };
  const iban = () => getById('text_field_iban') as HTMLInputElement;
  const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
  // Editing starts with a question, and answering 'No' to it leaves the form open for typing. The
  // taps on Cancel and Save below depend on this step.
  async function editNo() {
    await tap(getById('editCta'));
    await act(async () => h.alerts().press('No'));
  }
  async function typeIban(text: string) {
    await act(async () => void fireEvent.change(iban(), { target: { value: text } }));
  }

  test('Cancel, a refused IBAN and a refused save all lock the form on the saved values; the refused texts come back with the next edit', async () => {
    start({ 'POST payment-details': [422, [{ field: 'iban', message: 'The bank refused this account.' }]] });
    renderScreen(h, <QvPaymentInfo navigation={nav()} route={{ params: { method: paymentMethods.bank, paymentDetails: SAVED } }} />);
    await h.settle(0);
    expect(iban().value).toBe(SAVED.iban);
    expect(iban().readOnly).toBe(true);

    await editNo();
    await typeIban('JO00 NEVER SAVED');
    await tap(getById('cancelEditCta'));
    // Cancel drops the typed text at once: the field shows the saved IBAN again and is read-only.
    expect([iban().value, iban().readOnly]).toEqual([SAVED.iban, true]);

    await editNo();
    await typeIban('hello world');
    await tap(getById('btn_save'));
    await h.settle(600);
    expect(getById('text_field_error_iban').textContent).toBe('Please enter a valid IBAN');
    // The form's own IBAN check stops the save, so no request leaves for a text it refuses.
    expect(h.sentTo('POST payment-details')).toHaveLength(0);

    // A valid IBAN, typed with Arabic-Indic digits, goes as typed; the service refuses it.
    await typeIban('GB82 WEST 1234 5698 7654 ٣٢');
    await tap(getById('btn_save'));
    await h.settle(600);
    // The whole list is compared, so this also proves that the earlier 'hello world' never went
    // out. Spaces and Arabic-Indic digits stay in the body; the check accepts them without
    // rewriting the field.
    expect(h.sentTo('POST payment-details').map((x) => (x.body as { iban: string }).iban)).toEqual(['GB82 WEST 1234 5698 7654 ٣٢']);
    // The refusal concerns the new IBAN, so the locked form goes on showing the approved status
    // and number of the saved details.
    expect(getById('statusDescription').textContent).toBe('Your information are verified and approved');
    expect([iban().value, iban().readOnly]).toEqual([SAVED.iban, true]);
    await editNo();
    expect([iban().value, iban().readOnly]).toEqual(['GB82 WEST 1234 5698 7654 ٣٢', false]);
  });
});

describe('passport upload of the Gate2pay form', () => {
  // Renders the form with no saved details and returns its ref, through which the tests call
  // getData, validate and isUploading as a parent screen would.
  async function mountForm(routes: Routes) {
    start(routes);
    const ref = React.createRef<PaymentForm>();
    renderScreen(h, <QvG2PPayment ref={ref} paymentDetails={{}} disabled={false} navigation={nav()} />);
    await h.settle(0);
    return ref;
  }
  const tapUpload = () => act(async () => void fireEvent.click(getById('uploadingPassportCta')));

  test('the half second after the answer still counts as uploading; then the image is held and one tap uploads once', async () => {
    const ref = await mountForm({ 'POST media/upload': [200, { zel_media_id: 77, url: 'https://img.example.org/p.png' }] });
    await tapUpload();
    await h.settle(0);
    expect(h.sentTo('POST media/upload')).toHaveLength(1);
    // The reply is already in after settle(0), and the state still holds at 499 ms. The next
    // millisecond completes the half second and ends it.
    await h.settle(499);
    expect(ref.current!.isUploading!()).toBe(true);
    expect(getById('uploadingPassportLoaderView')).toBeTruthy();
    await h.settle(1);
    expect(ref.current!.isUploading!()).toBe(false);
    expect(getById('passportImgNew')).toBeTruthy();
    expect(ref.current!.getData()).toMatchObject({ passport_media_id: 77 });
    // An image is held: the area ignores taps until it is deleted.
    await tapUpload();
    // 600 ms is longer than a whole upload takes here, so a second request would have shown up by
    // now.
    await h.settle(600);
    expect(h.sentTo('POST media/upload')).toHaveLength(1);
    await act(async () => void fireEvent.click(getById('passportImgDeleteCta')));
    // Deleting the image also clears its media id, so the form cannot send the id of a picture
    // that was removed.
    expect(ref.current!.getData()).toMatchObject({ passport_media_id: undefined });
  });

  // Success is judged by the media id and not by the code alone: a 200 with just a url takes the
  // same path as a 422, but with the general error text because there is no server message to
  // show.
  test.each([
    ['a refusal shows the server message', [422, [{ field: 'fileUpload', message: 'The file is too large.' }]], 'The file is too large.'],
    ['a 200 without a media id is a failure too', [200, { url: 'x' }], 'Error, please try again later'],
  ] as const)('%s, ends the uploading state at once and lets the doctor pick again', async (_name, answer, message) => {
    const ref = await mountForm({ 'POST media/upload': answer as [number, unknown] });
    await tapUpload();
    await h.settle(0);
    expect(h.alerts().last()?.title).toBe(message);
    // Only settle(0) has passed, so a failure skips the half-second wait that follows a good
    // upload.
    expect(ref.current!.isUploading!()).toBe(false);
    expect(queryById('uploadingPassportLoaderView')).toBeNull();
    expect(ref.current!.validate()).toBe(false);
    await tapUpload();
    await h.settle(1000);
    // The second tap sends another request, which shows that the failed attempt left nothing
    // behind that blocks the area.
    expect(h.sentTo('POST media/upload')).toHaveLength(2);
  });
});

/** A scroll of the screen's list to its end, with the measurements a browser would report. */
function scrollToEnd() {
  // The test DOM has no layout, so these sizes must be set by hand. 600 scrolled plus 500 visible
  // is 1100, past the full height of 1000, which counts as the end.
  const el = screen.getAllByTestId('list_').at(-1)!;
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 600 });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  fireEvent.scroll(el);
}

/**
 * Ids and names run on from `first`: slotRows(3, 11) gives 11, 12 and 13, so a second page does
 * not repeat rows of the first.
 */
const slotRows = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => ({ zel_doctor_replacement_shift_id: first + i, date: '2024-05-01', from: 9, to: 10, location: { name: 'Dr. ' + (first + i) } }));

describe('taking an open slot', () => {
  test.each([
    ['taken', [200, { success: true }], 'Process Done Successfully', true],
    ['refused', [422, [{ field: 'replacement_shift_ids', message: 'The slot was taken already.' }]], 'The slot was taken already.', false],
  ] as const)('%s: the doctor is told, and only a taken slot reloads the day', async (_n, answer, told, reloads) => {
    start({ 'GET doctor-shift-replacements': [200, slotRows(1)], 'PUT doctor-shift-replacements/book-replacements': answer as [number, unknown] });
    renderScreen(h, <QvTakeExtraShift navigation={nav()} />);
    await h.settleRequests();
    // Counts the day list's asks; the unpaged ones for the week's dots are left out so they cannot
    // pass for a reload.
    const asks = () => h.sentTo('GET doctor-shift-replacements').filter((s) => s.query.has('page')).length;
    const before = asks();
    await act(async () => void fireEvent.click(getById('btn_takeExtraShift0')));
    // The tap on the slot opens a question first; the booking is sent once OK is pressed.
    await act(async () => h.alerts().press('OK'));
    await h.settleRequests();
    expect(h.sentTo('PUT doctor-shift-replacements/book-replacements')[0].body).toEqual({ replacement_shift_ids: [1], from: 9, to: 10 });
    // The success is the alert's body, a refusal its title.
    const last = h.alerts().last();
    expect([last?.title, last?.message]).toContain(told);
    expect(asks() > before).toBe(reloads);
  });
});

describe('list paging', () => {
  test('open slots: page 1 of 10 for the selected day, page 2 after a full page, nothing after a short one', async () => {
    start({
      'GET doctor-shift-replacements': (_req, s) => {
        // An ask without a page is the week's and gets no rows. Page 1 is full with 10 rows, and
        // later pages hold 3.
        const page = s.query.get('page');
        return [200, page === null ? [] : page === '1' ? slotRows(10) : slotRows(3, 11)];
      },
    });
    renderScreen(h, <QvTakeExtraShift navigation={nav()} />);
    await h.settle(0);
    const asks = () => h.sentTo('GET doctor-shift-replacements').filter((s) => s.query.has('page'));
    await h.settleRequests();
    const q = asks()[0].query;
    // Both date limits are exclusive, so one day is asked for as after 30 April and before 2 May.
    expect([q.get('page'), q.get('per-page'), q.get('filter[and][0][date][gt]'), q.get('filter[and][1][date][lt]')]).toEqual(['1', '10', '2024-04-30', '2024-05-02']);
    // The week's dots are one unpaged ask for Saturday to Friday.
    const week = h.sentTo('GET doctor-shift-replacements').filter((s) => !s.query.has('page'));
    // The limits are exclusive here too: after Friday 26 April and before Saturday 4 May covers 27
    // April to 3 May, the week around the Wednesday of the clock.
    expect(week.map((s) => [s.query.get('filter[and][0][date][gt]'), s.query.get('filter[and][1][date][lt]')])).toEqual([['2024-04-26', '2024-05-04']]);
    expect(getById('doctor9')).toBeTruthy();
    scrollToEnd();
    await h.settle(1000);
    expect(asks().map((s) => s.query.get('page'))).toEqual(['1', '2']);
    // Row numbers continue across pages: 10 rows and 3 more end at index 12, so page 2 was added
    // to page 1 and did not replace it.
    expect(getById('doctor12')).toBeTruthy();
    scrollToEnd();
    await h.settle(1000);
    // Three rows are fewer than the 10 asked for, so the list takes page 2 as the last and a
    // further scroll sends nothing.
    expect(asks()).toHaveLength(2);
  });

  test('taken slots: page 0 of 50 newest first; a short page is the only ask until the screen comes into view again', async () => {
    start({ 'GET doctor-shift-replacements/taken-by-me': [200, slotRows(2)] });
    renderScreen(h, <QvMyExtraShifts navigation={nav()} />);
    // The fake navigation does not report focus on its own. Mounting and this first focus together
    // must produce a single ask.
    h.navigation.fire('focus');
    await h.settle(0);
    const asks = () => h.sentTo('GET doctor-shift-replacements/taken-by-me').map((s) => [s.query.get('page'), s.query.get('per-page'), s.query.get('sort')]);
    expect(asks()).toEqual([['0', '50', '-zel_doctor_replacement_shift_id']]);
    expect(getById('DRName1').textContent).toBe('Dr. 2');
    await h.settle(1000);
    scrollToEnd();
    await h.settle(1000);
    // Two rows out of 50 make a short page, so reaching the end asks for nothing more.
    expect(asks()).toHaveLength(1);
    h.navigation.fire('focus');
    await h.settle(0);
    // Coming into view again starts over at page 0 instead of going on to page 1.
    expect(asks().map((a) => a[0])).toEqual(['0', '0']);
  });
});

test('the working-hours day line holds the weekday and the date as two texts', async () => {
  start({ 'GET locations/current-info': [200, { doctorShifts: { 1: shift(1, 'Wednesday', 9) } }] });
  renderScreen(h, <QvShiftsList navigation={nav()} />);
  await h.settle(0);
  expect(getById('day').textContent).toBe('Wednesday');
  // The separator belongs to the date's text, so the weekday element holds the bare name; the day
  // of the month is not padded.
  expect(getById('date').textContent).toBe(' , 2024 May 1');
});
