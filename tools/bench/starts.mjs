// The starts whose first-screen JavaScript is budgeted: the entry, the running
// language's labels and the first screen's chunk(s) (keys of the build manifest).
const KB = 1000;
// Ceilings a little above today's figures (309.8 and 326.9 kB), lowered as
// the first screens shrink; the aim signed out is 300 kB.
export const STARTS = [
  { name: 'signed-out first screen', budget: 315 * KB, roots: ['index.html', 'src/assets/labels.ar.json?raw', 'src/shell/navigation/chunks/authHome.ts'] },
  { name: 'restored session, the frame', budget: 335 * KB, roots: ['index.html', 'src/assets/labels.ar.json?raw', 'src/shell/frame/QvHomeService.tsx', 'src/clinic/home/QvMyClinic.tsx'] },
];

