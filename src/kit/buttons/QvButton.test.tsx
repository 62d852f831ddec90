/*
 * Presses the two buttons through DOM events and reads the outcome from computed styles, texts and
 * the mocked callback. Elements are found by test ids made of a fixed prefix and the accessibility
 * label, so those ids are part of what is checked. Loading is driven through a ref, as an owner
 * would do it. The tests of a held press control both the clock and the events' own time stamps,
 * because the button weighs one against the other.
 */
import React, { createRef } from 'react';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { QvButton } from './QvButton';
import { QvPlainButton } from './QvPlainButton';
import { kitStartup, rgb, styleOf, runAsEdition } from '../__fixtures__/kitTesting';

beforeEach(() => kitStartup());

/**
 * Reads the style afresh on each call, as the colour changes between one event and the next.
 */
const box = (n = 'save') => styleOf(screen.getByTestId(`btn_container_${n}`));

describe('QvButton', () => {
  test('a primary button darkens while pressed and returns when the press ends, also when the finger slides off', () => {
    const onPress = vi.fn();
    render(<QvButton label="Save" accessibilityLabel="save" onPress={onPress} />);
    const touch = screen.getByTestId('btn_save');
    expect(box().backgroundColor).toBe(rgb('#18A8AA'));
    // A mouse entering the button is enough for the pressed look; no button has to go down.
    fireEvent.pointerEnter(touch, { pointerType: 'mouse' });
    expect(box().backgroundColor).toBe(rgb('#007577'));
    // Leaving without a click stands for the finger sliding off: the colour returns and the owner
    // is not called.
    fireEvent.pointerLeave(touch, { pointerType: 'mouse' });
    expect(box().backgroundColor).toBe(rgb('#18A8AA'));
    fireEvent.keyDown(touch, { key: 'Enter' });
    expect(box().backgroundColor).toBe(rgb('#007577'));
    fireEvent.keyUp(touch, { key: 'Enter' });
    expect(box().backgroundColor).toBe(rgb('#18A8AA'));
    fireEvent.click(touch);
    // The count covers the whole test, so neither the pointer nor the Enter key events above
    // called the owner. The click is a separate event here because fireEvent sends only what it is
    // told to.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The empty argument list is deliberate: the press event must not be handed on to the owner.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a pressed secondary button keeps its white box; a disabled one is grey and calls nothing', () => {
    const onPress = vi.fn();
    const { rerender } = render(<QvButton label="Back" accessibilityLabel="b" secondary onPress={onPress} />);
    fireEvent.pointerEnter(screen.getByTestId('btn_b'), { pointerType: 'mouse' });
    expect(box('b').backgroundColor).toBe(rgb('#FFFFFF'));
    // The press shows in the caption's colour here, since the box stays white.
    expect(styleOf(screen.getByTestId('btn_txt_b')).color).toBe(rgb('#A2A2A8'));

    // The pointer has not left since the first half, so the disabled grey has to win over a press
    // that is already under way as well as over the new one below.
    rerender(<QvButton label="Save" accessibilityLabel="b" disabled onPress={onPress} />);
    expect(box('b').backgroundColor).toBe(rgb('#A2A2A8'));
    fireEvent.pointerEnter(screen.getByTestId('btn_b'), { pointerType: 'mouse' });
    expect(box('b').backgroundColor).toBe(rgb('#A2A2A8'));
    fireEvent.click(screen.getByTestId('btn_b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the owner's background wins over the pressed colour", () => {
    // The given colour is checked during a press, which is when the button would otherwise put its
    // own darker one on.
    render(<QvButton label="Delete" accessibilityLabel="d" containerStyle={{ backgroundColor: '#D90C43' }} />);
    fireEvent.pointerEnter(screen.getByTestId('btn_d'), { pointerType: 'mouse' });
    expect(box('d').backgroundColor).toBe(rgb('#D90C43'));
  });

  test('loading shows a spinner without a caption and blocks taps until stopped; it is a flag, not a count', () => {
    const onPress = vi.fn();
    const ref = createRef<QvButton>();
    render(<QvButton ref={ref} label="Send" accessibilityLabel="send" onPress={onPress} />);
    // Two starts against the single stop below: with a counter one would be left over, and the
    // spinner would stay.
    act(() => {
      ref.current!.startLoading();
      ref.current!.show();
    });
    expect(screen.queryByTestId('btn_txt_send')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('btn_send').getAttribute('aria-busy')).toBe('true');
    fireEvent.click(screen.getByTestId('btn_send'));
    expect(onPress).not.toHaveBeenCalled();

    act(() => ref.current!.stopLoading());
    expect(screen.getByTestId('btn_txt_send').textContent).toBe('Send');
    fireEvent.click(screen.getByTestId('btn_send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A hide while nothing is loading must do no harm: the caption stays.
    act(() => ref.current!.hide());
    expect(screen.getByTestId('btn_txt_send')).toBeTruthy();
  });

  test('a stop in the same moment as its start leaves the button ready', () => {
    const onPress = vi.fn();
    const ref = createRef<QvButton>();
    render(<QvButton ref={ref} label="Update" accessibilityLabel="upd" onPress={onPress} />);
    // Both calls share one act, so no render need come between them. A stop that looked only at
    // what was last rendered would find nothing to stop, and the button would keep spinning.
    act(() => {
      ref.current!.startLoading();
      ref.current!.stopLoading();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByTestId('btn_upd'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only the primary button of the clinic edition has 6px; the other three cases have 2px. One
  // corner is read and stands for all four.
  test.each([
    ['clinic', false, '6px'],
    ['clinic', true, '2px'],
    ['content', false, '2px'],
    ['service', true, '2px'],
  ] as const)('in the %s edition a button (secondary %s) has corner radius %s', (edition, secondary, radius) => {
    runAsEdition(edition);
    render(<QvButton label="x" accessibilityLabel="r" secondary={secondary} />);
    expect(box('r').borderTopLeftRadius).toBe(radius);
  });

  test('without an accessibility name the labels are the bare prefixes', () => {
    render(<QvButton label="x" />);
    // With no name the ids end at the underscore, so two unnamed buttons on one screen could not
    // be told apart by them.
    for (const l of ['btn_container_', 'btn_', 'btn_txt_']) expect(screen.getByTestId(l)).toBeTruthy();
  });

  test('carries the class marker the form container looks for; the plain button does not', () => {
    // The check is on the class itself, not on an instance, so the static member's mere presence
    // is the marker; renaming it would break the recognition.
    expect('sizeProps' in QvButton).toBe(true);
    expect('sizeProps' in QvPlainButton).toBe(false);
  });

  // The hold is read from the events' stamps and from when the page handled them, not from a timer: a page
  // busy around the finger's down and up must not lose a quick tap, and a real long press still calls nothing.
  test.each([
    // The finger's up came 60 ms after its down; the page got to it 800 ms later.
    ['a quick tap on a page stalled between the down and the up', 0, 800, 60, 1],
    // The page got to the down late and the up was made only after it (a driven tap on a busy page).
    ['a tap whose down the page handled late', 800, 0, 800, 1],
    ['a press held 800 ms', 0, 800, 800, 0],
  ])('%s', async (_name, busyBeforeDown, busyBetween, upStampedAfter, calls) => {
    // Switched on before rendering, so that timers the button sets belong to the controlled clock
    // from the start.
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      render(<QvButton label="Save" accessibilityLabel="save" onPress={onPress} />);
      const touch = screen.getByTestId('btn_save');
      const at = (event: Event, t: number) => {
        // An event's timeStamp is a read-only getter, so the chosen time is defined as an own
        // property on top of it.
        Object.defineProperty(event, 'timeStamp', { value: t });
        return event;
      };
      await act(() => vi.advanceTimersByTimeAsync(busyBeforeDown));
      fireEvent(touch, at(createEvent.mouseDown(touch, { button: 0, buttons: 1 }), 1000));
      await act(() => vi.advanceTimersByTimeAsync(busyBetween));
      fireEvent(touch, at(createEvent.mouseUp(touch, { button: 0 }), 1000 + upStampedAfter));
      // fireEvent.mouseUp does not bring a click with it as a browser would, so the click is sent
      // by hand with the stamp of the up.
      fireEvent(touch, at(createEvent.click(touch, { button: 0 }), 1000 + upStampedAfter));
      // In the first case the clock moves 800 ms but the stamps lie 60 apart, and in the second
      // the stamps lie 800 apart but no time passes between handling the two; both count as taps.
      // Only the third, with 800 in both measures, is a long press.
      expect(onPress).toHaveBeenCalledTimes(calls);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the later tests on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('QvPlainButton', () => {
  test('splits the words at every single space, keeping empty words', () => {
    // The trailing space of the first text and the double space in the second are the point: each
    // gives an empty word with an index of its own, five parts and three parts in all.
    render(<QvPlainButton preLabel="Don't have an account? " label="Sign  Up" accessibilityLabel="signup" />);
    const pre = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`plain_btn_pre_label_signup_${i}`).textContent);
    expect(pre).toEqual(["Don't", 'have', 'an', 'account?', '']);
    const post = [0, 1, 2].map((i) => screen.getByTestId(`plain_btn_post_label_signup_${i}`).textContent);
    expect(post).toEqual(['Sign', '', 'Up']);
    // The empty last word keeps its 4px margin, and so the trailing space still shows as a gap
    // before the label.
    expect(styleOf(screen.getByTestId('plain_btn_pre_label_signup_4')).marginLeft).toBe('4px');
    expect(styleOf(screen.getByTestId('plain_btn_post_label_signup_0')).color).toBe(rgb('#18A8AA'));
  });

  test('a disabled button greys its label and ignores taps on both parts', () => {
    const onPress = vi.fn();
    render(<QvPlainButton preLabel="Login using" label="Email" accessibilityLabel="mail" disabled onPress={onPress} />);
    expect(styleOf(screen.getByTestId('plain_btn_post_label_mail_0')).color).toBe(rgb('#A2A2A8'));
    expect(styleOf(screen.getByTestId('plain_btn_pre_label_mail_0')).color).toBe(rgb('#A2A2A8'));
    // The taps land on single words and not on the button's box, one in each part, so both parts
    // are shown to be inactive.
    fireEvent.click(screen.getByTestId('plain_btn_pre_label_mail_1'));
    fireEvent.click(screen.getByTestId('plain_btn_post_label_mail_0'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
