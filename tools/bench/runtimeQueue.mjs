// Figure h of the runtime bench: from the signed-in frame on screen to the
// clinic queue's first card on screen, at a restored start and after a phone
// sign-in whose code is typed at once (there also from the code's last digit).
import { byId, sleep } from './runtimePage.mjs';

/** In the page before its code: the frames in which the tab bar and the first queue card were first drawn. */
function queueWatcher() {
  const seen = (window.__bench.queue = { frame: null, queue: null });
  const at = (key) => requestAnimationFrame(() => (seen[key] ??= performance.now()));
  let asked = { frame: false, queue: false };
  const o = new MutationObserver(() => {
    if (!asked.frame && document.querySelector('[data-testid="tab_bar"]')) {
      asked.frame = true;
      at('frame');
    }
    if (!asked.queue && document.querySelector('[data-testid^="pendingItemConsultationBody"]')) {
      asked.queue = true;
      at('queue');
      o.disconnect();
    }
  });
  o.observe(document, { subtree: true, childList: true });
}

const shown = (page) =>
  page
    .waitForFunction(() => typeof window.__bench.queue?.queue === 'number' && typeof window.__bench.queue.frame === 'number', null, { timeout: 60000 })
    .then(
      () => page.evaluate(() => window.__bench.queue),
      () => ({ frame: NaN, queue: NaN }),
    );

/** A restored start: ms from the frame to the queue. */
export async function restoredQueue(open, url, storage) {
  const { page, close } = await open(url, storage, queueWatcher);
  try {
    const { frame, queue } = await shown(page);
    return queue - frame;
  } finally {
    await close();
  }
}

/** A phone sign-in, the code typed at once: ms from the frame, and from the last digit, to the queue. */
export async function signInQueue(open, url, storage, { number = '790000001', code = '1234' } = {}) {
  const { page, close } = await open(url, storage, queueWatcher);
  try {
    await byId(page, 'text_field_mobile_field_txt').fill(number, { timeout: 60000 });
    await byId(page, 'btn_continue').click();
    await byId(page, 'enter_digit_0').waitFor({ timeout: 30000 });
    await sleep(500);
    for (let i = 0; i < code.length - 1; i++) await byId(page, 'enter_digit_' + i).fill(code[i]);
    const cell = byId(page, 'enter_digit_' + (code.length - 1));
    await cell.fill(code.at(-1));
    const typed = await page.evaluate(() => performance.now());
    const { frame, queue } = await shown(page);
    return { frame: queue - frame, digit: queue - typed };
  } finally {
    await close();
  }
}
