// Installs every area's routes: each file of this folder (but this one)
// exports a default function(api) that adds its routes with api.route.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export async function installRoutes(api) {
  const files = fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs' && !f.endsWith('.test.mjs'))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    if (typeof mod.default === 'function') mod.default(api);
  }
}
