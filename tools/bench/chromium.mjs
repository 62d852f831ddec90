// The machine's own Chromium for the benches, with the flags that keep it off
// the network (its background services would try hosts this machine cannot reach).
import { execSync } from 'node:child_process';

export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** CHROMIUM_PATH, or the chromium on the PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/** Playwright's Chromium launcher, started on that browser. */
export function launchChromium(chromium) {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}
