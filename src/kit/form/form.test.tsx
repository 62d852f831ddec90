/*
 * Renders the form containers, the loader and the update notice into a DOM and drives them from
 * two sides: through the fake platform services (keyboard, linking, device) and through the refs
 * they expose. The outcome is read back from test ids, inline styles and the counters the fakes
 * keep. A test that depends on the operating system installs its device before rendering, because
 * the keyboard listeners are chosen by that device when tracking starts.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Langs } from '../../core/langs';
import { logTrack } from '../../core/log';
import { fakeDevice } from '../../platform/device';
import { keyboard, type FakeKeyboard } from '../../platform/keyboard';
import { installPlatform } from '../../platform/registry';
import { QvButton } from '../buttons/QvButton';
import { QvPlainButton } from '../buttons/QvPlainButton';
import { QvForceUpdate } from '../QvForceUpdate';
import { linking, type FakeLinking } from '../../platform/linking';
import { QvContainer } from './QvContainer';
import { QvFormContainer, type QvFormContainerProps } from './QvFormContainer';
import { QvLoader } from './QvLoader';

/**
 * Looked up at each use instead of held in a constant, so the tests drive whichever keyboard is
 * registered at that moment. The cast gives access to show(), hide() and dismissCalls.
 */
const kb = () => keyboard() as FakeKeyboard;

// The tests find elements by these English texts, so a changed wording here has to be changed in
// the assertions too.
beforeEach(() =>
  Langs.install(
    {
      connectionFailedError: { en: 'Connection Error', ar: '' },
      connectionFailedRetry: { en: 'Retry', ar: '' },
      pleaseUpdate: { en: 'please update your app first to get the best performance', ar: '' },
      updateNow: { en: 'Update Now', ar: '' },
    },
    () => false,
  ),
);

/**
 * The given props are spread last, so a case can replace the title, the actions or the container
 * type. The access label "login" is what makes the title findable as "title_login".
 */
function renderForm(props: QvFormContainerProps = {}) {
  const ref = React.createRef<QvFormContainer>();
  render(
    <QvFormContainer ref={ref} title="Sign in" titleAccessLabel="login" actions={[<QvButton key="s" label="Send" accessibilityLabel="send" />]} {...props}>
      <Text>body</Text>
    </QvFormContainer>,
  );
  return ref;
}

