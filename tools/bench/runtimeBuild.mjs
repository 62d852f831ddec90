// The runtime bench's builds: a free port for the local service, and a page
// built by the app's own Vite configuration with a few variables of its own.
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Builds `pageRoot` into `outDir` with `env` set for the build only. */
export async function buildPage(pageRoot, outDir, env = {}, extra = {}) {
  const saved = {};
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  try {
    await build({ configFile: path.join(root, 'vite.config.ts'), root: pageRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...extra } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}
