/*
 * Checks how an icon's size, tint and cache key are worked out, then what gets rendered for a
 * name, and last how a drawn icon is captured and reused as a picture. The first group calls the
 * pure helpers directly, apart from one rendered margin check; the others render the component and
 * look elements up by test id. The static `QvImage.SVGR` and `QvImage.cache` are shared between
 * tests, so each test depends on the start-up step run before it. Captures wait on a timer, so
 * those tests move a fake clock by hand and read the calls recorded by the registered snapshot
 * module.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { getModule, installPlatform } from '../../platform/registry';
import type { FakeViewSnapshot } from '../../platform/viewSnapshot';
import { iconCacheKey, iconMetrics, iconTint, QvImage } from './QvImage';
import { kitStartup } from '../__fixtures__/kitTesting';

/**
 * Looked up at each call, so a test reads the module registered at that moment.
 */
const snapshots = () => getModule('viewSnapshot') as FakeViewSnapshot;
/**
 * The async advance also lets promise callbacks run, and `act` applies the React updates they
 * cause before the next expectation.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock has to be in place before a test renders, or the capture timer would run on real
// time.
beforeEach(() => {
  kitStartup();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('size, tint and key', () => {
  // `size` wins over `width` and `height`, so size 18 with width 40 gives 18 by 18. Only a missing
  // side falls back to 32: a width of 0 stays 0. In a list the later style wins, hence 10 by 14.
  test.each([
    [{}, 32, 32],
    [{ width: 20 }, 20, 32],
    [{ width: 0 }, 0, 32],
    [{ size: 18, width: 40 }, 18, 18],
    [[{ width: 10, height: 12 }, { height: 14 }], 10, 14],
    [undefined, 32, 32],
  ])('style %j gives %d by %d', (style, width, height) => {
    expect(iconMetrics(style)).toMatchObject({ width, height });
  });

  test('the drawing style loses size and tintColor', () => {
    expect(iconMetrics({ size: 4, tintColor: '#111111', margin: 3 }).drawStyle).toEqual({ margin: 3 });
  });

  test.each([
    [true, 'marginLeft'],
    [false, 'marginRight'],
  ] as const)('a drawing gets its end margin on the side the direction (right-to-left %s) puts it: %s', (rtl, side) => {
    // Runs start-up a second time to replace the direction set before the test, and must precede
    // the render that reads it.
    kitStartup({ rtl });
    render(<QvImage source="ic_back" style={{ width: 20, height: 20, marginEnd: 10 }} />);
    const figure = screen.getByTestId('icon_ic_back') as unknown as SVGElement;
    expect(figure.style[side]).toBe('10px');
  });

  // An empty string counts as no tint: it falls through to the style, and two empty values give
  // undefined rather than ''.
  test.each([
    [undefined, '#222222', '#222222'],
    ['#111111', '#222222', '#111111'],
    ['', '#222222', '#222222'],
    ['', '', undefined],
    [undefined, undefined, undefined],
  ])('property %j over style %j tints %j', (prop, fromStyle, tint) => {
    expect(iconTint(prop, fromStyle)).toBe(tint);
  });

  // Sizes are not rounded, and a missing tint still leaves its colon, so the key ends in "25:".
  test('keys carry the shortest decimal numbers and an empty tint', () => {
    expect(iconCacheKey('ic_back', 17, 17, '#18A8AA')).toBe('ic_back:17:17:#18A8AA');
    expect(iconCacheKey('frame-doctor-image-ar', 31.785714285714285, 25, undefined)).toBe('frame-doctor-image-ar:31.785714285714285:25:');
  });
});

describe('drawing', () => {
  test('a known name draws its figure with the icon labels and the tint', () => {
    render(<QvImage source="ic_close2" style={{ size: 20 }} tintColor="#D90C43" />);
    const figure = screen.getByTestId('icon_ic_close2');
    expect(screen.getByTestId('icon_view_ic_close2').contains(figure)).toBe(true);
    expect(figure.tagName.toLowerCase()).toBe('svg');
    expect(figure.getAttribute('width')).toBe('20');
    expect(figure.querySelector('path')?.getAttribute('fill')).toBe('#D90C43');
  });

  // The 32 default is not applied here: with only a width given, the box's height stays unset.
  test.each(['ic_checkbox_disabled', ''])('"%s" draws an empty box sized by its style alone', (name) => {
    render(<QvImage source={name} style={{ width: 20, marginTop: 2 }} />);
    const box = screen.getByTestId(`icon_${name}`);
    expect(box.tagName.toLowerCase()).not.toBe('svg');
    expect(box.childElementCount).toBe(0);
    expect(box.style.width).toBe('20px');
    expect(box.style.height).toBe('');
  });

  test('before start-up installs the registry every name draws the empty box', () => {
    QvImage.SVGR = {};
    render(<QvImage source="ic_back" />);
    expect(screen.getByTestId('icon_ic_back').tagName.toLowerCase()).not.toBe('svg');
  });
});

describe('snapshot into the shared picture cache', () => {
  const back = () => <QvImage source="ic_back" style={{ size: 17 }} tintColor="#18A8AA" />;

  // 999 ms and then 1 ms pin the capture to exactly 1000 ms.
  test('a second after it is first shown the figure is captured; later icons of that key draw the picture', async () => {
    const first = render(back());
    await later(999);
    expect(snapshots().calls).toHaveLength(0);
    await later(1);
    expect(snapshots().calls).toHaveLength(1);
    expect(snapshots().calls[0].options).toEqual({ format: 'png', quality: 1 });
    // The drawing itself is what gets captured.
    expect(snapshots().calls[0].target).toBeTruthy();
    // The key holds the resolved sides, so size 17 appears twice.
    expect(QvImage.cache['ic_back:17:17:#18A8AA']).toBe('snapshot://1.png');
    // The icon that took it keeps its drawing until it is drawn again.
    expect(screen.getByTestId('icon_view_ic_back')).toBeTruthy();
    // Removed first so that the next lookup can only find the newly mounted icon.
    first.unmount();

    render(back());
    expect(screen.getByTestId('img_view_ic_back')).toBeTruthy();
    const picture = screen.getByTestId('img_ic_back');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('snapshot://1.png');
    expect(picture.style.width).toBe('17px');
    // A key that already has a picture takes no further snapshot.
    await later(2000);
    expect(snapshots().calls).toHaveLength(1);
  });

  test('two icons that differ only in tint keep two pictures', async () => {
    render(
      <>
        <QvImage source="ic_tick" tintColor="#111111" />
        <QvImage source="ic_tick" />
      </>,
    );
    await later(1000);
    // Sorted, so the order in which the two captures finish does not matter.
    expect(Object.keys(QvImage.cache).sort()).toEqual(['ic_tick:32:32:', 'ic_tick:32:32:#111111']);
  });

  test('an icon removed within its first second, or drawn with the cache off, takes no snapshot', async () => {
    const gone = render(back());
    await later(500);
    gone.unmount();
    render(<QvImage source="ic_back" style={{ size: 17 }} tintColor="#18A8AA" cache={false} />);
    await later(2000);
    expect(snapshots().calls).toHaveLength(0);
    // Filling the entry by hand shows that `cache={false}` also stops an icon from reading an
    // existing picture, not just from taking one.
    QvImage.cache['ic_back:17:17:#18A8AA'] = 'snapshot://elsewhere.png';
    render(<QvImage source="ic_back" style={{ size: 17 }} tintColor="#18A8AA" cache={false} />);
    expect(screen.queryAllByTestId('img_view_ic_back')).toHaveLength(0);
  });

  test('a failed capture is reported and leaves the cache without that key', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before rendering, so the rejection is waiting when the timer fires at 1000 ms.
    snapshots().failNext(new Error('no surface'));
    render(back());
    await later(1000);
    expect(error).toHaveBeenCalledWith('Oops, snapshot failed', expect.any(Error));
    expect(QvImage.cache).toEqual({});
    expect(screen.getByTestId('icon_view_ic_back')).toBeTruthy();
    error.mockRestore();
  });

  test('where the platform cannot snapshot, icons only ever draw', async () => {
    const capture = vi.fn();
    // Installed after start-up so that it replaces the working fake. `capture` is still a callable
    // spy, which proves that `supported` alone holds the icon back.
    installPlatform({ viewSnapshot: { supported: false, capture } });
    render(back());
    await later(2000);
    expect(capture).not.toHaveBeenCalled();
    expect(QvImage.cache).toEqual({});
  });
});
