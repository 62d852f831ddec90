import { browserBackHandler, fakeBackHandler } from './backHandler';

test.each([
  [
    'fake',
    () => {
      const b = fakeBackHandler();
      return { b, press: () => b.press() };
    },
  ],
  [
    'browser (Escape)',
    () => {
      const b = browserBackHandler();
      return {
        b,
        press: () => {
          const e = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
          document.dispatchEvent(e);
          return e.defaultPrevented;
        },
      };
    },
  ],
])('%s: handlers are asked newest first and the first that consumes the press stops it', (_name, make) => {
  const { b, press } = make();
  const order: string[] = [];
  const root = b.addEventListener('hardwareBackPress', () => (order.push('root'), true));
  const sheet = b.addEventListener('hardwareBackPress', () => (order.push('sheet'), false));
  const modal = b.addEventListener('hardwareBackPress', () => (order.push('modal'), true));
  expect(press()).toBe(true);
  expect(order).toEqual(['modal']);
  modal.remove();
  order.length = 0;
  expect(press()).toBe(true);
  expect(order).toEqual(['sheet', 'root']);
  sheet.remove();
  root.remove();
  expect(press()).toBe(false);
});
