/*
 * Runs `arrows` on a small source tree written to a temporary folder while the module loads, and
 * removed after the test. The one test compares the full sorted list, so a missed arrow and a
 * wrongly reported one both fail it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { arrows } from './floors.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
const src = path.join(dir, 'src');
/**
 * The empty files matter for their folders: `floorsOf` learns the features from the directories
 * present, and an import into a folder it does not know is skipped. Without signin/, chat/ and
 * records/ those deep imports would go unreported. Targets are never opened, so ../clinic/loaders
 * needs no file.
 */
const files = {
  'platform/device.ts': "import { X } from '../core/settings';\nimport { Y } from './registry';",
  'core/settings.ts': "import { DEVICE } from '../platform/device';",
  'kit/header.tsx': "import {\n  style,\n  other,\n} from '../shell/navigation/headerOptions';",
  'shell/frame.tsx': "import { load } from '../clinic/loaders';\nexport { Z } from '../kit/header';",
  'clinic/home.tsx': [
    "import { Terms } from '../signin';",
    "import type { P } from '../signin/index';",
    "const lazy = () => import('../signin/QvTerms');",
    "const door = () => import('../signin/lazy');",
    "export * from '../chat/room/QvNewChat';",
    "import '../records/side';",
  ].join('\n'),
  'clinic/home.test.tsx': "import { harness } from '../shell/testing';",
  'clinic/__fixtures__/fake.ts': "import { harness } from '../../shell/testing';",
  'app/root.tsx': "import { Home } from '../clinic/home';\nimport { chat } from '../chat';",
  'main.tsx': "import { App } from './app/root';",
  // A feature is any folder that is no named floor: a new one needs no list.
  'billing/invoices.tsx': "import { Home } from '../clinic/home';\nimport { go } from '../clinic';\nimport { style } from '../kit/header';",
  'signin/QvTerms.tsx': '',
  'signin/index.ts': '',
  'signin/lazy.ts': '',
  'chat/room/QvNewChat.tsx': '',
  'records/side.ts': '',
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
  fs.writeFileSync(path.join(src, name), text);
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test("finds upward imports and deep ones into another feature, in every import form, and leaves tests, fixtures, the root and features' doors (index, lazy.ts) alone", () => {
  // Going up counts even between a named floor and a feature: shell (3) to clinic (4) is reported,
  // while billing (4) to kit (2) is not. Between two features only the path decides: `../clinic`
  // leaves an empty rest, which is a door, but `../clinic/home` leaves "home", which is not.
  expect(arrows(src)).toEqual([
    'src/billing/invoices.tsx -> clinic/home',
    'src/clinic/home.tsx -> chat/room/QvNewChat',
    'src/clinic/home.tsx -> records/side',
    'src/clinic/home.tsx -> signin/QvTerms',
    'src/kit/header.tsx -> shell/navigation/headerOptions',
    'src/platform/device.ts -> core/settings',
    'src/shell/frame.tsx -> clinic/loaders',
  ]);
});
