// npm run bench:runtime — how the app answers with real amounts of data, on
// the production build (with the test door, to read the trail) against the
// local service, at 390x844 with the CPU slowed 4x, beside a floor page of
// plain FlatLists built by the same Vite, React and react-native-web
// (tools/bench/runtimeFloor). Prints figures only; nothing here fails on them.
//   a. the main thread's busy time for one clinic poll whose answer did not change (100, 1,000
//      queue entries): from the answer's arrival until the page is quiet, before the issue-report
//      tab's probe runs; and the clinic home's busy time over 60 s at rest (polls included)
//   b. the trail's bytes after the first poll of 1,000 entries and one unchanged one
//   c. a flick through a 500-entry inbox: rows reached, pages asked, restarts from page 1 (the
//      pending-rating read left out), the frames' 95th percentile and the longest
//   d. the chat room's first opening, from the tap to its messages, tapped
//      a few seconds after an e-mail sign-in (background work running) and on a quiet page
//   e. frames while a 1,500-message chat loads its earlier pages and scrolls up to them (from the
//      moment its first messages show), and the longest frame from the tap on
//   f. a tap's interaction time (INP) on the clinic home
//   g. a doctor's short road (runtimeRoad.mjs) in Arabic and in English: its INP and slowest tap
//   h. from the frame on screen to the queue's first card: a restored start, a phone sign-in
//   BENCH_RUNS   runs per figure (default 3); figures are medians
//   BENCH_ONLY   letters of the figures to measure (default "abcdefgh")
//   BENCH_PROFILE=1  prints the top self-time entries of a CPU profile of each app figure
//   BENCH_APP_DIST / BENCH_FLOOR_DIST  measure existing builds (the app's built for BENCH_PORT)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { launchChromium } from './chromium.mjs';
import { createDemoState, demoSession, DEMO_BEARER } from '../localService/demoState.mjs';
import { startLocalService } from '../localService/server.mjs';
import { seedQueue } from '../localService/seedQueue.mjs';
import { seedInbox } from '../localService/seedInbox.mjs';
import { seedChat } from '../localService/seedChat.mjs';
import { serveGzip } from './serveGzip.mjs';
import { buildPage, freePort } from './runtimeBuild.mjs';
import { byId, CPU_SLOWDOWN, median, openPage, pct, profiled, sleep, tapMiddle, VIEWPORT } from './runtimePage.mjs';
import { walkRoad } from './runtimeRoad.mjs';
import { restoredQueue, signInQueue } from './runtimeQueue.mjs';
import { appPoll, floorPoll, IDLE_MS } from './runtimePoll.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const out = path.join(root, 'node_modules/.cache/bench-runtime');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const ONLY = process.env.BENCH_ONLY ?? 'abcdefgh';

// ---- builds and servers ------------------------------------------------------------
if (!fs.existsSync(path.join(root, 'src/assets/db/reference.db'))) execSync('node tools/refdb/build.mjs', { cwd: root, stdio: 'inherit' });
const port = Number(process.env.BENCH_PORT) || (await freePort());
const base = `http://127.0.0.1:${port}`;
const appDir = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : await buildPage(root, path.join(out, 'app'), { VITE_API_BASE: base, VITE_TEST_HOOK: '1' });
const floorDir = process.env.BENCH_FLOOR_DIST
  ? path.resolve(process.env.BENCH_FLOOR_DIST)
  : // The floor is one chunk: the app's chunk groups are cut for the app's own modules.
    await buildPage(path.join(here, 'runtimeFloor'), path.join(out, 'floor'), {}, { rolldownOptions: { output: { codeSplitting: false } } });

let service = null;
let demo = null;
/** The demo service from its first state (a road rates and saves what the next road needs unsent). */
async function freshService() {
  await service?.close();
  service = await startLocalService({ port, root: appDir, queueSize: 100 });
  demo = service.api.state.demo;
  // A queue that holds still: every poll after the first answers the same.
  if (demo.clinic) demo.clinic.live = false;
}
await freshService();
const floor = await serveGzip(floorDir);

