// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkImports,
  findImportCycles,
  findLayerBreaks,
  mapDocIsCurrent,
  MAP_DOC,
} from './check-imports.mjs';

/** A throwaway tree of the given files. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds a random ending, so the trees of different cases do not share a folder or see
  // one another's files.
  const root = mkdtempSync(join(tmpdir(), 'zuvo-imports-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync makes no folders, so the parents come first; recursive also accepts a folder
    // that exists already, as when two files share one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Callers hand this path on as the base of the cruise, so the reported names are relative to it:
  // a/store.ts, not the path under the temporary folder.
  return root;
}

describe('import circles', () => {
  // A text starts at one module and follows the imports until that module comes round again;
  // (type) stands before a module that the one on its left imports by type only. In the first row
  // users.ts takes a type from store.ts, so store.ts carries the mark, while store.ts imports
  // users.ts by value, so the last step has none. The rows with an empty list hold lazy imports,
  // packages or ignored folders that must raise nothing.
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
  ])('%s', async (_name, files, expected) => {
    expect(await findImportCycles(tree(files))).toEqual(expected);
  });

  it('names every file of a tangle, and the lint text marks type-only steps', async () => {
    // a.ts is in two circles at once. The step back from b.ts is by value and the one from c.ts is
    // type-only, so just the second text may carry the mark.
    const root = tree({
      'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = b + c;\n",
      'b.ts': "import { a } from './a';\nexport const b = a;\n",
      'c.ts': "import type { a } from './a';\nexport const c: typeof a = 1;\n",
    });
    // The tree has no docs/ARCHITECTURE.md, and without doc: false reading it would throw. The
    // empty knownBreaks replaces the default list, whose entries, if it has any, would be reported
    // as gone here, since these files hold none of those imports. Sorting keeps the order of the
    // cruise out of the comparison.
    expect((await checkImports(root, { knownBreaks: [], doc: false })).sort()).toEqual([
      'import circle: a.ts -> b.ts -> a.ts',
      'import circle: a.ts -> c.ts -> (type) a.ts',
    ]);
  });
});

// A small tree that keeps to the map: each layer imports only what the map lets it.
const KEEPS_TO_THE_MAP: Record<string, string> = {
  'src/core/contextTypes.ts': 'export interface Rec { id: number }\n',
  'src/core/navigation/paths.ts': "export const home = '/';\n",
  'src/core/store.ts': "import { home } from './navigation/paths';\nexport const store = { home };\n",
  'src/platform/notes.ts':
    "import type { Rec } from '../core/contextTypes';\nexport const notes: Rec[] = [];\n",
  'src/widgets/Footer.tsx': "import { store } from '../core/store';\nexport const Footer = () => store;\n",
  'src/reflections/scenes/InteractionSceneRegistry.tsx':
    "export const load = () => import('./kit/engine');\n",
  'src/reflections/scenes/kit/engine.ts':
    "import { Sprite } from 'pixi.js';\nexport const engine = Sprite;\n",
  'src/reflections/MoodMeter.tsx':
    "import { Footer } from '../widgets/Footer';\nexport const MoodMeter = Footer;\n",
  'src/reflections/moodGeometry.ts': 'export const angle = 1;\n',
  'src/reflections/Flow.tsx':
    "import { load } from './scenes/InteractionSceneRegistry';\nimport { angle } from './moodGeometry';\nexport const Flow = [load, angle];\n",
  'src/account/testing.tsx': "import { store } from '../core/store';\nexport const harness = store;\n",
  'src/ideas/HomeScreen.tsx':
    "import { MoodMeter } from '../reflections/MoodMeter';\nimport type { Rec } from '../core/contextTypes';\nexport const HomeScreen = (r: Rec) => [MoodMeter, r];\n",
  'src/ideas/HomeScreen.test.tsx':
    "import { harness } from '../account/testing';\nimport { HomeScreen } from './HomeScreen';\nexport const t = [harness, HomeScreen];\n",
  'src/ideas/lazyScreens.ts': "export const HomeScreen = () => import('./HomeScreen');\n",
  'src/shell/routes.tsx':
    "import { HomeScreen } from '../ideas/lazyScreens';\nexport const routes = [HomeScreen];\n",
  'src/shell/routes.test.tsx': "export const screen = () => import('../ideas/HomeScreen');\n",
  'src/main.tsx': "import { routes } from './shell/routes';\nexport const app = routes;\n",
  'local-backend/records.ts': "export type { Rec } from '../src/core/contextTypes';\n",
  'local-backend/seed.test.ts':
    "import { home } from '../src/core/navigation/paths';\nexport const seed = home;\n",
  'node_modules/pixi.js/package.json': '{ "name": "pixi.js", "main": "index.js" }\n',
  'node_modules/pixi.js/index.js': 'export const Sprite = 1;\n',
};

/**
 * Adds the given files to the tree that keeps to the map, so a break in the result comes from
 * them. They are spread last and would replace a file at the same path. knownBreaks starts empty
 * to keep the repository's own list out of these cases.
 */
