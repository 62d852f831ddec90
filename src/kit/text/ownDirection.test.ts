/*
 * Runs the same texts under both layouts, with a platform that supplies only the direction. The
 * expected alignment is the same in both, as the browser does not swap left and right.
 */
import { installPlatform } from '../../platform/registry';
import { ownDirection } from './ownDirection';

describe.each([
  ['an Arabic layout', true],
  ['an English layout', false],
])('in %s', (_name, rtl) => {
  beforeEach(() => installPlatform({ layoutDirection: { isRTL: () => rtl } } as never));
  test.each([
    ['an English sentence reads left to right', 'Family doctor in Amman. Interested in chronic care.', 'ltr', 'left'],
    ['an Arabic sentence reads right to left', 'طبيبة أسرة في عمّان.', 'rtl', 'right'],
  ])('%s', (_case, text, direction, align) => expect(ownDirection(text)).toEqual({ writingDirection: direction, textAlign: align }));
  // Digits and spaces name no direction of their own, so the layout's is the fallback.
  test('a text without letters follows the layout', () => expect(ownDirection('06 5000001').writingDirection).toBe(rtl ? 'rtl' : 'ltr'));
});