const doctor = createDemoState().doctor;
const { bearer: _bearer, ...user } = demoSession(doctor);
const saved = (loggedUser) => JSON.stringify({ loggedUser, connectionState: { type: 'wifi', isConnected: true, isInternetReachable: true }, _persist: { version: -1, rehydrated: true } });
const signedIn = (direction) => ({ 'qv:@firstOpen': 'yes', 'qv:forcedDirection': direction, 'qv:persist:root': saved(user), 'qv-secure:bearer': DEMO_BEARER });
const SIGNED_IN = signedIn('ltr');
const SIGNED_OUT = { 'qv:@firstOpen': 'yes', 'qv:forcedDirection': 'ltr', 'qv:persist:root': saved(null) };

const browser = await launchChromium(chromium);
const open = (url, storage, init) => openPage(browser, url, storage, init);

// ---- a, b: the clinic poll (runtimePoll.mjs) ---------------------------------------------------------
const pollBench = () => ({ open, browser, base, floorUrl: floor.url, demo, storage: SIGNED_IN });

// ---- c: a flick through the inbox --------------------------------------------------------------
const FLICK_ROWS = 500;
/** Flicks (a large wheel turn every 250 ms) until no page was asked for 6 s, or 150 s have passed. */
async function flick(page, listBox, pagesAsked) {
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  let lastCount = -1;
  let lastChange = Date.now();
  const started = Date.now();
  while (Date.now() - lastChange < 6000 && Date.now() - started < 150000) {
    await page.mouse.wheel(0, 5000);
    await sleep(250);
    const c = pagesAsked().length;
    if (c !== lastCount) {
      lastCount = c;
      lastChange = Date.now();
    }
    if (pagesAsked().includes(FLICK_ROWS / 10) && Date.now() - lastChange > 1500) break;
  }
}

/** `from`: the pages asked before the flick began (a reload then is not a restart while scrolling). */
function flickFigures(pages, from = 1) {
  const restarts = pages.slice(Math.max(1, from)).filter((p) => p === 1).length;
  const furthest = pages.length ? Math.max(...pages) : 0;
  if (process.env.BENCH_VERBOSE) console.log('  pages asked in order:', pages.join(' '));
  return { rows: Math.min(FLICK_ROWS, furthest * 10), pages: pages.length, restarts };
}

/** The flick's frames (all of them: the list is on screen throughout). */
function flickFrames({ frames }) {
  const d = frames.slice(1).map((f) => f.d);
  return { p95: pct(d, 95), max: d.length ? Math.max(...d) : NaN };
}

async function appFlick() {
  seedInbox(demo, FLICK_ROWS);
  const { page, cdp, close } = await open(base + '/', SIGNED_IN);
  try {
    await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
    const pages = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (!u.pathname.endsWith('/consultations') || u.searchParams.get('filter[call_completed]') !== '1') return;
      // The clinic's pending-rating read asks the same list for unrated entries: not a page of the inbox.
      if (u.searchParams.has('filter[doctor_rate_id]')) return;
      pages.push(Number(u.searchParams.get('page') ?? 1));
    });
    await tapMiddle(page, byId(page, 'tab_bar_item_view_inboxTab'));
    const list = byId(page, 'list_recommendations');
    await list.waitFor({ timeout: 30000 });
    await sleep(1500);
    const box = await list.boundingBox();
    const before = pages.length;
    await page.evaluate(frameRecorder);
    await profiled(cdp, 'the inbox flick', () => flick(page, box, () => pages));
    return { ...flickFigures(pages, before), ...flickFrames(await page.evaluate(() => window.__bench.stopFrames())) };
  } finally {
    await close();
  }
}

async function floorFlick() {
  const { page, close } = await open(`${floor.url}/#flick=${FLICK_ROWS}`);
  try {
    const list = byId(page, 'floor_screen');
    await list.waitFor();
    await sleep(500);
    let pages = [];
    const poll = setInterval(() => {
      page
        .evaluate(() => [...window.__floor.pages])
        .then((p) => (pages = p))
        .catch(() => {});
    }, 100);
    await page.evaluate(frameRecorder);
    await flick(page, await list.boundingBox(), () => pages);
    clearInterval(poll);
    pages = await page.evaluate(() => [...window.__floor.pages]);
    return { ...flickFigures(pages), ...flickFrames(await page.evaluate(() => window.__bench.stopFrames())) };
  } finally {
    await close();
  }
}

// ---- d: the chat room's first opening after a sign-in ---------------------------------------------
const FIRST_CHAT_LAST_MESSAGE = 'I uploaded them to my record.';

