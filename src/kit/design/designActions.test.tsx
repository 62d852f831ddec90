/*
 * Checks the design button, the link and the segment control, from their colour rules to their
 * taps and timing. The colour tables are tested as plain functions first, then through rendered
 * elements whose computed styles are compared. Every test runs on fake timers, so press feedback,
 * long presses and the segment's delayed label change move only when a test advances the clock.
 * Loading is driven through refs, as an owner of the button would do it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { QvDesignButton } from './QvDesignButton';
import { QvLink } from './QvLink';
import { QvSegment } from './QvSegment';
import { designButtonColors, designLinkColor } from './designActionLook';
import { probeIcons } from './__fixtures__/tintProbe';

/**
 * Turns a six-digit hex colour into the form computed styles report: #18A8AA gives rgb(24, 168,
 * 170). A named colour does not work here: 'white' parses to NaN and comes out as rgb(0, 0, 0).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The touchable frame around a caption. */
function frameOf(caption: string): HTMLElement {
  // The caption must be on screen, since `getByText` throws otherwise. A loading button has no
  // caption, so its frame has to be fetched before loading starts.
  return screen.getByText(caption).closest('[tabindex]') as HTMLElement;
}

/**
 * Leaves the mouse button down: the caller releases it with `mouseUp` when it needs the resting
 * look again. The 1 ms step inside `act` lets the pressed state reach the screen before colours
 * are read.
 */
