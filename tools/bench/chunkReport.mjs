// node tools/bench/chunkReport.mjs [signed-out | restored | chunk name filter]
// — builds the app (local-service mode) and lists, per output chunk, the
// modules it holds by rendered size, so a start's weight can be traced to the
// import that pulls it. With a start's name, only the chunks that start loads.
//   REPORT_TOP   modules listed per chunk (default 25)
//   WHY=<part of a module id>   prints the shortest chain of static imports
//                from the entry to that module instead
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
import { STARTS } from './starts.mjs';

const arg = process.argv[2] ?? '';
const start = STARTS.find((s) => s.name.startsWith(arg) && arg);
const top = Number(process.env.REPORT_TOP ?? 25);
const report = {
  name: 'qv-chunk-report',
  generateBundle(_options, bundle) {
    if (process.env.WHY) return why(this, process.env.WHY);
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    let wanted = (c) => c.fileName.includes(arg);
    if (start) {
      // The start's chunks: each root's chunk and what it imports statically.
      const files = new Set();
      const visit = (c) => {
        if (!c || files.has(c.fileName)) return;
        files.add(c.fileName);
        for (const f of c.imports) visit(bundle[f]);
      };
      for (const r of start.roots) visit(chunks.find((c) => (r === 'index.html' ? c.isEntry : c.facadeModuleId?.endsWith('/' + r))));
      wanted = (c) => files.has(c.fileName);
    }
    for (const chunk of chunks) {
      if (!wanted(chunk)) continue;
      const mods = Object.entries(chunk.modules)
        .map(([id, m]) => [id.replace(root + '/', '').replace(/^.*node_modules\//, 'nm:'), m.renderedLength])
        .sort((a, b) => b[1] - a[1]);
      const total = mods.reduce((n, [, s]) => n + s, 0);
      const gz = gzipSync(chunk.code).length;
      console.log(`\n${chunk.fileName}  ${(gz / 1000).toFixed(1)} kB gzip, ${(total / 1000).toFixed(1)} kB rendered, ${mods.length} modules${chunk.isEntry ? ' (entry)' : ''}`);
      for (const [id, s] of mods.slice(0, top)) console.log(`  ${(s / 1000).toFixed(1).padStart(7)} kB  ${id}`);
    }
  },
};
// Breadth-first from the entry over static imports: the first path that reaches the module.
function why(ctx, part) {
  const ids = [...ctx.getModuleIds()];
  const entry = ids.find((id) => ctx.getModuleInfo(id)?.isEntry);
  const from = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const id = queue.shift();
    if (id.includes(part)) {
      const chain = [];
      for (let at = id; at; at = from.get(at)) chain.unshift(at.replace(root + '/', '').replace(/^.*node_modules\//, 'nm:'));
      console.log(chain.join('\n  <- imported by the line above\n'.replace('<- imported by the line above', '->')));
      return;
    }
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) {
      if (from.has(next)) continue;
      from.set(next, id);
      queue.push(next);
    }
  }
  console.log(`${part}: not reached by static imports from the entry`);
}
await build({ root, mode: 'localservice', logLevel: 'warn', plugins: [report], build: { outDir: 'node_modules/.cache/chunk-report', emptyOutDir: true, write: false } });
