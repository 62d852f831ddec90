// The starts whose first-screen JavaScript is budgeted: the entry, the running
// language's labels and the first screen's chunk(s) (keys of the build manifest).
const KB = 1000;
// Ceilings at today's figures, lowered as the first screens shrink; the aims
// are 300 kB signed out and 350 kB for the restored frame.
export const STARTS = [
  { name: 'signed-out first screen', budget: 395 * KB, roots: ['index.html', 'src/assets/labels.ar.json?raw', 'src/shell/navigation/chunks/authHome.ts'] },
  { name: 'restored session, the frame', budget: 470 * KB, roots: ['index.html', 'src/assets/labels.ar.json?raw', 'src/shell/frame/QvHomeService.tsx', 'src/clinic/home/QvMyClinic.tsx'] },
];