async function pressIn(el: HTMLElement) {
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  await act(() => vi.advanceTimersByTimeAsync(1));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('design button and link colours', () => {
  test.each([
    ['primary', false, false, '#18A8AA', '#FFFFFF'],
    ['primary', true, false, '#007577', '#FFFFFF'],
    ['primary', true, true, '#F3F3F4', '#D1D1D3'],
    ['secondary', false, false, '#E7F6F6', '#18A8AA'],
    ['secondary', true, false, '#007577', 'white'],
    ['tertiary', true, false, '#D1D1D3', '#74747C'],
    ['tertiary', false, true, '#F3F3F4', '#D1D1D3'],
    ['outline', false, false, undefined, '#FFFFFF'],
  ])('button %s pressed=%s disabled=%s', (mode, pressed, disabled, fill, caption) => {
    // An unknown mode such as 'outline' has no fill, so the expected object leaves the key out.
    expect(designButtonColors(mode, { pressed, disabled })).toEqual(fill ? { fill, caption } : { caption });
  });

  test.each([
    ['primary', false, false, '#18A8AA'],
    ['primary', true, false, '#007577'],
    ['secondary', false, false, '#0667D0'],
    ['secondary', true, false, '#0F52AA'],
    ['tertiary', true, false, '#74747C'],
    ['tertiary', true, true, '#D1D1D3'],
    ['other', false, false, '#FFFFFF'],
  ])('link %s pressed=%s disabled=%s', (mode, pressed, disabled, caption) => {
    // The 'other' row gets white because an unknown mode is answered before the pressed and
    // disabled states are looked at.
    expect(designLinkColor(mode, { pressed, disabled })).toBe(caption);
  });

  test('a held tertiary button turns #D1D1D3; a held disabled primary keeps the disabled look', async () => {
    render(
      <>
        <QvDesignButton label="T" mode="tertiary" />
        <QvDesignButton label="D" disabled />
      </>,
    );
    await pressIn(frameOf('T'));
    expect(getComputedStyle(frameOf('T')).backgroundColor).toBe(rgb('#D1D1D3'));
    fireEvent.mouseUp(frameOf('T'));
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The release also needs its 1 ms step; after it the fill is back from #D1D1D3 to the resting
    // #E7E7E9.
    expect(getComputedStyle(frameOf('T')).backgroundColor).toBe(rgb('#E7E7E9'));

    await pressIn(frameOf('D'));
    expect(getComputedStyle(frameOf('D')).backgroundColor).toBe(rgb('#F3F3F4'));
    expect(getComputedStyle(screen.getByText('D')).color).toBe(rgb('#D1D1D3'));
  });

  test('an icon is 20 by 20 and takes the caption colour after labelStyle', () => {
    // The probe replaces the shared `QvImage.SVGR` table, so `undo` has to put the saved one back
    // for later tests.
    const undo = probeIcons('ic_star_fill');
    render(
      <>
        <QvDesignButton label="Star" icon="ic_star_fill" labelStyle={{ color: '#123456' }} />
        <QvDesignButton label="Plain" icon="ic_star_fill" mode="secondary" />
      </>,
    );
    const [styled, plain] = screen.getAllByTestId('icon_ic_star_fill');
    // The probe writes its tint and then its size. Here the colour from `labelStyle` replaces the
    // primary mode's white caption, while the second button keeps the secondary caption colour.
    expect(styled.textContent).toBe('#123456 20x20');
    expect(plain.textContent).toBe('#18A8AA 20x20');
    undo();
  });
});

describe('design button and link taps', () => {
  test.each([
    ['button', QvDesignButton],
    ['link', QvLink],
  ] as const)('%s: disabled, loading and long presses call nothing', async (_name, Element) => {
    const onPress = vi.fn();
    // One ref type serves both rows, because the link is driven through the same `startLoading`
    // and `hide` methods as the button.
    const ref = React.createRef<QvDesignButton>();
    const { rerender } = render(<Element ref={ref} label="Go" onPress={onPress} disabled />);
    fireEvent.click(frameOf('Go'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Element ref={ref} label="Go" onPress={onPress} />);
    fireEvent.click(frameOf('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Taken now because the caption `frameOf` searches by disappears during loading.
    const frame = frameOf('Go');
    act(() => ref.current!.startLoading());
    expect(screen.queryByText('Go')).toBeNull();
    fireEvent.click(frame);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Ends loading, so the caption can be found again for the long press.
    act(() => ref.current!.hide());

    // Held past the long-press delay: not a tap.
    fireEvent.mouseDown(frameOf('Go'), { button: 0, buttons: 1 });
    await act(() => vi.advanceTimersByTimeAsync(800));
    fireEvent.mouseUp(frameOf('Go'));
    // The click that follows a release is sent by hand, and the count must still be 1 from the
    // single valid tap.
    fireEvent.click(frameOf('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a loading button with an icon shows only the spinner; stopLoading brings both back', () => {
    const ref = React.createRef<QvDesignButton>();
    render(<QvDesignButton ref={ref} label="Call" icon="ic_star_fill" mode="tertiary" />);
    act(() => ref.current!.show());
    expect(screen.queryByText('Call')).toBeNull();
    expect(screen.queryByTestId('icon_view_ic_star_fill')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => ref.current!.stopLoading());
    expect(screen.getByText('Call')).toBeTruthy();
    expect(screen.getByTestId('icon_view_ic_star_fill')).toBeTruthy();
  });

  test('the link keeps its own width in an action bar', () => {
    expect(QvLink.sizeProps).toBe('');
  });
});

describe('segment', () => {
  const white = rgb('#FFFFFF');
  const grey = rgb('#74747C');
  const colour = (label: string) => getComputedStyle(screen.getByText(label)).color;

  // The colour is read afresh at each call, so the same helper shows the label before and after
  // the timer fires.
  test('picking the second segment: onChange at once, label white 100 ms later, 200 ms ease-in-out slide', async () => {
    // The spy still runs the real animation; it only records the arguments, from which the
    // duration, easing and target are read below.
    const timing = vi.spyOn(Animated, 'timing');
    const onChange = vi.fn();
    const data = [{ label: 'item1' }, { label: 'item2', extra: 7 }];
    render(<QvSegment data={data} onChange={onChange} />);
    expect(colour('item1')).toBe(white);

    fireEvent.click(screen.getByText('item2'));
    expect(onChange).toHaveBeenCalledWith(data[1], 1);
    // `toHaveBeenCalledWith` accepts an equal copy; this line demands the very object from `data`,
    // extra fields included.
    expect(onChange.mock.calls[0][0]).toBe(data[1]);
    expect(colour('item1')).toBe(grey);
    expect(colour('item2')).toBe(grey);
    const config = timing.mock.calls.at(-1)![1] as { duration: number; easing: (t: number) => number; toValue: number };
    expect(config.duration).toBe(200);
    // Ease in and out: slow at both ends, symmetric about the middle.
    expect(config.easing(0.5)).toBeCloseTo(0.5);
    expect(config.easing(0.1)).toBeLessThan(0.1);
    // The target is 3 plus the index times the segment width, which is 1 here: 3 + 1 * 1 = 4.
    expect(config.toValue).toBe(3 + 1 * 1);

    // Stopping at 99 ms and then adding 1 pins the label change to exactly 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(colour('item2')).toBe(grey);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(colour('item2')).toBe(white);

    // A tap on the segment already selected must not report a change again.
    fireEvent.click(screen.getByText('item2'));
    expect(onChange).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  test('a default index past the last segment leaves every label grey and the 1-wide indicator beyond', () => {
    const { container } = render(<QvSegment data={[{ label: 'a' }, { label: 'b' }]} defaultIndex={5} />);
    expect(colour('a')).toBe(grey);
    expect(colour('b')).toBe(grey);
    const indicator = container.querySelector('[style*="position: absolute"]') as HTMLElement;
    expect(indicator.style.width).toBe('1px');
    // The same sum with index 5 gives 3 + 5 * 1 = 8: the index is not clamped to the two segments.
    expect(indicator.style.left).toBe('8px');
  });

  test('unmounting during a change drops the pending label timer', async () => {
    const { unmount } = render(<QvSegment data={[{ label: 'a' }, { label: 'b' }]} />);
    fireEvent.click(screen.getByText('b'));
    unmount();
    // The count covers every fake timer, so neither the label delay nor the slide may leave one
    // behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
