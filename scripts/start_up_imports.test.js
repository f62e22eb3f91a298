/**
 * Checks what the app loads before its first screen, first on this repository and then on a small
 * project written to a temporary folder. The first suite guards the real start-up path, so a
 * static import that pulls a page or an on-demand library into it fails here. The second covers
 * the import rules themselves, with one fixture file per rule.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, describe, expect, it } = require('@jest/globals');

const { isPageModule, startUpPath } = require('./start_up_imports');

/** Libraries only some pages need: each is read when such a page first draws. */
const ON_DEMAND = ['@ronradtke/react-native-markdown-display', 'react-native-paper-dates'];

describe('the start-up path of the app', () => {
  // Runs while the tests are being collected, so an unreadable project stops the suite before any
  // test starts. The root is the parent of the folder that holds the module.
  const { files, packages } = startUpPath(path.resolve(path.dirname(require.resolve('./start_up_imports')), '..'));

  it('starts from the entry and the layouts and reaches the shell', () => {
    expect(files).toEqual(expect.arrayContaining(['index.ts', 'src/app/_layout.tsx', 'src/app/(tabs)/_layout.tsx', 'src/core/shell/pomelia_app.tsx']));
  });

  it("imports no page's module", () => {
    // Comparing the filtered list with an empty one makes a failure print the offending files.
    expect(files.filter(isPageModule)).toEqual([]);
  });

  it('imports none of the libraries that only some pages need', () => {
    expect(packages.filter((name) => ON_DEMAND.includes(name))).toEqual([]);
  });
});

describe('startUpPath', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pomelia-start-up-'));
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('package.json', JSON.stringify({ main: 'index.ts' }));
  // The page is reached by a dynamic import alone, so neither it nor the screen it imports may
  // appear in the result.
  write('index.ts', "import { fonts } from './src/core/fonts';\nvoid import('./src/app/page');\n");
  write('src/core/fonts.ts', 'export const fonts = {};\n');
  write('src/app/_layout.tsx', "import { Shell } from '@/core/shell';\nimport type { Page } from '@/features/a/types_screen';\nexport { helper } from './helper';\n");
  // One type specifier beside a value does not make the import type-only, so the home screen
  // counts.
  write('src/app/helper.ts', "import { type Props, HomeScreen } from '../features/a/home_screen';\nexport const helper = HomeScreen;\n");
  write('src/app/page.tsx', "import { PageScreen } from '@/features/a/page_screen';\n");
  // The deep path must be reported as its package, 'some-library'.
  write('src/core/shell/index.ts', "import {\n  Markdown,\n} from 'some-library/deep';\nexport const Shell = () => import('@/features/a/lazy_screen');\n");
  // An import without a clause runs for its side effects and counts; one whose names are all types
  // does not.
  write('src/core/shell/index.web.ts', "import '@/features/a/web_only_screen';\nimport { type Only } from '@/features/a/types_too_screen';\n");
  for (const name of ['types', 'home', 'page', 'lazy', 'web_only', 'types_too']) write(`src/features/a/${name}_screen.tsx`, 'export {};\n');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows static imports and re-exports from the entry and the layouts into every platform variant, and leaves out type-only and dynamic imports', () => {
    const found = startUpPath(root);
    expect(found.files).toEqual([
      'index.ts',
      'src/app/_layout.tsx',
      'src/app/helper.ts',
      'src/core/fonts.ts',
      'src/core/shell/index.ts',
      'src/core/shell/index.web.ts',
      'src/features/a/home_screen.tsx',
      'src/features/a/web_only_screen.tsx',
    ]);
    expect(found.packages).toEqual(['some-library']);
    // The helper counts as a page module because it lies under src/app and is not a layout.
    expect(found.files.filter(isPageModule)).toEqual(['src/app/helper.ts', 'src/features/a/home_screen.tsx', 'src/features/a/web_only_screen.tsx']);
  });
});
