/*
 * Writes a small source tree into a temporary folder and checks the complete list that strayUses
 * returns for it. The tree is built while the module loads, so it exists before the test body
 * runs, and afterAll removes it. Since the whole list is compared, an extra report fails the test
 * just as a missing one does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { strayUses } from './shellEntries.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-entries-'));
const src = path.join(dir, 'src');
const files = {
  'shell/store/storeAccess.ts': 'const s = Constants.store;',
  'shell/startup/App.tsx': 'Constants.store = store;',
  'shell/root/RootNavigation.tsx': 'Constants.navigator = ref;\nconst s = Constants.store;',
  'shell/navigation/clinicStack.ts': 'const nav = Constants.navigation;\nconst root = Constants.navigator;',
  'kit/banner/banner.tsx': [
    'const user = (Constants.store as Api).getState();',
    "// Constants.store is the shell's: not read here",
    '/* nor Constants.navigator */',
    "const text = 'https://x.test/Constants.navigation';",
    'const p = Constants.profileNavigation;',
  ].join('\n'),
  'clinic/home.tsx': ['if (Constants?.navigator) go();', "const s = Constants['store'];", 'const { navigation, PUSHER_KEY } = Constants;', "import { useDispatch } from 'react-redux';"].join('\n'),
  'shell/store/hooks.ts': "import { useDispatch } from 'react-redux';",
  'core/predicates.ts': 'routeNames(Constants.navigation);',
  'clinic/home.test.tsx': 'Constants.navigation = fake;\nstore.dispatch(useDispatch());',
  'clinic/__fixtures__/harness.tsx': 'Constants.store = store;',
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
  fs.writeFileSync(path.join(src, name), text);
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test("finds each use of the store, the navigator and the navigation (and react-redux's dispatch) outside their owners, in every form; leaves comments, strings, other entries, tests and fixtures alone", () => {
  expect(strayUses(src)).toEqual([
    'src/clinic/home.tsx:1 navigator',
    'src/clinic/home.tsx:2 store',
    'src/clinic/home.tsx:3 navigation',
    'src/clinic/home.tsx:4 useDispatch',
    'src/kit/banner/banner.tsx:1 store',
    'src/shell/root/RootNavigation.tsx:2 store',
  ]);
});
