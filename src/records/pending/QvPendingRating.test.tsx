/*
 * Seeds the offline queue in storage and the pending list in the store separately, mounts the
 * screen over both, and checks which refusal note lands under which row. Queue entries are told
 * apart by member as well as by consultation, so the expectations hold only with member 101 signed
 * in. The test then settles one refusal and changes the list to see its note go.
 */
import { act, screen } from '@testing-library/react';
import React from 'react';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { dropRatings } from '../../recommendation';
import { fakeStack, makeStore, renderWith, setup } from '../__fixtures__/recordsHarness';
import { QvPendingRating } from './QvPendingRating';
import { updatePendingRating } from '../../shell/store/actions';

const rateRequest = (id: number) => ({ data: { consultation_id: id, score: '2', reason_ids: [301], feedback: '', other_text: '' }, medium: 'chat' });
const refusal = { code: 422, message: 'The consultation is closed for rating.' };

beforeEach(() => setup());

test('a queued rating the service refused shows under its row, for its own doctor only, until it is settled', async () => {
  await asyncStorage().setItem(
    'pending_recommendations_object',
    JSON.stringify([
      { consultation_id: 5, member_id: 101, rateRequest: rateRequest(5) },
      { consultation_id: 77, member_id: 101, rateRequest: rateRequest(77), refused: { rateRequest: refusal } },
      { consultation_id: 5, member_id: 202, rateRequest: rateRequest(5), refused: { rateRequest: { code: 422, message: 'Not yours' } } },
    ]),
  );
  // The store's order sets the row index: 77 is row 0 and 5 is row 1, whatever their order in the
  // queue.
  const store = makeStore({ UPDATE_PENDING_RATING: [{ consultation_id: 77 }, { consultation_id: 5 }] });
  renderWith(store, <QvPendingRating navigation={fakeStack(['QvMyClinic', 'QvPendingRating'])} />);
  // Lets the asynchronous queue read settle, since the notes are drawn only after it.
  await act(async () => {});
  expect(screen.getByTestId('refusedRatingMessage0').textContent).toContain('The consultation is closed for rating.');
  expect(screen.getByTestId('refusedRatingNote0').textContent).toContain('Not submitted: the service did not accept this rating.');
  // Member 101 has consultation 5 queued without a refusal; the refused copy belongs to member
  // 202.
  expect(screen.queryByTestId('refusedRatingNote1')).toBeNull();
  expect(screen.queryByText(/Not yours/)).toBeNull();

  // Rated again online: the refused copy is settled and the list changes.
  await dropRatings(77, 101);
  // The screen does not watch storage, so it is the new list in the store that makes it read the
  // queue again.
  await act(async () => void store.dispatch(updatePendingRating([{ consultation_id: 5 }])));
  expect(screen.queryByTestId('refusedRatingNote0')).toBeNull();
});
