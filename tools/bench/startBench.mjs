// npm run bench:start — the time from the first navigation to the first
// screen, for the app and for a floor page (one react-native-web View built by
// the same Vite, React and react-native-web), served side by side on
// 127.0.0.1 with gzip and measured alternately in one Chromium run:
//   first launch (nothing stored) into Arabic, a returning signed-out device,
//   a restored session into the signed-in frame.
// Prints medians, the median of the per-pair ratios and the JavaScript
// (gzip) each page loaded before its first screen. Then one tap: on a
// returning signed-out device, Continue pressed as soon as the number is
// typed, from the press to the first code cell on screen (the code request
// answered by the bench at once), beside a tap on the floor that draws a
// second View. Prints figures only.
//   BENCH_RUNS   runs per scenario and page (at least 11; default 15)
//   BENCH_APP_DIST / BENCH_FLOOR_DIST   measure existing builds instead of building
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { launchChromium } from './chromium.mjs';
import { build } from 'vite';
import { createDemoState, demoSession, DEMO_BEARER } from '../localService/demoState.mjs';
import { gzipSize, serveGzip } from './serveGzip.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
// Build outputs go where git already looks away.
const out = path.join(root, 'node_modules/.cache/bench-start');
const RUNS = Math.max(11, Number(process.env.BENCH_RUNS ?? 15));

async function buildPage(pageRoot, outDir) {
  await build({ configFile: path.join(root, 'vite.config.ts'), root: pageRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

if (!fs.existsSync(path.join(root, 'src/assets/db/reference.db'))) execSync('node tools/refdb/build.mjs', { cwd: root, stdio: 'inherit' });
const appDir = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : await buildPage(root, path.join(out, 'app'));
const floorDir = process.env.BENCH_FLOOR_DIST ? path.resolve(process.env.BENCH_FLOOR_DIST) : await buildPage(path.join(here, 'floor'), path.join(out, 'floor'));

// ---- what each scenario finds on the device --------------------------------
const doctor = createDemoState().doctor;
const { bearer: _bearer, ...user } = demoSession(doctor);
const saved = (loggedUser) => JSON.stringify({ loggedUser, connectionState: { type: 'wifi', isConnected: true, isInternetReachable: true }, _persist: { version: -1, rehydrated: true } });
const SCENARIOS = [
  { name: 'first launch into Arabic', storage: {}, screen: '[data-testid="title_welcome"], [aria-label="title_welcome"]' },
  {
    name: 'returning signed-out device',
    storage: { 'qv:@firstOpen': 'yes', 'qv:forcedDirection': 'rtl', 'qv:persist:root': saved(null) },
    screen: '[data-testid="title_welcome"], [aria-label="title_welcome"]',
  },
  {
    name: 'restored session into the frame',
    storage: { 'qv:@firstOpen': 'yes', 'qv:forcedDirection': 'rtl', 'qv:persist:root': saved(user), 'qv-secure:bearer': DEMO_BEARER },
    screen: '[data-testid="tab_bar"], [aria-label="tab_bar"]',
  },
];
const FLOOR_SCREEN = '[data-testid="floor_screen"]';

// ---- one measured start ------------------------------------------------------
// The clock starts at the first navigation of the tab (kept across a reload in
// sessionStorage) and stops at the frame after the screen's marker appears.
function watcher({ selector }) {
  if (location.pathname === '/__blank') return;
  let first = sessionStorage.getItem('bench:first');
  if (first === null) {
    first = String(performance.timeOrigin);
    sessionStorage.setItem('bench:first', first);
  }
  const check = () => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchReport(performance.timeOrigin + performance.now() - Number(first)));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

const browser = await launchChromium(chromium);
const app = await serveGzip(appDir);
const floor = await serveGzip(floorDir);

/** A new page of the context whose origin holds exactly `storage`, seeded on a blank page of that origin. */
async function seededPage(context, server, storage) {
  const page = await context.newPage();
  await page.route('**/__blank', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(server.url + '/__blank');
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  return page;
}

async function measure(server, dir, selector, storage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Nothing leaves the machine: outside hosts fail at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  let resolveDone;
  const done = new Promise((r) => (resolveDone = r));
  let finished = false;
  await context.exposeBinding('__benchReport', (_source, ms) => {
    finished = true;
    resolveDone(ms);
  });
  await context.addInitScript(watcher, { selector });
  const page = await seededPage(context, server, storage);
  const scripts = new Set();
  page.on('response', (res) => {
    if (!finished && res.request().resourceType() === 'script' && res.url().startsWith(server.url)) scripts.add(new URL(res.url()).pathname);
  });
  await page.goto(server.url + '/');
  const ms = await Promise.race([done, new Promise((_, reject) => setTimeout(() => reject(new Error('no first screen within 30 s')), 30000))]);
  const bytes = [...scripts].reduce((n, p) => n + gzipSize(path.join(dir, p)), 0);
  await context.close();
  return { ms, bytes };
}

// ---- one measured tap ----------------------------------------------------------
// From the press (pointerdown) to the frame after the selector appears, timed in the page.
function tapWatcher({ selector }) {
  if (location.pathname === '/__blank') return;
  document.addEventListener(
    'pointerdown',
    () => {
      const pressed = performance.now();
      const check = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => window.__benchTap(performance.now() - pressed));
        return true;
      };
      if (!check()) new MutationObserver((_l, o) => check() && o.disconnect()).observe(document, { subtree: true, childList: true, attributes: true });
    },
    { capture: true, once: true },
  );
}

const SIGN_IN = {
  storage: SCENARIOS[1].storage,
  field: '[data-testid="text_field_mobile_field_txt"]',
  button: '[data-testid="btn_continue"]',
  screen: '[data-testid="enter_digit_0"]',
};
const FLOOR_TAP = { storage: {}, button: FLOOR_SCREEN, screen: '[data-testid="floor_tapped"]' };
// The code request, answered as the demo service does (the API host is not this machine: CORS applies).
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, OPTIONS' };
const answerPinRequest = (route) =>
  route.request().method() === 'OPTIONS'
    ? route.fulfill({ status: 204, headers: CORS })
    : route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify({ sent: true, remainingTime: 60 }) });