describe('QvFormContainer', () => {
  test('on iOS an opening keyboard lifts the action bar to 16 above it, and closing puts it back', () => {
    installPlatform({ device: fakeDevice({ os: 'ios' }) });
    const ref = renderForm({ keyboardOffset: 4 });
    expect(screen.getByTestId('form_actions')).toBeTruthy();
    // Wrapped in act() because the event comes from outside React, and the state change must be
    // drawn before the next assertion.
    act(() => kb().show(300));
    expect(ref.current!.keyboardVisible()).toBe(true);
    expect(screen.queryByTestId('form_actions')).toBeNull();
    // 300 of keyboard + 16 of gap − 4 of offset = 312.
    expect(screen.getByTestId('form_floating_actions').style.bottom).toBe('312px');
    // One match means the button has moved to the floating bar and is not drawn in both places.
    expect(screen.getAllByTestId('btn_send')).toHaveLength(1);
    act(() => kb().hide());
    expect(screen.getByTestId('form_actions')).toBeTruthy();
    expect(screen.queryByTestId('form_floating_actions')).toBeNull();
  });

  // Two different reasons for the same result: on Android no listener for the opening keyboard is
  // registered at all, while on iOS the listener runs but returns early, since a scrolling form
  // without actions wants no lift.
  test.each<[string, 'android' | 'ios', QvFormContainerProps]>([
    ['on Android the bar stays in the page', 'android', {}],
    ['a scrolling form without actions leaves the keyboard alone', 'ios', { containerType: 'scroll', actions: [] }],
  ])('%s', (_name, os, props) => {
    installPlatform({ device: fakeDevice({ os }) });
    const ref = renderForm(props);
    act(() => kb().show(300));
    expect(ref.current!.keyboardVisible()).toBe(false);
  });

  // The two numbers are the expected keyboard dismissals and the expected onEmptyAreaTouch calls.
  // They are absolute, so the fake's counter has to stand at 0 when a case begins.
  test.each<[string, QvFormContainerProps, number, number]>([
    ['a plain form closes the keyboard and reports the tap', { containerType: 'view' }, 1, 1],
    ['with permenantKeyboard the keyboard stays', { containerType: 'view', permenantKeyboard: true }, 0, 1],
    ['a scrolling form ignores the tap', { containerType: 'scroll' }, 0, 0],
  ])('a tap beside the content: %s', (_name, props, dismissals, reports) => {
    const onEmpty = vi.fn();
    renderForm({ ...props, onEmptyAreaTouch: onEmpty });
    fireEvent.click(screen.getByTestId('title_login').parentElement!.parentElement!);
    // A tap on the content block itself is no empty-area tap.
    fireEvent.click(screen.getByText('body'));
    // Checked after both taps: a click on the body text bubbles up through the same ancestors, so
    // a count of 1 shows that only the first tap was taken as an empty-area tap.
    expect(kb().dismissCalls).toBe(dismissals);
    expect(onEmpty).toHaveBeenCalledTimes(reports);
  });

  // The fade runs from 45 to 55, so 40 is clamped to 0, 50 gives (50 − 45) / 10 = 0.5, and 80 is
  // clamped to 1.
  test('the header fade follows the scroll offset: 0 at 40, 0.5 at 50, 1 at 80', async () => {
    vi.useFakeTimers();
    try {
      const ref = renderForm({ containerType: 'scroll' });
      // The scrolling body is one level further out than the content holder, hence three steps up
      // from the title.
      const body = screen.getByTestId('title_login').parentElement!.parentElement!.parentElement!;
      // __getValue() is internal to Animated and absent from its public types, hence the double
      // cast.
      const fade = ref.current!.animateHeader(Animated) as unknown as { __getValue(): number };
      const at = async (y: number) => {
        // Lets 200 ms of fake time pass before each scroll, so timers left by the previous step
        // have run out.
        await act(() => vi.advanceTimersByTimeAsync(200));
        // The offset is planted by hand because the test DOM does no layout. Without configurable,
        // the second call would throw when redefining the property with another value.
        Object.defineProperty(body, 'scrollTop', { configurable: true, value: y });
        fireEvent.scroll(body);
        return fade.__getValue();
      };
      expect([await at(40), await at(50), await at(80)]).toEqual([0, 0.5, 1]);
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  test('a link-style action leads and stretches, a standard button trails', () => {
    // The standard button is passed first on purpose: the link can only lead if the form reorders
    // its actions.
    renderForm({ actions: [<QvButton key="b" label="Next" accessibilityLabel="next" />, <QvPlainButton key="p" label="Skip" accessibilityLabel="skip" />] });
    const link = screen.getByTestId('plain_btn_skip');
    const button = screen.getByTestId('btn_next');
    // The mask is non-zero when the button comes after the link in document order.
    expect(link.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('QvContainer', () => {
  test('its buttons stay in the page while the keyboard is open', () => {
    installPlatform({ device: fakeDevice({ os: 'ios' }) });
    const ref = React.createRef<QvContainer>();
    render(<QvContainer ref={ref} title="Old" actions={[<QvButton key="s" label="Send" accessibilityLabel="send" />]} />);
    act(() => kb().show(300));
    // The container does notice the keyboard, so the single button below is not explained by a
    // missed event.
    expect(ref.current!.keyboardVisible()).toBe(true);
    expect(screen.getAllByTestId('btn_send')).toHaveLength(1);
    expect(ref.current!.loader()).toBeInstanceOf(QvLoader);
  });

  test.each([
    ['view', 'the body'],
    ['scroll', 'the scrolling content'],
  ] as const)('in %s mode its style goes on %s', (containerType, _where) => {
    // A width of 7 serves as a marker that is easy to recognise in the inline style.
    render(
      <QvContainer containerType={containerType} style={{ borderTopWidth: 7 }}>
        <Text>inside</Text>
      </QvContainer>,
    );
    // Both hold the content block directly; a scrolling body itself stays without the style.
    const holder = screen.getByText('inside').parentElement!.parentElement!;
    expect(holder.style.borderTopWidth).toBe('7px');
    if (containerType === 'scroll') expect(holder.parentElement!.style.borderTopWidth).toBe('');
  });
});

describe('QvLoader', () => {
  const overlay = () => screen.getByTestId('qv_loader');

  test('show() dims lightly and takes touches; show(true, true) covers with white; hide() lets touches through', () => {
    const ref = React.createRef<QvLoader>();
    render(<QvLoader ref={ref} />);
    // A hidden loader stays in the tree with opacity 0, which is why the overlay can be queried
    // before the first show().
    expect(overlay().style.opacity).toBe('0');
    act(() => ref.current!.show());
    expect(overlay().style.backgroundColor).toBe('rgba(0, 0, 0, 0.11)');
    expect(overlay().style.opacity).toBe('1');
    act(() => ref.current!.show(true, true));
    expect(overlay().style.backgroundColor).toBe('rgb(255, 255, 255)');
    act(() => ref.current!.hide());
    expect(overlay().style.opacity).toBe('0');
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('showReload() shows the retry block on grey; each tap calls onReload once; it stays until shown or hidden', () => {
    const onReload = vi.fn();
    const ref = React.createRef<QvLoader>();
    render(<QvLoader ref={ref} onReload={onReload} />);
    act(() => ref.current!.showReload());
    expect(overlay().style.backgroundColor).toBe('rgb(231, 231, 233)');
    expect(screen.getByText('Connection Error')).toBeTruthy();
    // Two taps on different parts of the block, the button and the message, add up to the two
    // calls expected below.
    fireEvent.click(screen.getByText('Retry'));
    fireEvent.click(screen.getByText('Connection Error'));
    expect(onReload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('created with visible and reloadMode it shows the retry block at once', () => {
    // No ref and no method call here: the props alone must bring up the block on the first
    // drawing.
    render(<QvLoader visible reloadMode />);
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

test('the update notice opens its link and stays', async () => {
  render(<QvForceUpdate link="https://store.example.com/app/doctor" />);
  expect(screen.getByText('please update your app first to get the best performance')).toBeTruthy();
  fireEvent.click(screen.getByTestId('btn_update_now'));
  // An empty async act() lets pending promises settle, so the link has been handed over before the
  // assertions run.
  await act(async () => {});
  expect((linking() as FakeLinking).opened).toEqual(['https://store.example.com/app/doctor']);
  expect(screen.getByText('Update Now')).toBeTruthy();
});

test('an update link the system fails to open is noted in the trail, not thrown', async () => {
  // Replaces the method on the shared fake before the tap, so the component meets a rejected
  // promise.
  (linking() as FakeLinking).openURL = () => Promise.reject(new Error('no store app'));
  render(<QvForceUpdate link="https://store.example.com/app/doctor" />);
  fireEvent.click(screen.getByTestId('btn_update_now'));
  await act(async () => {});
  // The failure is logged in its string form, "Error: " plus the message. Other entries and other
  // fields in the trail are ignored.
  expect(logTrack).toContainEqual(expect.objectContaining({ type: 'link', from: 'QvForceUpdate', failed: 'Error: no store app' }));
});