const breaksOf = async (files: Record<string, string>, knownBreaks: [string, string][] = []) =>
  findLayerBreaks(tree({ ...KEEPS_TO_THE_MAP, ...files }), knownBreaks);

describe('the layer map', () => {
  // The cases below rest on this one: while the base tree gives three empty lists, a break they
  // see is due to the files they add. It also covers the allowed side of the map, such as the
  // platform taking a type from contextTypes.ts.
  it('passes a tree that keeps to it', async () => {
    expect(await breaksOf({})).toEqual({ breaks: [], known: [], gone: [] });
  });

  // Repeats the wording of findLayerBreaks, so a change there has to be made here too. layer is
  // the importing file's layer, and the most specific one: for src/core/navigation/up.ts it is
  // src/core/navigation/, not src/core/.
  const not = (from: string, to: string, layer: string) =>
    `${from} imports ${to}, which the layer map does not let ${layer} import`;

  // Expected texts stand in sorted order, since the test sorts what it gets. Some rows differ from
  // an allowed import in one detail. src/platform/b.ts takes the permitted type but also imports
  // the same file for its side effects, which is no type import. local-backend/seed.ts has the
  // same import as the base tree's seed.test.ts, which passes as a test. The last row mixes two
  // kinds of text: a forbidden rule gives its own comment as the reason, while an import that no
  // allowed rule matches names the layer.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the core imports a screen, by value, by type or lazily',
      {
        'src/core/a.ts': "import { HomeScreen } from '../ideas/HomeScreen';\nexport const a = HomeScreen;\n",
        'src/core/b.ts':
          "import type { HomeScreen } from '../ideas/HomeScreen';\nexport type B = typeof HomeScreen;\n",
        'src/core/c.ts': "export const c = () => import('../ideas/HomeScreen');\n",
      },
      [
        not('src/core/a.ts', 'src/ideas/HomeScreen.tsx', 'src/core/'),
        not('src/core/b.ts', 'src/ideas/HomeScreen.tsx', 'src/core/'),
        not('src/core/c.ts', 'src/ideas/HomeScreen.tsx', 'src/core/'),
      ],
    ],
    [
      'the navigation below the core imports the core',
      { 'src/core/navigation/up.ts': "import { store } from '../store';\nexport const up = store;\n" },
      [not('src/core/navigation/up.ts', 'src/core/store.ts', 'src/core/navigation/')],
    ],
    [
      'the platform takes a value of the core, or types of another core file',
      {
        'src/platform/a.ts': "import { store } from '../core/store';\nexport const a = store;\n",
        'src/platform/b.ts':
          "import { type Rec } from '../core/contextTypes';\nimport '../core/contextTypes';\nexport type B = Rec;\n",
        'src/platform/c.ts': "import type { store } from '../core/store';\nexport type C = typeof store;\n",
      },
      [
        not('src/platform/a.ts', 'src/core/store.ts', 'src/platform/'),
        not('src/platform/b.ts', 'src/core/contextTypes.ts', 'src/platform/'),
        not('src/platform/c.ts', 'src/core/store.ts', 'src/platform/'),
      ],
    ],
    [
      'a widget imports a screen',
      {
        'src/widgets/Card.tsx':
          "import { MoodMeter } from '../reflections/MoodMeter';\nexport const Card = MoodMeter;\n",
      },
      [not('src/widgets/Card.tsx', 'src/reflections/MoodMeter.tsx', 'src/widgets/')],
    ],
    [
      'a scene imports a widget',
      {
        'src/reflections/scenes/Bubbles.ts':
          "import { Footer } from '../../widgets/Footer';\nexport const b = Footer;\n",
      },
      [not('src/reflections/scenes/Bubbles.ts', 'src/widgets/Footer.tsx', 'src/reflections/scenes/')],
    ],
    [
      "a screen takes another screen's own part, or a scene other than through the registry",
      {
        'src/ideas/Dial.tsx':
          "import { angle } from '../reflections/moodGeometry';\nexport const Dial = angle;\n",
        'src/ideas/Play.tsx':
          "import { load } from '../reflections/scenes/InteractionSceneRegistry';\nexport const Play = load;\n",
        'src/reflections/Engine.tsx':
          "import { engine } from './scenes/kit/engine';\nexport const Engine = engine;\n",
      },
      [
        not('src/ideas/Dial.tsx', 'src/reflections/moodGeometry.ts', 'src/ideas/'),
        not('src/ideas/Play.tsx', 'src/reflections/scenes/InteractionSceneRegistry.tsx', 'src/ideas/'),
        not('src/reflections/Engine.tsx', 'src/reflections/scenes/kit/engine.ts', 'src/reflections/'),
      ],
    ],
    [
      "the shell's own code reaches a screen other than through its folder's lazy screens",
      { 'src/shell/first.ts': "export const first = () => import('../ideas/HomeScreen');\n" },
      [not('src/shell/first.ts', 'src/ideas/HomeScreen.tsx', 'src/shell/')],
    ],
    [
      'anything but the entry imports the shell',
      {
        'src/ideas/Back.tsx': "import { routes } from '../shell/routes';\nexport const Back = routes;\n",
        'src/core/deeplinks/route.ts':
          "import type { routes } from '../../shell/routes';\nexport type R = typeof routes;\n",
      },
      [
        not('src/core/deeplinks/route.ts', 'src/shell/routes.tsx', 'src/core/'),
        not('src/ideas/Back.tsx', 'src/shell/routes.tsx', 'src/ideas/'),
      ],
    ],
    [
      "the app's own code takes a test helper",
      {
        'src/ideas/Journey.tsx':
          "import { harness } from '../account/testing';\nexport const Journey = harness;\n",
      },
      [not('src/ideas/Journey.tsx', 'src/account/testing.tsx', 'src/ideas/')],
    ],
    [
      'a file outside every layer',
      { 'src/misc/helper.ts': "import { store } from '../core/store';\nexport const helper = store;\n" },
      ['src/misc/helper.ts imports src/core/store.ts, and the layer map has no layer for src/misc/helper.ts'],
    ],
    [
      'a 2-D engine outside the scenes, the stand-in shell in the app, app code in the local back-end',
      {
        'src/widgets/Sparkle.tsx': "import { Sprite } from 'pixi.js';\nexport const Sparkle = Sprite;\n",
        'src/core/shellGlobal.ts': "import '../../shell-stand-in/plugins';\n",
        'shell-stand-in/plugins.ts': 'export const plugins = 1;\n',
        'local-backend/seed.ts':
          "import { home } from '../src/core/navigation/paths';\nexport const seed = home;\n",
      },
      [
        'local-backend/seed.ts imports src/core/navigation/paths.ts: `local-backend/` takes of `src/` only types, through `local-backend/records.ts`; its tests may import what they check against',
        not('src/core/shellGlobal.ts', 'shell-stand-in/plugins.ts', 'src/core/'),
        'src/widgets/Sparkle.tsx imports node_modules/pixi.js/index.js: only src/reflections/scenes/ may import the 2-D engines',
      ],
    ],
  ])('fails when %s', async (_name, files, expected) => {
    const { breaks } = await breaksOf(files);
    expect(breaks.sort()).toEqual(expected);
  });

  it('lets a known break pass while it happens, and fails once it is gone', async () => {
    const planted = {
      'src/onboarding/Slide.tsx':
        "import { angle } from '../reflections/moodGeometry';\nexport const Slide = angle;\n",
    };
    // A pair is the importing file and the imported one, written as the cruise reports them:
    // relative to the root and with the real extension, not the specifier in the import.
    const known: [string, string][] = [['src/onboarding/Slide.tsx', 'src/reflections/moodGeometry.ts']];
    // The import is still found, but as a known violation it comes back with severity ignore,
    // which files it under known instead of breaks. gone stays empty because the pair was seen.
    expect(await breaksOf(planted, known)).toEqual({
      breaks: [],
      known: ['src/onboarding/Slide.tsx -> src/reflections/moodGeometry.ts'],
      gone: [],
    });
    // Slide.tsx stays but no longer imports moodGeometry.ts, so the pair is not among the
    // violations found and counts as gone.
    const root = tree({ ...KEEPS_TO_THE_MAP, 'src/onboarding/Slide.tsx': 'export const Slide = 1;\n' });
    // An entry that outlived its import is a problem in itself; left in the list, it would let the
    // same import return without a report.
    expect(await checkImports(root, { knownBreaks: known, doc: false })).toEqual([
      'src/onboarding/Slide.tsx -> src/reflections/moodGeometry.ts no longer happens: take it out of KNOWN_BREAKS in scripts/layerMap.mjs',
    ]);
  });
});

