// The starts whose first-screen JavaScript is budgeted: the entry (with the
// first screens' label texts) and the first screen's chunk(s) (keys of the
// build manifest). The language's whole label table loads after the first paint.
const KB = 1000;
// Ceilings: the signed-out aim of 300 kB (today 299.6 kB), and a little above
// the restored frame's 331.5 kB; lowered as the first screens shrink.
export const STARTS = [
  { name: 'signed-out first screen', budget: 300 * KB, roots: ['index.html', 'src/shell/navigation/chunks/authHome.ts'] },
  { name: 'restored session, the frame', budget: 340 * KB, roots: ['index.html', 'src/shell/root/RootNavigation.tsx', 'src/shell/frame/QvHomeService.tsx', 'src/clinic/home/QvMyClinic.tsx'] },
];

