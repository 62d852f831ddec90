// npm run bench:service — the local service under chat load: 200 chat clients
// signed in as the demo doctor, each in its own consultation's channel and
// sending, while 100 API requests are timed one after another. The service
// runs in its own process, so its event loop is the one measured.
// Prints the requests' median, 95th percentile and slowest, the chat frames
// the clients received, and whether the targets (median under 50 ms, none
// over 1 s) hold; exits 1 when they do not.
//   BENCH_CLIENTS   chat clients (default 200)
//   BENCH_REQUESTS  timed requests (default 100)
//   BENCH_SHARED=1  every client in one channel instead of one channel each
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

const here = path.dirname(fileURLToPath(import.meta.url));
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 100);
const SHARED = process.env.BENCH_SHARED === '1';
const SEND_EVERY_MS = 250;
const MEDIAN_LIMIT_MS = 50;
const MAX_LIMIT_MS = 1000;
const DOCTOR = { userId: 'doctor_101', authToken: 'local-chat-token-101' };
const BEARER = 'demo-bearer-0000000000000000';

// The service in a child process: it prints its address once listening.
const child = fork(path.join(here, 'serviceBenchChild.mjs'), [], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
const url = await new Promise((resolve, reject) => {
  child.once('message', (m) => resolve(m.url));
  child.once('exit', (code) => reject(new Error('the service stopped: ' + code)));
});
const wsUrl = url.replace('http', 'ws') + '/__chat__';

let frames = 0;
let sends = 0;
let errors = 0;

/** One chat client: signs in, opens its channel, then sends until told to stop. */
function client(i) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(wsUrl);
    let id = 0;
    const channel = 'channel_' + (SHARED ? 20000 : 20000 + i);
    const call = (op, args) => ws.send(JSON.stringify({ id: ++id, op, args }));
    ws.on('open', () => call('connect', DOCTOR));
    ws.on('error', reject);
    ws.on('message', (raw) => {
      frames += 1;
      const msg = JSON.parse(String(raw));
      if (msg.error) errors += 1;
      if (msg.id === 1) call('channel', { url: channel });
      if (msg.id === 2) resolve({ ws, send: () => (sends++, call('send', { url: channel, message: 'Bench message ' + sends })) });
    });
  });
}

const clients = [];
for (let i = 0; i < CLIENTS; i++) clients.push(await client(i));

let sending = true;
const loops = clients.map(async (c, i) => {
  await new Promise((r) => setTimeout(r, (i * SEND_EVERY_MS) / CLIENTS));
  while (sending) {
    if (c.ws.readyState === WebSocket.OPEN) c.send();
    await new Promise((r) => setTimeout(r, SEND_EVERY_MS));
  }
});

// Let the load settle in, then time the requests one after another.
await new Promise((r) => setTimeout(r, 1000));
const links = ['doctor-consultations/active', 'locations/current-info', 'consultations/reasons?action=doctor_close', 'predefined-chat-messages'];
const times = [];
for (let i = 0; i < REQUESTS; i++) {
  const start = performance.now();
  const res = await fetch(`${url}/active/v1/${links[i % links.length]}`, { headers: { authorization: 'Bearer ' + BEARER } });
  await res.arrayBuffer();
  times.push(performance.now() - start);
  await new Promise((r) => setTimeout(r, 20));
}
sending = false;
await Promise.all(loops);
for (const c of clients) c.ws.close();
child.kill();

times.sort((a, b) => a - b);
const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
const median = times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
const max = times.at(-1);
const ok = median < MEDIAN_LIMIT_MS && max < MAX_LIMIT_MS;
console.log(`${CLIENTS} chat clients in ${SHARED ? 'one channel' : 'a channel each'}, ${sends} sends, ${frames} frames received, ${errors} error answers`);
console.log(`${REQUESTS} requests: median ${median.toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, slowest ${max.toFixed(1)} ms`);
console.log(ok ? `targets met (median < ${MEDIAN_LIMIT_MS} ms, none over ${MAX_LIMIT_MS} ms)` : `targets missed (median < ${MEDIAN_LIMIT_MS} ms, none over ${MAX_LIMIT_MS} ms)`);
process.exit(ok ? 0 : 1);
