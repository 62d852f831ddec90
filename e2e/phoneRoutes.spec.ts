import { expect, test } from './fixtures';
import { journeys, walk } from './journeys';
import { expectScrollsToEnd, PHONE } from './phoneGestures';
import type { Direction } from './session';

// Every route of the four stacks, opened on a phone and turned to its end by the
// wheel: each scrolling view must reach its end and the screen's last control
// must then show above the tab bar. A journey opens its screens one after the
// other (by the test door where a route takes no record, by a tap where the
// screen before hands it one) and checks each on arrival.

// The wheel at the end of the first 30 asked for the next page: the 34th chat is there.
const JOURNEYS = journeys({ afterOfflineChats: [['QvOfflineChatList', async (page) => void (await expect(page.getByTestId('userName33')).toHaveCount(1, { timeout: 10000 }))]] });

const LAPTOP = { width: 1280, height: 800 };

for (const journey of JOURNEYS) {
  for (const [direction, size] of [
    ['rtl', PHONE],
    ['ltr', PHONE],
    ...(journey.laptop
      ? [
          ['rtl', LAPTOP],
          ['ltr', LAPTOP],
        ]
      : []),
  ] as Array<[Direction, typeof PHONE]>) {
    const lang = direction === 'rtl' ? 'ar' : 'en';
    const where = size === PHONE ? lang : `${lang}, ${size.width}x${size.height}`;
    test(`${journey.name} (${where}): every screen turns to its end by the wheel`, async ({ page, service }) => {
      test.setTimeout(40000 + journey.steps.length * 20000);
      await walk(page, service, journey, { direction, size }, (route) => expectScrollsToEnd(page, `${route} (${where})`));
    });
  }
}
