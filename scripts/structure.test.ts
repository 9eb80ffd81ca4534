/*
 * Checks the structure rules against small source trees written to temporary folders, since the
 * checker reads real files and resolves imports by looking for them on disk. One sound tree is the
 * base: it must pass as it stands, and the other tests spread it and add a few files that break a
 * chosen rule. Whatever is reported therefore comes from the added files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkStructure } from './structure';

/**
 * Each folder made during a test is noted here, so the clean-up also runs for a test that failed
 * half-way.
 */
let roots: string[] = [];

/** A small src/ tree: path → file text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'structure-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return root;
}

afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/**
 * Imports here stay on their floor or go down, except in the test builder, which may reach up to a
 * feature. Home already uses orders, so a single import from orders back to home closes a circle.
 * The tree also holds the allowed cases: IndexedDB named inside platform, a relative import next
 * to the aliased ones, and a builder imported by a test.
 */
const sound = {
  'main.tsx': "import { App } from '@/app/app_root';\n",
  'app/app_root.tsx':
    "import { HomeScreen } from '@/features/home/view/home_screen';\nexport const App = HomeScreen;\n",
  'features/home/view/home_screen.tsx':
    "import { OrderCard } from '@/features/orders/view/order_card';\nimport { format } from '@/core/format';\nexport const HomeScreen = [OrderCard, format];\n",
  'features/orders/view/order_card.tsx':
    "import { format } from '@/core/format';\nexport const OrderCard = format;\n",
  'core/format.ts': "import { read } from '../common_package/read';\nexport const format = read;\n",
  'common_package/read.ts': "import { store } from '@/platform/store';\nexport const read = store;\n",
  'platform/store.ts': 'export const store = indexedDB;\n',
  'testing/builders.ts':
    "import { OrderCard } from '@/features/orders/view/order_card';\nexport const card = OrderCard;\n",
  'core/format.test.ts': "import { card } from '@/testing/builders';\nvoid card;\n",
};

describe('checkStructure', () => {
  it('passes a tree whose floors import only downwards', () => {
    expect(checkStructure(tree(sound)).problems).toEqual([]);
  });

  // The four spellings tie a file to its target in different ways, and the floor rule treats them
  // alike. Nothing in the tree imports the added file, so no import cycle can add a second
  // problem.
  it.each([
    ['a value import', "import { App } from '@/app/app_root';\nexport const x = App;\n"],
    ['a type import', "import type { App } from '../app/app_root';\nexport type X = App;\n"],
    ['a lazy import', "export const load = () => import('@/features/home/view/home_screen');\n"],
    ['a re-export', "export { OrderCard } from '@/features/orders/view/order_card';\n"],
  ])('fails %s that runs up a floor', (_what, text) => {
    const { problems } = checkStructure(tree({ ...sound, 'core/upward.ts': text }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^core\/upward\.ts: imports .* from the floor above/);
  });

  it('fails features that import each other, directly or around several', () => {
    const direct = checkStructure(
      tree({
        ...sound,
        'features/orders/view/back.ts':
          "import type { HomeScreen } from '@/features/home/view/home_screen';\nexport type B = HomeScreen;\n",
      }),
    ).problems;
    // Where the printed circle starts depends on which feature the walk meets first, so both
    // orders are accepted. The closing import is type-only, which counts between features but not
    // as a runtime cycle between modules.
    expect(direct).toEqual([
      expect.stringMatching(
        /^features import each other: (home -> orders -> home|orders -> home -> orders)$/,
      ),
    ]);

    const around = checkStructure(
      tree({
        ...sound,
        'features/orders/view/to_profile.ts':
          "import { p } from '@/features/profile/p';\nexport const q = p;\n",
        'features/profile/p.ts': "export const p = () => import('@/features/home/view/home_screen');\n",
      }),
    ).problems;
    // The last step, from profile to home, is a lazy import: it closes the feature circle, yet no
    // import cycle is reported beside it.
    expect(around).toHaveLength(1);
    expect(around[0]).toMatch(
      /^features import each other: .*home.*orders.*profile|^features import each other: .*profile.*home.*orders|^features import each other: .*orders.*profile.*home/,
    );
  });

  it('keeps test builders to tests, device APIs to the platform, and modules out of cycles', () => {
    const { problems } = checkStructure(
      tree({
        ...sound,
        'core/uses_builder.ts': "import { card } from '@/testing/builders';\nexport const c = card;\n",
        'core/opens.ts': "export const open = () => window.open('https://example.invalid');\n",
        'core/a.ts': "import { b } from './b';\nexport const a = 1 + b;\n",
        'core/b.ts': "import { a } from './a';\nexport const b = a;\n",
      }),
    );
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^core\/uses_builder\.ts: imports the test builder/),
        'core/opens.ts: uses window.open outside src/platform',
        expect.stringMatching(/^import cycle: core\/(a|b)\.ts -> core\/(a|b)\.ts$/),
      ]),
    );
    // The pair a and b makes one cycle, reported once and not once per module.
    expect(problems).toHaveLength(3);
  });
});
