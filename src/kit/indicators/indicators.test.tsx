/*
 * Renders the progress bar, the stepper, the splash and the dots loader, and reads the results
 * back from the styles of the elements drawn. The first three are plain functions of their props;
 * the loader runs on a clock, so its tests use fake time and step through its cycle.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { progressPercent, QvProgressBar } from './QvProgressBar';
import { QvStepper } from './QvStepper';
import { QvDotsLoader } from './QvDotsLoader';
import { QvSplashScreen } from './QvSplashScreen';
import { kitStartup, rgb } from '../__fixtures__/kitTesting';

beforeEach(() => kitStartup());

describe('QvProgressBar', () => {
  // A progress of 1.5 gives a fill of 150%, which the track's hidden overflow cuts off at 70.
  // Infinity is not finite, so it draws empty rather than full.
  test.each([
    [0, '0%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.5, '150%'],
    [0 / 0, '0%'],
    [-0.2, '0%'],
    [Infinity, '0%'],
  ])('a progress of %s fills %s of the 70-wide clipping track', (progress, width) => {
    const { container } = render(<QvProgressBar progress={progress} />);
    const track = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect(track.style.width).toBe('70px');
    expect(track.style.overflowX).toBe('hidden');
    expect((track.firstElementChild as HTMLElement).style.width).toBe(width);
  });

  test('a wizard of a single step works out 0 / 0 and draws an empty track', () => {
    const position = 0;
    const steps = 1;
    expect(progressPercent(position / (steps - 1))).toBe(0);
  });
});

describe('QvStepper', () => {
  const dash = (i: number) => screen.getByTestId(`stepper_dash_${i}`).style.backgroundColor;

  test.each([
    [0, [rgb('#18A8AA'), rgb('#D8D8D8')]],
    [1, [rgb('#18A8AA'), rgb('#18A8AA')]],
  ])('two dashes at step %d', (index, colours) => {
    render(<QvStepper count={2} index={index} />);
    expect([dash(0), dash(1)]).toEqual(colours);
  });

  // Without the guard in the stepper, 0 and -3 would still leave an empty row view behind, which
  // is why the whole markup is compared and not just the dashes.
  test.each([1, 0, -3])('a count of %d draws nothing', (count) => {
    const { container } = render(<QvStepper count={count} index={0} />);
    expect(container.innerHTML).toBe('');
  });

  test('the row wraps within 70 % of the window', () => {
    render(<QvStepper count={30} index={3} />);
    const row = screen.getByTestId('stepper_dash_0').parentElement as HTMLElement;
    expect(row.style.flexWrap).toBe('wrap');
    expect(row.style.maxWidth).toBe(`${Dimensions.get('window').width * 0.7}px`);
  });
});

test('the splash is a white screen with the 110 by 110 picture', () => {
  render(<QvSplashScreen />);
  expect(screen.getByTestId('splash').style.backgroundColor).toBe(rgb('#FFFFFF'));
  expect(screen.getByTestId('splash_picture').getAttribute('width')).toBe('110');
});

describe('QvDotsLoader', () => {
  // The fake timers replace Date as well as setTimeout. The fade reads both, so its elapsed time
  // and its frames move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const opacities = () => Array.from(screen.getByTestId('dots_loader').children).map((d) => Number((d as HTMLElement).style.opacity));

  // Three dots light by 900 ms and are out again by 1800. The steps fall exactly on 300 ms because
  // the last frame is shortened: 18 frames of 16 ms make 288, and the next waits 12.
  test('lights the dots 300 ms apart, darkens them 300 ms apart and repeats every 1800 ms', async () => {
    render(<QvDotsLoader />);
    expect(screen.getByTestId('dots_loader').textContent).toBe(' . . .');
    expect(opacities()).toEqual([0, 0, 0]);
    await later(300);
    expect(opacities()).toEqual([1, 0, 0]);
    await later(600);
    expect(opacities()).toEqual([1, 1, 1]);
    await later(300);
    expect(opacities()).toEqual([0, 1, 1]);
    await later(600);
    expect(opacities()).toEqual([0, 0, 0]);
    await later(300);
    expect(opacities()).toEqual([1, 0, 0]);
  });

  test('no fade starts once the loader is gone', async () => {
    const { unmount } = render(<QvDotsLoader />);
    // At 450 ms the second dot is halfway through its fade, so a frame is waiting when the loader
    // is unmounted, and the clean-up has to cancel it.
    await later(450);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('on Android the dots take their colour when drawn', async () => {
    installPlatform({ device: fakeDevice({ os: 'android', isWeb: false }) });
    const { rerender } = render(<QvDotsLoader />);
    // By now the first dot has reached 1 and the second is partway, which counts as out. The
    // colours are worked out in render, so they would stay as first drawn without this second
    // render.
    await later(450);
    rerender(<QvDotsLoader />);
    const colours = Array.from(screen.getByTestId('dots_loader').children).map((d) => (d as HTMLElement).style.color);
    expect(colours).toEqual([rgb('#A2A2A8'), rgb('#E7E7E9'), rgb('#E7E7E9')]);
  });
});