/** Taps the first asynchronous chat `at` ms after the sign-in ended; answers the ms from the tap to its messages. */
async function appChatOpen(at) {
  const { page, cdp, close } = await open(base + '/', SIGNED_OUT);
  try {
    await byId(page, 'plain_btn_email_login').click({ timeout: 60000 });
    await byId(page, 'text_field_email').fill('lina.doctor@example-telehealth.com');
    await byId(page, 'text_field_password').fill('demo1234');
    await byId(page, 'btn_login').click();
    await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
    const signedIn = Date.now();
    await tapMiddle(page, byId(page, 'tab_bar_item_view_profileTab'));
    await tapMiddle(page, page.getByRole('button', { name: 'Offline chat' }).first());
    const row = byId(page, 'chat0');
    await row.waitFor({ timeout: 30000 });
    const wait = signedIn + at - Date.now();
    if (wait > 0) await sleep(wait);
    await page.evaluate((text) => {
      window.__bench.chat = new Promise((resolve) => {
        let tapped = 0;
        addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
        const seen = () => [...document.querySelectorAll('[data-testid="chatMessages"] *')].some((e) => e.childElementCount === 0 && e.textContent === text);
        const o = new MutationObserver(() => {
          if (!tapped || !seen()) return;
          o.disconnect();
          resolve(performance.now() - tapped);
        });
        o.observe(document, { subtree: true, childList: true, characterData: true });
      });
    }, FIRST_CHAT_LAST_MESSAGE);
    return await profiled(cdp, `the chat opened ${at} ms after sign-in`, async () => {
      await tapMiddle(page, row);
      return page.evaluate(() => Promise.race([window.__bench.chat, new Promise((r) => setTimeout(() => r(NaN), 30000))]));
    });
  } finally {
    await close();
  }
}

// ---- e: frames while earlier chat pages load -----------------------------------------------------------
const LONG_CHAT = 1500;
/** Records every frame's end and length, and when the first messages showed (`__bench.shownAt`). */
const frameRecorder = () => {
  const frames = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => {
    frames.push({ t, d: t - last });
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bench.shownAt = null;
  const o = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="chatMessages"]');
    if (!list || !/Message \d+|Patient \d+/.test(list.textContent ?? '')) return;
    window.__bench.shownAt = performance.now();
    o.disconnect();
  });
  o.observe(document, { subtree: true, childList: true, characterData: true });
  window.__bench.stopFrames = () => {
    on = false;
    return { frames, shownAt: window.__bench.shownAt };
  };
};

async function scrollUp(page, locator) {
  const box = await locator.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, -600);
    await sleep(100);
  }
}

/** The frames that began once the first messages showed (earlier pages loading, the scroll up), and the longest since the tap. */
function frameFigures({ frames, shownAt }) {
  // The first delta starts before the recorder's first frame.
  const all = frames.slice(1);
  const later = all.filter((f) => shownAt !== null && f.t - f.d >= shownAt).map((f) => f.d);
  return { p95: pct(later, 95), max: later.length ? Math.max(...later) : NaN, tapMax: Math.max(...all.map((f) => f.d)) };
}

async function appChatFrames() {
  // The first chat of the inbox (the newest active one) gets the long conversation, once.
  if (!demo.bench?.longChat) {
    seedChat(demo, demo.chatRoom.offline[33].consultation_id, LONG_CHAT);
    demo.bench = { longChat: true };
  }
  const { page, cdp, close } = await open(base + '/', SIGNED_IN);
  try {
    const loaded = Date.now();
    await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
    await tapMiddle(page, byId(page, 'tab_bar_item_view_profileTab'));
    await tapMiddle(page, page.getByRole('button', { name: 'Offline chat' }).first());
    const row = byId(page, 'chat0');
    await row.waitFor({ timeout: 30000 });
    // The session's start-up work is over: only the chat's own work is measured.
    const wait = loaded + 25000 - Date.now();
    if (wait > 0) await sleep(wait);
    return await profiled(cdp, 'loading earlier chat pages', async () => {
      await page.evaluate(frameRecorder);
      await tapMiddle(page, row);
      const list = byId(page, 'chatMessages');
      await page.getByText(`Message ${LONG_CHAT}:`, { exact: false }).first().waitFor({ timeout: 60000 });
      await scrollUp(page, list);
      return frameFigures(await page.evaluate(() => window.__bench.stopFrames()));
    });
  } finally {
    await close();
  }
}

