/*
 * Opens the evaluation view with nothing but an id, as a push does, and checks loading, retry and
 * the feedback note. The harness stands in for the service and records the requests and the
 * addresses opened outside the app. Each test opens the view with its own answers, sends a note
 * through the real controls and judges the result by the subject of the opened address.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { profileHarness, renderScreen, type Answer, type ProfileHarness, type Routes } from '../../profile/__fixtures__/profileHarness';
import type { WorkNavigation } from '../routeParams';
import { QvEvaluationView } from './QvEvaluationView';

/**
 * Replaced by each openFromPush, so the helpers below work on the latest view and must not run
 * before it.
 */
let h: ProfileHarness;

/**
 * form_result is JSON inside a string, so the view has to parse it before "Red flags reviewed" can
 * appear.
 */
const EVALUATION = {
  id: 3006,
  consultation_id: 88120,
  form_result: JSON.stringify([{ label: 'Red flags reviewed', answer: 'Yes' }]),
  consultation: { consultation_id: 88120, serviceQuestion: { question_body: 'Dry cough' } },
};

/** The view as a push opens it: the evaluation's id alone. */
async function openFromPush(routes: Routes) {
  cleanup();
  // The caller's routes are spread last and can override the default answer to the PUT.
  h = profileHarness({ routes: { 'PUT consultation-evaluations/3006': [200, {}], ...routes } });
  renderScreen(h, <QvEvaluationView navigation={h.navigation as unknown as WorkNavigation} route={{ params: { evaluationID: 3006 } }} />);
  await h.settleRequests();
}

const sendFeedback = () => screen.getByTestId('btn_sendFeedback');

/** Writes a note in the feedback sheet and sends it; the addresses opened outside the app. */
async function sendNote(note: string): Promise<string[]> {
  await act(async () => void fireEvent.click(sendFeedback()));
  // Queried, not demanded: when the sheet stays closed there is no field, the note is skipped and
  // the opened list is returned as it stands.
  const field = screen.queryByTestId('otherReasonsTextField');
  if (field) {
    fireEvent.change(field, { target: { value: note } });
    await act(async () => void fireEvent.click(screen.getByTestId('btn_sendReview')));
  }
  await h.settle(0);
  return h.linking().opened;
}

/**
 * URLSearchParams undoes the percent-encoding, so subjects can be compared as plain Arabic text.
 */
const subjectOf = (url: string) => new URLSearchParams(url.split('?')[1]).get('subject');

test('a load that fails shows the failure with Retry, not a spinner for ever; Retry draws the evaluation', async () => {
  await openFromPush({ 'GET consultation-evaluations/3006': [500, { message: 'down' }] });
  expect(screen.getByText('Connection Error')).toBeTruthy();
  // Nothing to write about yet: the note would name no consultation, and the sheet does not open.
  expect(await sendNote('late')).toEqual([]);
  expect(screen.queryByTestId('otherReasonsTextField')).toBeNull();

  // The new answers must be in place before Retry is pressed, since the press sends the request
  // again.
  h.answer({ 'GET consultation-evaluations/3006': [200, EVALUATION], 'PUT consultation-evaluations/3006': [200, {}] });
  await act(async () => void fireEvent.click(screen.getByText('Retry')));
  await h.settleRequests();
  expect(screen.getByText('Red flags reviewed')).toBeTruthy();
  expect(screen.queryByText('Connection Error')).toBeNull();
  // One request from opening and one from Retry; more would mean the view loads by itself after a
  // failure.
  expect(h.sentTo('GET consultation-evaluations/3006')).toHaveLength(2);
  const opened = await sendNote('Agreed');
  expect(opened.map(subjectOf)).toEqual(['تعليق على تقييم الاستشاري (استشارة رقم 88120)']);
});

// A null subject means no address may be opened at all. The middle case drops the nested
// consultation but keeps consultation_id, so 88120 is still found; the last one removes both
// sources of the number.
test.each<[string, Answer, string | null]>([
  ['an answer the view cannot read', [200, 'not an evaluation'], null],
  ['an evaluation whose consultation was not expanded: its own number', [200, { ...EVALUATION, consultation: undefined }], 'تعليق على تقييم الاستشاري (استشارة رقم 88120)'],
  ['an evaluation with no consultation number at all', [200, { ...EVALUATION, consultation_id: undefined, consultation: {} }], null],
])('feedback on %s', async (_case, answer, subject) => {
  await openFromPush({ 'GET consultation-evaluations/3006': answer });
  const opened = await sendNote('A note');
  expect(opened.map(subjectOf)).toEqual(subject ? [subject] : []);
});
