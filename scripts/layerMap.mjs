// The layer map: which part of the tree may import which. This is its one table: `npm run lint` holds
// every import to the rules made here (scripts/check-imports.mjs, through dependency-cruiser), and
// docs/ARCHITECTURE.md shows it as `layerTable()` writes it (the lint fails when the two differ).
//
// A path ending in "/" is a folder, any other a file. A layer whose folder holds another layer
// (core holds navigation) does not reach into that one by its own name: it lists it when it may.

/** The screen folders, each with the parts that the other screen folders may use too. */
export const SCREENS = {
  'src/ideas/': [],
  'src/reflections/': ['src/reflections/MoodMeter.tsx', 'src/reflections/ReflectionCard/'],
  'src/account/': [
    'src/account/EmailField.tsx',
    'src/account/formReport.ts',
    'src/account/FormSubmit.tsx',
    'src/account/validation.ts',
  ],
  'src/onboarding/': [],
  'src/settings/': ['src/settings/profileOptions.tsx'],
};

/** The file of each screen folder through which the shell reaches its screens. */
export const LAZY_SCREENS = 'lazyScreens.ts';

const BELOW_SCREENS = ['src/platform/', 'src/core/navigation/', 'src/core/', 'src/widgets/'];

/** What `imports` may name besides a path: a group of paths, shown in the doc by its name. */
const group = (shown, paths) => ({ shown, paths });
const sharedPartsOfOthers = (screen) =>
  group(
    "the other screen folders' shared parts",
    Object.entries(SCREENS).flatMap(([folder, parts]) => (folder === screen ? [] : parts)),
  );
const screens = (holds, path, ...more) => ({
  path,
  holds,
  imports: [...BELOW_SCREENS, ...more, sharedPartsOfOthers(path)],
});

/**
 * The layers of src/, bottom to top. Each may import packages, its own folder, what `imports`
 * names, of what `types` names the types alone, and in its tests what `testsImport` names.
 */
export const LAYERS = [
  { path: 'src/styles/', holds: 'the base style sheet', imports: [] },
  {
    path: 'src/platform/',
    holds: "the native shell's facilities",
    imports: [],
    types: ['src/core/contextTypes.ts'],
  },
  { path: 'src/core/navigation/', holds: 'page titles, route paths, `safeRoute`', imports: [] },
  {
    path: 'src/core/',
    holds: 'state, actions, back-end client, analytics',
    imports: ['src/platform/', 'src/core/navigation/'],
  },
  {
    path: 'src/widgets/',
    holds: 'what several screens share',
    imports: ['src/platform/', 'src/core/navigation/', 'src/core/'],
  },
  { path: 'src/reflections/scenes/', holds: 'the interaction scenes', imports: [] },
  { path: 'src/test/', holds: 'shared test helpers', imports: BELOW_SCREENS },
  screens('ideas and guides', 'src/ideas/'),
  screens('reflections', 'src/reflections/', 'src/reflections/scenes/InteractionSceneRegistry.tsx'),
  screens('accounts', 'src/account/'),
  screens('onboarding', 'src/onboarding/'),
  screens('settings and the pages around them', 'src/settings/'),
  {
    path: 'src/shell/',
    holds: 'the shell and the route table',
    imports: [
      'src/styles/',
      ...BELOW_SCREENS,
      group(
        `each screen folder's \`${LAZY_SCREENS}\``,
        Object.keys(SCREENS).map((folder) => folder + LAZY_SCREENS),
      ),
    ],
    // Which file a screen's code loads with matters to the bundle alone.
    testsImport: [group('the screen folders', Object.keys(SCREENS))],
  },
  {
    path: 'src/main.tsx',
    holds: 'the entry',
    imports: ['src/platform/', 'src/core/', 'src/shell/'],
  },
];

/** Test files, and the test helpers that all test code may import besides what its layer may. */
export const TEST_FILES = [{ shown: '`*.test.ts(x)`', pattern: '\\.test\\.tsx?$' }];
export const TEST_HELPERS = [
  { shown: '`src/test/`', pattern: '^src/test/' },
  { shown: 'the `testing` files and folders', pattern: '(^|/)testing(/|\\.tsx?$)' },
  { shown: '`*Testing.ts(x)`', pattern: 'Testing\\.tsx?$' },
  { shown: '`src/core/testCore.ts`', pattern: '^src/core/testCore\\.ts$' },
  {
    shown: '`src/platform/fakeLocalNotifications.ts`',
    pattern: '^src/platform/fakeLocalNotifications\\.ts$',
  },
];
/** What test code may import besides: a layout rule is tested with the app's own style sheet. */
export const TESTS_ALSO_IMPORT = ['src/styles/'];

/** The folders beside the app. */
export const BESIDE_THE_APP = ['local-backend/', 'shell-stand-in/', 'e2e/', 'scripts/'];

/** The 2-D engines: they load with the first scene, so only the scenes import them. */
export const SCENE_PACKAGES = ['pixi.js', 'pixi-filters', 'matter-js', 'poly-decomp', 'gsap', 'howler'];

const TYPES = ['type-only', 'type-import'];

/** What the code beside the app may take of it, as imports that are forbidden. */
export const BESIDE = [
  {
    name: 'local-backend-takes-types',
    shown:
      '`local-backend/` takes of `src/` only types, through `local-backend/records.ts`; its tests may import what they check against',
    rules: [
      {
        from: { path: '^local-backend/', pathNot: ['^local-backend/records\\.ts$', TEST_FILES[0].pattern] },
        to: { path: '^src/' },
      },
      { from: { path: '^local-backend/records\\.ts$' }, to: { path: '^src/', dependencyTypesNot: TYPES } },
    ],
  },
];