describe('the map in the doc', () => {
  const repo = resolve(import.meta.dirname, '..');

  it('is the table the lint holds the tree to', async () => {
    // This reads the repository's own doc, so it fails after a change to the layer table until the
    // doc is written again with --write-map. The map's table is formatted with the doc's Prettier
    // settings before the comparison, so a difference in spacing inside the table counts as well.
    expect(await mapDocIsCurrent(repo)).toBe(true);
  });

  it('fails the lint once a rule of the table differs from it', async () => {
    const doc = readFileSync(join(repo, MAP_DOC), 'utf8');
    const row = doc.split('\n').find((line) => line.startsWith('| `src/widgets/`'))!;
    // The inner replace adds src/ideas/ after src/core/ in the widgets row, and the outer one puts
    // the changed row back into the doc. The space in the search text picks a src/core/ that no
    // comma follows.
    const edited = doc.replace(row, row.replace('`src/core/` ', '`src/core/`, `src/ideas/`'));
    // replace returns the text unchanged when it finds nothing. This check reports a reworded row
    // here, rather than as a missing problem further down.
    expect(edited).not.toBe(doc);
    const root = tree({ ...KEEPS_TO_THE_MAP, [MAP_DOC]: edited });
    // doc keeps its default of true here. The edited row loosens nothing, as the rules come from
    // the imported settings and not from the doc, so the mismatch is the one problem listed.
    expect(await checkImports(root, { knownBreaks: [] })).toEqual([
      `${MAP_DOC} does not show the layer map as scripts/layerMap.mjs has it: run node scripts/check-imports.mjs --write-map`,
    ]);
  });
});
