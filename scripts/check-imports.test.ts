// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkImports, findImportCycles, findShellImports } from './check-imports.mjs';

/** A throwaway tree of the given files. */
function tree(files: Record<string, string>): string {
  // A fresh directory per call keeps one case's files out of another case's import graph.
  const root = mkdtempSync(join(tmpdir(), 'zuvo-imports-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent comes first; recursive also accepts a
    // folder that an earlier file already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Flattens each circle to one string. The "(type)" mark belongs to the step into a file, so "x ->
 * (type) y" means that x imports y for types only; the start has kind null and gets no mark.
 */
const circles = (root: string) =>
  findImportCycles(root).map(({ circle }) =>
    circle.map((step) => (step.kind === 'type' ? `(type) ${step.file}` : step.file)).join(' -> '),
  );

describe('import circles', () => {
  // Each row holds a name, the files and the expected circles. A circle starts at the
  // alphabetically first file of its group, so "a/seed/users.ts" leads "a/store.ts". In the Vite
  // row, "./c.js?url" loses its query and then falls back from c.js to c.ts, while "../m/a" finds
  // a.ts before a.mjs because .ts is tried first. The last row puts real circles in node_modules
  // and dist-e2e, so its empty result depends on those folders being skipped.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two modules through a type-only import',
      {
        'a/store.ts': "import { seed } from './seed/users';\nexport interface Account { id: number }\n",
        'a/seed/users.ts': "import type { Account } from '../store';\nexport const seed: Account[] = [];\n",
      },
      ['a/seed/users.ts -> (type) a/store.ts -> a/seed/users.ts'],
    ],
    [
      'three modules, by inline type names and a re-export',
      {
        'p/global.ts':
          "import { type Shape } from './types';\nexport const get = (): Shape | null => null;\n",
        'p/types.ts': "export type { Plugin as Shape } from './plugin';\n",
        'p/plugin.tsx': "import { get } from './global';\nexport interface Plugin { x: number }\nget();\n",
      },
      ['p/global.ts -> (type) p/types.ts -> (type) p/plugin.tsx -> p/global.ts'],
    ],
    [
      'emitted extensions, folder indexes and Vite queries name the source',
      {
        'm/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'm/b/index.ts': "import './c.js?url';\nexport const b = 1;\n",
        'm/b/c.ts': "import { a } from '../a.mjs';\nexport default a;\n",
        'm/a.mjs': "import '../m/a';\n",
      },
      ['m/a.mjs -> m/a.ts -> m/b/index.ts -> m/b/c.ts -> m/a.mjs'],
    ],
    ['a module that imports itself', { 's.ts': "export * from './s';\n" }, ['s.ts -> s.ts']],
    [
      'a lazy import back is not a circle',
      {
        'shell/routes.tsx': "export const load = () => import('../screens/Home');\n",
        'screens/Home.tsx': "import { load } from '../shell/routes';\nexport const Home = load;\n",
      },
      [],
    ],
    [
      'packages, style sheets, a plain chain and ignored folders',
      {
        'x/a.ts':
          "import react from 'react';\nimport './a.css';\nimport { b } from './b';\nexport const a = [react, b];\n",
        'x/a.css': '',
        'x/b.ts': "import type { c } from './c';\nexport const b: typeof c = 1;\n",
        'x/c.ts': 'export const c = 1;\n',
        'node_modules/pkg/index.js': "import './other.js';\n",
        'node_modules/pkg/other.js': "import './index.js';\n",
        'dist-e2e/one.js': "import './two.js';\n",
        'dist-e2e/two.js': "import './one.js';\n",
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    expect(circles(tree(files))).toEqual(expected);
  });

  // All three files reach one another, so they form one group, but the reported circle is the
  // shortest through a.ts. The search from a.ts visits b.ts before c.ts and closes there, so c.ts
  // counts as a member without being on the printed path.
  it('names every file of a tangle, and the lint text marks type-only steps', () => {
    const root = tree({
      'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = b + c;\n",
      'b.ts': "import { a } from './a';\nexport const b = a;\n",
      'c.ts': "import type { a } from './a';\nexport const c: typeof a = 1;\n",
    });
    expect(findImportCycles(root).map((c) => c.files)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    // The path names two distinct files and the group has three, which is what adds the "3 files
    // take part" note.
    expect(checkImports(root)).toEqual(['import circle (3 files take part): a.ts -> b.ts -> a.ts']);
  });
});

describe('imports of the shell', () => {
  // Built once and shared, as both tests only read it. The three offenders import by value, by
  // type and dynamically; the shell's own file, the entry and the e2e file import the shell too,
  // but are exempt.
  const root = tree({
    'src/shell/AppShell.tsx': "import { useTitle } from './useTitle';\nexport const AppShell = useTitle;\n",
    'src/shell/useTitle.ts': 'export const useTitle = () => {};\n',
    'src/core/main.tsx': "import { AppShell } from '../shell/AppShell';\nAppShell();\n",
    'src/ideas/HomeScreen.tsx': "import { useTitle } from '../shell/useTitle';\nuseTitle();\n",
    'src/ideas/lazy.tsx': "export const load = () => import('../shell/AppShell');\n",
    'src/core/deeplinks/route.ts':
      "import type { AppShell } from '../../shell/AppShell';\nexport type R = typeof AppShell;\n",
    'e2e/shell.e2e.ts': "import { AppShell } from '../src/shell/AppShell';\nAppShell();\n",
  });

  it('finds every kind of import from below the shell, and none from the shell, the entry or outside src/', () => {
    // The order follows the sorted paths of the importing files, with capitals before small
    // letters, so HomeScreen.tsx precedes lazy.tsx.
    expect(findShellImports(root)).toEqual([
      { file: 'src/core/deeplinks/route.ts', imports: 'src/shell/AppShell.tsx' },
      { file: 'src/ideas/HomeScreen.tsx', imports: 'src/shell/useTitle.ts' },
      { file: 'src/ideas/lazy.tsx', imports: 'src/shell/AppShell.tsx' },
    ]);
  });

  it('is reported only when the rule is on', () => {
    // The circle check still runs with the rule off, so the empty list also shows that this tree
    // has no circles.
    expect(checkImports(root, { shellRule: false })).toEqual([]);
    expect(checkImports(root, { shellRule: true })).toEqual([
      'src/core/deeplinks/route.ts imports src/shell/AppShell.tsx: only the shell and src/core/main.tsx may',
      'src/ideas/HomeScreen.tsx imports src/shell/useTitle.ts: only the shell and src/core/main.tsx may',
      'src/ideas/lazy.tsx imports src/shell/AppShell.tsx: only the shell and src/core/main.tsx may',
    ]);
  });
});
