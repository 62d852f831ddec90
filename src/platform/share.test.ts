import { browserShare } from './share';

/**
 * browserShare looks only at the error's name, so a plain Error renamed to AbortError counts as
 * the user closing the sheet.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

function withNavigator(members: Record<string, unknown>) {
  // Without configurable: true the delete in afterEach would throw, and the next row could not
  // redefine the property.
  for (const [name, value] of Object.entries(members)) Object.defineProperty(globalThis.navigator, name, { value, configurable: true });
}

afterEach(() => {
  for (const name of ['share', 'clipboard']) delete (globalThis.navigator as unknown as Record<string, unknown>)[name];
});

const cases: Array<[string, Record<string, unknown>, string]> = [
  ['a share sheet', { share: async () => undefined }, 'shared'],
  ['a sheet the user closes', { share: (): Promise<void> => Promise.reject(abort) }, 'dismissed'],
  ['a failing sheet, then the clipboard', { share: (): Promise<void> => Promise.reject(new Error('denied')), clipboard: { writeText: async () => undefined } }, 'copied'],
  ['only a clipboard', { clipboard: { writeText: async () => undefined } }, 'copied'],
  ['a clipboard without permission', { clipboard: { writeText: (): Promise<void> => Promise.reject(new Error('no')) } }, 'unavailable'],
  ['neither', {}, 'unavailable'],
];

test.each(cases)('%s: %s', async (_name, members, action) => {
  withNavigator(members);
  await expect(browserShare().share({ message: 'doc-1' })).resolves.toEqual({ action });
});