async function floorChatFrames() {
  const { page, close } = await open(`${floor.url}/#chat=${LONG_CHAT}`);
  try {
    await byId(page, 'floor_screen').waitFor();
    await sleep(500);
    await page.evaluate(frameRecorder);
    await page.evaluate(() => window.__floor.start());
    const list = byId(page, 'chatMessages');
    await list.waitFor({ timeout: 60000 });
    await scrollUp(page, list);
    return frameFigures(await page.evaluate(() => window.__bench.stopFrames()));
  } finally {
    await close();
  }
}

// ---- f: a tap on the clinic home ------------------------------------------------------------------
const inp = (page) => page.evaluate(() => Math.max(0, ...window.__bench.events.map((e) => e.duration)));

async function appTap() {
  demo.queue = seedQueue(20);
  const { page, cdp, close } = await open(base + '/', SIGNED_IN);
  try {
    await byId(page, 'tab_bar').waitFor({ timeout: 60000 });
    await page.waitForResponse((r) => r.url().includes('doctor-consultations/active'), { timeout: 60000 });
    await sleep(3000);
    await page.evaluate(() => (window.__bench.events.length = 0));
    return await profiled(cdp, 'a tap on the clinic (to the inbox tab and back)', async () => {
      await tapMiddle(page, byId(page, 'tab_bar_item_view_inboxTab'));
      await byId(page, 'list_recommendations')
        .waitFor({ timeout: 30000 })
        .catch(() => {});
      await sleep(1000);
      await tapMiddle(page, byId(page, 'tab_bar_item_view_homeTab'));
      await sleep(1500);
      return inp(page);
    });
  } finally {
    await close();
  }
}

async function floorTap() {
  const { page, close } = await open(`${floor.url}/#tap`);
  try {
    const b = byId(page, 'floor_tap');
    await b.waitFor();
    await sleep(500);
    await tapMiddle(page, b);
    await sleep(500);
    await tapMiddle(page, b);
    await sleep(1000);
    return await inp(page);
  } finally {
    await close();
  }
}

// ---- g: a doctor's road ---------------------------------------------------------------------------
async function appRoad(direction) {
  // Each road rates and saves the same unsent consultation: the service starts over for it.
  await freshService();
  const { page, cdp, close } = await open(base + '/', signedIn(direction));
  try {
    return await profiled(cdp, `the road (${direction})`, () => walkRoad(page));
  } catch (error) {
    // One road that lost its way leaves the others' figures.
    console.log(`  g. the ${direction} road stopped: ${String(error).split('\n')[0]}`);
    return { inp: NaN, slowest: NaN, slowestLabel: '—', over100: [], taps: 0 };
  } finally {
    await close();
  }
}

// ---- runs and report ----------------------------------------------------------------------------------
const rows = [];
const fmt = (v, unit) => (Number.isFinite(v) ? `${Math.round(v)}${unit}` : '—');
function report(name, app, floorValue, unit) {
  const ratio = Number.isFinite(app) && Number.isFinite(floorValue) && floorValue > 0 ? (app / floorValue).toFixed(2) + '×' : '—';
  rows.push([name, fmt(app, unit), floorValue === null ? '(no floor)' : fmt(floorValue, unit), floorValue === null ? '' : ratio]);
  console.log(`  ${name}: app ${fmt(app, unit)}, floor ${floorValue === null ? '—' : fmt(floorValue, unit)}`);
}
async function repeat(fn) {
  const out = [];
  for (let i = 0; i < RUNS; i++) out.push(await fn(i));
  return out;
}

console.log(`runtime: ${RUNS} run(s) per figure, Chromium ${browser.version()}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, medians\n`);