async function measureTap(server, { storage, field, button, screen }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await context.route(/\/members\/request-pin-code/, answerPinRequest);
  let resolveDone;
  const done = new Promise((r) => (resolveDone = r));
  await context.exposeBinding('__benchTap', (_source, ms) => resolveDone(ms));
  await context.addInitScript(tapWatcher, { selector: screen });
  const page = await seededPage(context, server, storage);
  await page.goto(server.url + '/');
  if (field) await page.locator(field).fill('790000001');
  await page.locator(button).click();
  const ms = await Promise.race([done, new Promise((_, reject) => setTimeout(() => reject(new Error('the tap drew nothing within 30 s')), 30000))]);
  await context.close();
  return ms;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Warm-up: the files reach the disk cache of the machine, not of the browser (each run has a fresh context).
for (const s of SCENARIOS) {
  await measure(app, appDir, s.screen, s.storage);
  await measure(floor, floorDir, FLOOR_SCREEN, {});
}

const results = SCENARIOS.map(() => ({ app: [], floor: [], ratios: [], appBytes: 0, floorBytes: 0 }));
for (let i = 0; i < RUNS; i++) {
  for (const [n, s] of SCENARIOS.entries()) {
    const r = results[n];
    // Alternate which page goes first, so neither always meets a warmer machine.
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
    const got = {};
    for (const which of order) {
      got[which] = which === 'app' ? await measure(app, appDir, s.screen, s.storage) : await measure(floor, floorDir, FLOOR_SCREEN, {});
    }
    r.app.push(got.app.ms);
    r.floor.push(got.floor.ms);
    r.ratios.push(got.app.ms / got.floor.ms);
    r.appBytes = got.app.bytes;
    r.floorBytes = got.floor.bytes;
  }
}

await measureTap(app, SIGN_IN);
await measureTap(floor, FLOOR_TAP);
const tap = { app: [], floor: [], ratios: [] };
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
  const got = {};
  for (const which of order) got[which] = which === 'app' ? await measureTap(app, SIGN_IN) : await measureTap(floor, FLOOR_TAP);
  tap.app.push(got.app);
  tap.floor.push(got.floor);
  tap.ratios.push(got.app / got.floor);
}

const version = browser.version();
await app.close();
await floor.close();
await browser.close();

const kb = (b) => (b / 1000).toFixed(1) + ' kB';
console.log(`start-up: ${RUNS} alternating runs per scenario, Chromium ${version}, gzip over 127.0.0.1\n`);
console.log('scenario                          app median   floor median   median ratio   app JS (gzip)   floor JS (gzip)');
for (const [n, s] of SCENARIOS.entries()) {
  const r = results[n];
  console.log(
    `${s.name.padEnd(34)}${(median(r.app).toFixed(0) + ' ms').padStart(10)}${(median(r.floor).toFixed(0) + ' ms').padStart(15)}${(median(r.ratios).toFixed(2) + '×').padStart(15)}${kb(r.appBytes).padStart(16)}${kb(r.floorBytes).padStart(18)}`,
  );
}
console.log(
  `${'sign-in: Continue → code entry'.padEnd(34)}${(median(tap.app).toFixed(0) + ' ms').padStart(10)}${(median(tap.floor).toFixed(0) + ' ms').padStart(15)}${(median(tap.ratios).toFixed(2) + '×').padStart(15)}`,
);
