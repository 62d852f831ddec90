import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { browserCaptcha, BROWSER_CAPTCHA_DELAY_MS, fakeCaptcha, type CaptchaHandle } from './captcha';

afterEach(() => vi.useRealTimers());

function mount(Widget: ReturnType<typeof browserCaptcha>['Widget'], onVerify: (t: string) => void) {
  const ref = React.createRef<CaptchaHandle>();
  const view = render(<Widget ref={ref} siteKey="k" baseUrl="https://www.example-telehealth.com" size="invisible" loadingView={<Text>loading</Text>} onVerify={onVerify} />);
  return { ref, view };
}

test('the browser stand-in shows its loading view, then answers a token of its own', async () => {
  vi.useFakeTimers();
  const onVerify = vi.fn();
  const { ref } = mount(browserCaptcha().Widget, onVerify);
  act(() => ref.current!.open());
  expect(screen.getByText('loading')).toBeTruthy();
  await act(() => vi.advanceTimersByTimeAsync(BROWSER_CAPTCHA_DELAY_MS));
  expect(onVerify).toHaveBeenCalledTimes(1);
  expect(onVerify.mock.calls[0][0]).toMatch(/^browser-captcha-/);
  expect(screen.queryByText('loading')).toBeNull();
});

test('the browser stand-in answers nothing after it is gone', async () => {
  vi.useFakeTimers();
  const onVerify = vi.fn();
  const { ref, view } = mount(browserCaptcha().Widget, onVerify);
  act(() => ref.current!.open());
  view.unmount();
  await vi.advanceTimersByTimeAsync(BROWSER_CAPTCHA_DELAY_MS * 2);
  expect(onVerify).not.toHaveBeenCalled();
});

test('the fake records each open and answers the chosen token, or never until passed', async () => {
  const fake = fakeCaptcha({ answer: null });
  const onVerify = vi.fn();
  const { ref } = mount(fake.Widget, onVerify);
  expect(fake.mounted).toBe(1);
  act(() => ref.current!.open());
  await act(async () => {});
  expect(fake.opens).toEqual([expect.objectContaining({ siteKey: 'k', size: 'invisible' })]);
  expect(onVerify).not.toHaveBeenCalled();
  act(() => fake.pass('late-token'));
  expect(onVerify).toHaveBeenCalledWith('late-token');
  fake.answer = 'chosen';
  act(() => ref.current!.open());
  await act(async () => {});
  expect(onVerify).toHaveBeenLastCalledWith('chosen');
});
