// npm start: builds the app against the local service, starts the service with
// demo data and prints the address to open.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startLocalService } from './localService/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'localservice'], {
  cwd: root,
  stdio: 'inherit',
});
const port = Number(process.env.PORT ?? 5173);
const service = await startLocalService({ port, quiet: false });
const demo = service.api.state.demo;
console.log(`\nThe app is running at ${service.url}/  (Ctrl+C stops it)`);
console.log(`Demo doctor: ${demo.doctor.name.en}, ${demo.queue.length} consultations waiting.\n`);

const stop = async () => {
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