if (ONLY.includes('a') || ONLY.includes('b')) {
  for (const size of [100, 1000]) {
    const idle = ONLY.includes('a') && size === 100;
    const app = await repeat(() => appPoll(pollBench(), size, idle));
    const fl = await repeat(() => floorPoll(pollBench(), size, idle));
    // What the measured poll really answered: the figure stands for that many entries.
    console.log(`  a. the unchanged poll answered ${app.map((r) => fmt(r.served, '')).join(', ')} entries`);
    report(`a. one unchanged poll's own work (busy), ${size} entries`, median(app.map((r) => r.ms)), median(fl.map((r) => r.ms)), ' ms');
    if (idle) report(`a. clinic home at rest, ${size} entries: busy over ${IDLE_MS / 1000} s`, median(app.map((r) => r.idle)), median(fl.map((r) => r.idle)), ' ms');
    if (size === 1000) report('b. trail bytes after two polls of 1,000', median(app.map((r) => r.trail)), null, ' B');
  }
}
if (ONLY.includes('c')) {
  const app = await repeat(appFlick);
  const fl = await repeat(floorFlick);
  for (const [key, label, unit] of [
    ['rows', 'rows reached', ''],
    ['pages', 'pages asked', ''],
    ['restarts', 'restarts from page 1 while scrolling', ''],
    ['p95', 'frame p95', ' ms'],
    ['max', 'longest frame', ' ms'],
  ])
    report(`c. inbox flick of ${FLICK_ROWS}: ${label}`, median(app.map((r) => r[key])), median(fl.map((r) => r[key])), unit);
}
if (ONLY.includes('d')) {
  const offsets = (process.env.BENCH_CHAT_AT ?? '3000,5000,7000,9000,12000').split(',').map(Number);
  const busy = [];
  for (let i = 0; i < RUNS; i++) for (const at of offsets) busy.push(await appChatOpen(at));
  const quiet = await repeat(() => appChatOpen(30000));
  console.log(`  d. opens after sign-in at ${offsets.join(', ')} ms: ${busy.map((v) => fmt(v, '')).join(', ')} ms`);
  report('d. chat open, tapped in the first seconds after sign-in (median)', median(busy), median(quiet), ' ms');
  report('d. chat open, tapped in the first seconds after sign-in (slowest)', Math.max(...busy.filter(Number.isFinite)), median(quiet), ' ms');
  report('d. chat open on a quiet page', median(quiet), null, ' ms');
}
if (ONLY.includes('e')) {
  const app = await repeat(appChatFrames);
  const fl = await repeat(floorChatFrames);
  report(`e. earlier chat pages (${LONG_CHAT} messages), once the first show: frame p95`, median(app.map((r) => r.p95)), median(fl.map((r) => r.p95)), ' ms');
  report(`e. earlier chat pages (${LONG_CHAT} messages), once the first show: longest frame`, median(app.map((r) => r.max)), median(fl.map((r) => r.max)), ' ms');
  report(`e. chat of ${LONG_CHAT} messages, from the tap on: longest frame`, median(app.map((r) => r.tapMax)), median(fl.map((r) => r.tapMax)), ' ms');
}
const floorTaps = [];
if (ONLY.includes('f') || ONLY.includes('g')) floorTaps.push(...(await repeat(floorTap)));
if (ONLY.includes('f')) {
  const app = await repeat(appTap);
  report('f. a tap on the clinic: INP', median(app), median(floorTaps), ' ms');
}
if (ONLY.includes('g')) {
  for (const [direction, language] of [
    ['rtl', 'Arabic'],
    ['ltr', 'English'],
  ]) {
    const app = await repeat(() => appRoad(direction));
    for (const r of app) console.log(`  g. ${language} road: INP ${fmt(r.inp, ' ms')}, slowest ${r.slowestLabel} ${fmt(r.slowest, ' ms')}; over 100 ms: ${r.over100.join(', ') || 'none'}`);
    report(`g. a doctor's road in ${language} (${app[0]?.taps ?? 0} taps): INP`, median(app.map((r) => r.inp)), median(floorTaps), ' ms');
    report(`g. a doctor's road in ${language}: slowest tap`, median(app.map((r) => r.slowest)), median(floorTaps), ' ms');
  }
}
if (ONLY.includes('h')) {
  demo.queue = seedQueue(20);
  const restored = await repeat(() => restoredQueue(open, base + '/', SIGNED_IN));
  report('h. restored start: from the frame to the queue', median(restored), null, ' ms');
  const signIn = await repeat(() => signInQueue(open, base + '/', SIGNED_OUT));
  console.log(`  h. after sign-in, from the code's last digit to the queue: ${signIn.map((r) => fmt(r.digit, ' ms')).join(', ')}`);
  report('h. phone sign-in, code typed at once: from the frame to the queue', median(signIn.map((r) => r.frame)), null, ' ms');
  report("h. phone sign-in, code typed at once: from the code's last digit to the queue", median(signIn.map((r) => r.digit)), null, ' ms');
}

await floor.close();
await service.close();
await browser.close();

console.log('\nfigure                                                                app        floor      app/floor');
for (const [name, a, f, r] of rows) console.log(`${name.padEnd(70)}${a.padStart(9)}${f.padStart(13)}${r.padStart(11)}`);
