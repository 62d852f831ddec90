// npm run bench:lighthouse — Lighthouse's mobile performance audit (its
// default: a simulated mid-range phone on a slow 4G connection) of the
// production build and of the floor page, each served with gzip on
// 127.0.0.1, in the machine's own Chromium (CHROMIUM_PATH, else chromium on
// PATH). The app is audited as a first launch: nothing stored, so the
// signed-out first screen in Arabic. Prints the scores and the metrics.
//   BENCH_APP_DIST / BENCH_FLOOR_DIST   audit existing builds instead of building
//   LIGHTHOUSE_RUNS                     audits per page, the median reported (default 3)
//   LIGHTHOUSE_SAVE                     a folder to write each audit's whole report in (JSON)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { serveGzip } from './serveGzip.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const out = path.join(root, 'node_modules/.cache/bench-lighthouse');
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));

async function buildPage(pageRoot, outDir) {
  await build({ configFile: path.join(root, 'vite.config.ts'), root: pageRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

if (!fs.existsSync(path.join(root, 'src/assets/db/reference.db'))) execSync('node tools/refdb/build.mjs', { cwd: root, stdio: 'inherit' });
const appDir = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : await buildPage(root, path.join(out, 'app'));
const floorDir = process.env.BENCH_FLOOR_DIST ? path.resolve(process.env.BENCH_FLOOR_DIST) : await buildPage(path.join(here, 'floor'), path.join(out, 'floor'));

const flags = ['--headless=new', ...CHROMIUM_FLAGS];
// Chromium refuses to start as root with its sandbox on; ordinary users keep it.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
];

const saveDir = process.env.LIGHTHOUSE_SAVE ? path.resolve(process.env.LIGHTHOUSE_SAVE) : null;
let saved = 0;

async function audit(url) {
  // A fresh profile per audit: nothing stored, nothing cached.
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-lighthouse-'));
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, userDataDir });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const lhr = result.lhr;
    if (saveDir) {
      fs.mkdirSync(saveDir, { recursive: true });
      fs.writeFileSync(path.join(saveDir, `lighthouse-${++saved}.json`), JSON.stringify(lhr, null, 1));
    }
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      ...Object.fromEntries(METRICS.map(([id, name]) => [name, lhr.audits[id]?.numericValue ?? NaN])),
    };
  } finally {
    await chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const pages = [
  ['app (first launch, signed out)', appDir],
  ['floor page', floorDir],
];
console.log(`Lighthouse mobile performance, median of ${RUNS} audit(s) per page, gzip over 127.0.0.1\n`);
console.log('page                              score      FCP      LCP      TBT       SI');
let appScore = 0;
for (const [name, dir] of pages) {
  const server = await serveGzip(dir);
  const runs = [];
  let failure = null;
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await audit(server.url + '/'));
  } catch (error) {
    // The floor is one blank View: no text or image, so Lighthouse sees no contentful paint to time.
    failure = error instanceof Error ? error.message : String(error);
  } finally {
    await server.close();
  }
  if (failure) {
    console.log(`${name.padEnd(32)}  no score: ${failure}`);
    continue;
  }
  const row = { score: median(runs.map((r) => r.score)), ...Object.fromEntries(METRICS.map(([, m]) => [m, median(runs.map((r) => r[m]))])) };
  if (dir === appDir) appScore = row.score;
  const ms = (v) => (v >= 1000 ? (v / 1000).toFixed(2) + ' s' : v.toFixed(0) + ' ms').padStart(9);
  console.log(`${name.padEnd(32)}${String(row.score).padStart(7)}${ms(row.FCP)}${ms(row.LCP)}${ms(row.TBT)}${ms(row.SI)}`);
}
process.exitCode = appScore > 0 ? 0 : 1;