/**
 * Imports the map forbids that the tree still makes, each as [from, to], while the module it imports
 * waits to move down into src/core/; none today. The lint fails once one of them no longer happens,
 * so that its line goes too.
 */
export const KNOWN_BREAKS = [];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const isFolder = (path) => path.endsWith('/');
const pathsOf = (entries = []) =>
  entries.flatMap((entry) => (typeof entry === 'string' ? [entry] : entry.paths));

/** A regular expression for what `path` names; for a layer's folder, less the layers inside it. */
export function pathPattern(path) {
  if (!isFolder(path)) return `^${escape(path)}$`;
  const inside = LAYERS.some((l) => l.path === path)
    ? LAYERS.filter((l) => l.path !== path && l.path.startsWith(path))
    : [];
  const not = inside.map((l) => escape(l.path.slice(path.length)) + (isFolder(l.path) ? '' : '$'));
  return `^${escape(path)}${not.length > 0 ? `(?!${not.join('|')})` : ''}`;
}

/** The layer a file of src/ belongs to, or undefined. */
export function layerOf(file) {
  return LAYERS.find((l) => new RegExp(pathPattern(l.path)).test(file));
}

/** dependency-cruiser's rules for the map: what is allowed, and what is forbidden all the same. */
export function layerRules() {
  const testFiles = TEST_FILES.map((t) => t.pattern);
  const allowed = [
    { comment: 'packages', from: {}, to: { dependencyTypesNot: ['local'] } },
    { comment: 'the code beside the app', from: { pathNot: '^src/' }, to: {} },
    {
      comment: 'the tests of src/ take the build scripts they check',
      from: { path: testFiles.map((t) => `^src/.*${t}`) },
      to: { path: '^scripts/' },
    },
    {
      comment: 'test code takes every test helper and the style sheet',
      from: { path: [...testFiles, ...TEST_HELPERS.map((t) => t.pattern)] },
      to: { path: [...TEST_HELPERS.map((t) => t.pattern), ...TESTS_ALSO_IMPORT.map(pathPattern)] },
    },
  ];
  for (const layer of LAYERS) {
    const from = { path: pathPattern(layer.path) };
    allowed.push({
      comment: `${layer.path} may import`,
      from,
      to: { path: [layer.path, ...pathsOf(layer.imports)].map(pathPattern) },
    });
    if (layer.types) {
      allowed.push({
        comment: `${layer.path} may import the types of`,
        from,
        to: { path: layer.types.map(pathPattern), dependencyTypes: TYPES },
      });
    }
    if (layer.testsImport) {
      allowed.push({
        comment: `the tests of ${layer.path} may import`,
        from: { path: testFiles.map((t) => `${pathPattern(layer.path)}.*${t}`) },
        to: { path: pathsOf(layer.testsImport).map(pathPattern) },
      });
    }
  }
  const scenes = pathPattern('src/reflections/scenes/');
  const forbidden = [
    {
      name: 'engines-in-scenes',
      comment: `only src/reflections/scenes/ may import the 2-D engines`,
      severity: 'error',
      from: { path: '^src/', pathNot: scenes },
      to: { path: `^node_modules/(${SCENE_PACKAGES.map(escape).join('|')})/`, dependencyTypesNot: TYPES },
    },
    ...BESIDE.flatMap(({ name, shown, rules }) =>
      rules.map((rule) => ({ name, comment: shown, severity: 'error', ...rule })),
    ),
  ];
  return { allowed, allowedSeverity: 'error', forbidden };
}

const code = (path) => `\`${path}\``;
const shownList = (entries = []) =>
  entries.map((entry) => (typeof entry === 'string' ? code(entry) : entry.shown)).join(', ');

/** The map as docs/ARCHITECTURE.md shows it: the layers, the shared parts and the rules beside them. */
export function layerTable() {
  const rows = LAYERS.map((layer) => {
    const may = [
      ...(layer.imports.length > 0 ? [shownList(layer.imports)] : []),
      ...(layer.types ? [`the types of ${shownList(layer.types)}`] : []),
      ...(layer.testsImport ? [`in its tests, ${shownList(layer.testsImport)}`] : []),
    ];
    return `| ${code(layer.path)} | ${layer.holds} | ${may.join('; ') || 'nothing'} |`;
  });
  const shared = Object.entries(SCREENS)
    .filter(([, parts]) => parts.length > 0)
    .map(
      ([folder, parts]) => `${code(folder)}: ${shownList(parts.map((part) => part.slice(folder.length)))}`,
    );
  const testCode = [...TEST_FILES, ...TEST_HELPERS].map((t) => t.shown).join(', ');
  const sentence = (text) => `- ${text[0].toUpperCase()}${text.slice(1)}.`;
  return [
    '| layer, bottom to top | holds | may import, besides its own folder and packages |',
    '| --- | --- | --- |',
    ...rows,
    '',
    sentence(`the screen folders' shared parts: ${shared.join('; ')}`),
    sentence(
      `\`src/\` imports nothing that lies beside it (${shownList(BESIDE_THE_APP)}), but for a test file, which may import the build scripts of \`scripts/\` that it checks`,
    ),
    sentence(
      `test code (${testCode}) may import what its layer may, every test helper and ${shownList(TESTS_ALSO_IMPORT)}`,
    ),
    sentence(
      `only ${code('src/reflections/scenes/')} imports the 2-D engines (${shownList(SCENE_PACKAGES)})`,
    ),
    ...BESIDE.map((rule) => sentence(rule.shown)),
    ...(KNOWN_BREAKS.length === 0
      ? []
      : [
          sentence(
            `until the module it imports moves down into \`src/core/\`, the lint lets pass ${KNOWN_BREAKS.map(([from, to]) => `${code(from)} → ${code(to)}`).join(', ')}`,
          ),
        ]),
  ].join('\n');
}
