/*
 * Checks the terms page against a faked service: what it asks for, what it draws from the answer,
 * and how consent and failed loads behave. Before each test a new harness is given a good answer
 * for the terms route. `open` renders the page and waits for its request to settle, so the
 * assertions after it see the finished page. Since the page fetches as it mounts, a test that
 * needs another answer has to set it before `open`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, signinHarness, type SigninHarness } from './__fixtures__/signinHarness';
import { QvTermsAndConditions } from './QvTermsAndConditions';
import { onTermsAgreed } from './termsSession';

/**
 * Two records, so that a page drawing more than the first one would show 'ignored' and fail.
 */
const TERMS = [{ description: '<p>First rule</p><p>Second rule</p>' }, { description: '<p>ignored</p>' }];

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness({ routes: { 'GET about-uses': [200, TERMS] } });
});
afterEach(() => vi.useRealTimers());

async function open(params?: Record<string, unknown>) {
  renderScreen(h, <QvTermsAndConditions navigation={h.navigation} route={params ? { params } : undefined} />);
  await h.settleRequests();
}

test('the terms are asked by their sub-category and the first record is shown', async () => {
  await open();
  expect(h.sentTo('GET about-uses')[0].query.get('filter[about_us_sub_category_id]')).toBe('56');
  expect(screen.getByText('First rule')).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
  expect(screen.queryByTestId('btn_agree')).toBeNull();
});

test('asked for consent, the agree button comes first; it leaves the page, then tells of the consent', async () => {
  const order: string[] = [];
  // Both callbacks write into one array, so the test proves their sequence and not merely that
  // both ran.
  h.navigation.goBack.mockImplementation(() => void order.push('back'));
  onTestFinished(onTermsAgreed(() => order.push('consent')));
  await open({ consentForm: true });
  const agree = screen.getByTestId('btn_agree');
  // The mask gives a non-zero number only when the text comes after the button in the document.
  expect(agree.compareDocumentPosition(screen.getByText('First rule')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  fireEvent.click(agree);
  expect(order).toEqual(['back', 'consent']);
});

test.each([
  ['an empty list', [200, []]],
  ['a failure', [500, {}]],
  ['a record without text', [200, [{}]]],
] as const)('%s shows the reload view, without the agree button; retry loads again', async (_n, answer) => {
  h.answer({ 'GET about-uses': answer as never });
  await open({ consentForm: true });
  expect(screen.getByText('Connection Error')).toBeTruthy();
  expect(screen.queryByTestId('btn_agree')).toBeNull();
  // Swapped before the press, because the press itself starts the next request.
  h.answer({ 'GET about-uses': [200, TERMS] });
  fireEvent.click(screen.getByText('Retry'));
  await h.settleRequests();
  expect(screen.getByText('First rule')).toBeTruthy();
  expect(screen.getByTestId('btn_agree')).toBeTruthy();
});
