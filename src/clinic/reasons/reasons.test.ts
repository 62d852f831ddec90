/*
 * Pins down which reasons are shown, which ids and bodies are sent, and how the stack is left
 * after a rejection. The list and body tests call pure functions, while the last one runs
 * sendRejection with the endpoint mocked but the real EventBus, so polling and the rejection event
 * are observed through actual listeners.
 */
import * as endpoints from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import * as messages from '../../core/messages';
import { closeBody, closeReasonIds, displayedReasons, leaveAfterReject, rejectBody } from './reasonList';
import { CONSULTATION_REJECTED_EVENT, sendRejection } from './rejectCallSession';

vi.mock('../../core/endpoints', () => ({ rejectConsultation: vi.fn() }));
const api = vi.mocked(endpoints);

/**
 * Builds one category in the shape displayedReasons expects; order and reInitiate are fixed at 0,
 * so these cases can't show any sorting by reason_order.
 */
const group = (id: number, text: string, reasons: Array<[number, string]>) => ({
  reason_category_id: id,
  reason_category_text: text,
  title: text,
  subReasons: reasons.map(([reasonId, reasonText]) => ({ reasonId, reasonText, reason_order: 0, reInitiate: 0 })),
});

describe('the displayed reason list', () => {
  test('named categories in order, the "other" category last with its reason id; nameless ones left out', () => {
    // The "other" group is passed first yet must come out last, and group 7 must vanish because
    // its text is empty although it has a reason.
    const other = group(4, 'other', [[9, 'other']]);
    const shown = displayedReasons([other, group(1, 'Busy', [[1, 'With a patient']]), group(7, '', [[5, 'x']]), group(2, 'Fit', [[2, 'Not mine']])]);
    expect(shown.groups.map((g) => g.title)).toEqual(['Busy', 'Fit', 'other']);
    expect(shown.groups[2].reasonId).toBe(9);
    expect(shown.otherReasonId).toBe('9');
  });

  test('without the "other" category there is no note id', () => {
    expect(displayedReasons([group(1, 'Busy', [[1, 'a']])]).otherReasonId).toBe('');
    expect(displayedReasons('not a list')).toEqual({ groups: [], otherReasonId: '' });
  });

  // Ticked ids stay numbers and keep their order, while the id standing for the note is appended
  // as text: [3] with a note and "9" gives [3, '9']. Without an "other" id the note adds nothing
  // to the ids.
  test.each([
    ['ticks only', [3, 1], '', '9', [3, 1]],
    ['a note only sends the other id as text', [], 'see notes', '9', ['9']],
    ['ticks and a note', [3], 'see notes', '9', [3, '9']],
    ['a note of blanks counts as a note', [], '  ', '9', ['9']],
    ['a note without an other category', [3], 'x', '', [3]],
  ])('close ids: %s', (_n, ticked, note, otherId, expected) => {
    expect(closeReasonIds(ticked, note, otherId)).toEqual(expected);
  });

  test('the send bodies', () => {
    expect(closeBody(77, [3, '9'], 'note')).toEqual({ action: 'doctor_close', service_type_id: '20', reason_ids: [3, '9'], service_id: 77, other_reason: 'note' });
    expect(rejectBody(77, 3, ' as typed ')).toEqual({ action: 'cancel_call', service_type_id: '20', reason_id: 3, consultation_id: 77, other_reason: ' as typed ' });
  });
});

describe('leaving after a rejection', () => {
  const nav = (names: string[]) => ({ getState: () => ({ routes: names.map((name) => ({ name })) }), pop: vi.fn(), reset: vi.fn() });
  // A sent rejection drops the offer beneath as well, so home, offer, reject pops 2. With no home
  // underneath, the stack is reset to QvMyClinic instead. A refused one pops 1 and returns to the
  // offer.
  test.each([
    ['[offer, reject] sent', ['QvAcceptCallDetailsVC', 'QvRejectCallVC'], true, 'reset'],
    ['[home, offer, reject] sent', ['QvMyClinic', 'QvAcceptCallDetailsVC', 'QvRejectCallVC'], true, 2],
    ['[home, reject] sent', ['QvMyClinic', 'QvRejectCallVC'], true, 1],
    ['[reject] alone', ['QvRejectCallVC'], true, 'reset'],
    ['[home, offer, reject] refused', ['QvMyClinic', 'QvAcceptCallDetailsVC', 'QvRejectCallVC'], false, 1],
  ])('%s', (_n, names, sent, expected) => {
    const n = nav(names);
    leaveAfterReject(n, sent);
    if (expected === 'reset') expect(n.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'QvMyClinic' }] });
    else expect(n.pop).toHaveBeenCalledWith(expected);
  });

  test.each([
    [200, true],
    [422, false],
  ])('answer %s: recorded and polled either way; the opener told only of a rejection that went through', async (code, sent) => {
    vi.spyOn(messages, 'showAllResponseMessage').mockImplementation(() => {});
    api.rejectConsultation.mockImplementation(() => Promise.resolve({ code, data: {}, responseHeaders: {} }) as never);
    const polls = vi.fn();
    const off = EventBus.on('QvForceReloadClinic', polls);
    const store = { dispatch: vi.fn() };
    // Throws on purpose: a failing listener must not change what sendRejection resolves to.
    const callback = vi.fn(() => {
      throw new Error('ignored');
    });
    const offRejected = EventBus.on(CONSULTATION_REJECTED_EVENT, callback);
    const n = { getState: () => ({ routes: [{ name: 'QvMyClinic' }, { name: 'QvAcceptCallDetailsVC' }, { name: 'QvRejectCallVC' }] }), pop: vi.fn(), reset: vi.fn() };
    expect(await sendRejection({ consultationId: 5, reasonId: 2, otherText: '', navigation: n, store })).toBe(sent);
    // Both listeners come off before the assertions, so a failed expectation can't leave them on
    // the shared bus for the next row.
    off();
    offRejected();
    expect(store.dispatch).toHaveBeenCalledWith({ type: 'ADD_REJECT_CONSULTATION', payload: 5 });
    expect(polls).toHaveBeenCalledTimes(1);
    expect(n.pop).toHaveBeenCalledWith(sent ? 2 : 1);
    expect(callback.mock.calls).toEqual(sent ? [[{ consultationId: 5 }]] : []);
    expect(messages.showAllResponseMessage).toHaveBeenCalledTimes(sent ? 0 : 1);
  });
});
