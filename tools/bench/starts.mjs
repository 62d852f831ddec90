// The starts whose first-screen JavaScript is budgeted: the entry (with the
// first screens' label texts) and the first screen's chunk(s) (keys of the
// build manifest). The language's whole label table loads after the first paint.
const KB = 1000;
// Ceilings: a little above what the starts load today (195.0 kB signed out,
// 226.5 kB restored); the aims are 200 and 240 kB. Lowered as the first
// screens shrink, never raised.
export const STARTS = [
  { name: 'signed-out first screen', budget: 196 * KB, roots: ['index.html', 'src/signin/homeScreen.ts'] },
  { name: 'restored session, the frame', budget: 227 * KB, roots: ['index.html', 'src/shell/frame/frameStart.tsx', 'src/clinic/home/QvMyClinic.tsx'] },
];
