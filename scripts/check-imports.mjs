// Fails on an import that the layer map forbids (scripts/layerMap.mjs) and on any import circle of the
// tree's own modules; dependency-cruiser finds both, with the settings of .dependency-cruiser.mjs. Run
// by `npm run lint` after ESLint. CLI: node scripts/check-imports.mjs
//
// The layer rules count every kind of import. Circles count type-only imports too: a circle of types
// ties the modules together for whoever reads or moves them just as one of values does. A lazy
// import() is no part of a circle: it runs on demand, after every module it names has loaded, and it
// is how the route table reaches the screens. dependency-cruiser follows one path per import when it
// looks for a circle, so the circles are looked for in a second cruise that leaves the lazy imports out.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import prettier from 'prettier';
import settings from '../.dependency-cruiser.mjs';
import { KNOWN_BREAKS, layerOf, layerTable } from './layerMap.mjs';

/** Where docs/ARCHITECTURE.md holds the generated table. */
export const MAP_DOC = 'docs/ARCHITECTURE.md';
const TABLE_START =
  '<!-- layer table: written from scripts/layerMap.mjs by `node scripts/check-imports.mjs --write-map` -->';
const TABLE_END = '<!-- end of the layer table -->';

// An import with the emitted extension, or with a Vite query, names the source beside it.
const RESOLVE = {
  extensionAlias: {
    '.js': ['.ts', '.tsx', '.js'],
    '.jsx': ['.tsx', '.jsx'],
    '.mjs': ['.mts', '.mjs'],
    '.cjs': ['.cts', '.cjs'],
  },
};

const CIRCLE = { name: 'no-circle', severity: 'error', from: {}, to: { circular: true } };

const dependency = ([from, to]) => ({
  type: 'dependency',
  from,
  to,
  rule: { name: 'not-in-allowed', severity: 'error' },
});

async function violations(root, options) {
  const { output } = await cruise(
    ['.'],
    { ...settings.options, ...options, baseDir: root, validate: true },
    RESOLVE,
  );
  return output.summary.violations;
}

const typeStep = (step) => (step.dependencyTypes.some((t) => t.startsWith('type-')) ? '(type) ' : '');

/** Each import circle of the tree, one text a circle: "a.ts -> (type) b.ts -> a.ts". */
export async function findImportCycles(root) {
  const found = await violations(root, {
    ruleSet: { forbidden: [CIRCLE] },
    exclude: { ...settings.options.exclude, dynamic: true },
  });
  return found.map((v) => [v.from, ...v.cycle.map((step) => typeStep(step) + step.name)].join(' -> '));
}

/**
 * The imports that the layer map forbids, one text each, with the known breaks that still happen
 * and those that no longer do.
 */
export async function findLayerBreaks(root, knownBreaks = KNOWN_BREAKS) {
  const { allowed, allowedSeverity, forbidden } = settings;
  const found = await violations(root, {
    ruleSet: { allowed, allowedSeverity, forbidden },
    knownViolations: knownBreaks.map(dependency),
  });
  const because = new Map(forbidden.map((rule) => [rule.name, rule.comment]));
  const breaks = [];
  const known = [];
  for (const v of found) {
    if (v.rule.severity === 'ignore') known.push(`${v.from} -> ${v.to}`);
    else if (v.rule.name !== 'not-in-allowed')
      breaks.push(`${v.from} imports ${v.to}: ${because.get(v.rule.name)}`);
    else {
      const layer = layerOf(v.from)?.path;
      breaks.push(
        layer
          ? `${v.from} imports ${v.to}, which the layer map does not let ${layer} import`
          : `${v.from} imports ${v.to}, and the layer map has no layer for ${v.from}`,
      );
    }
  }
  const gone = knownBreaks.map(([from, to]) => `${from} -> ${to}`).filter((text) => !known.includes(text));
  return { breaks, known, gone };
}

/** The layer table of the doc as written now, or null without one. */
function tableInDoc(doc) {
  const start = doc.indexOf(TABLE_START);
  const end = doc.indexOf(TABLE_END);
  return start < 0 || end < start ? null : doc.slice(start + TABLE_START.length, end).trim();
}

/** The map's table as the doc shows it: formatted as the rest of the doc, so that a format run keeps it. */
async function shownTable() {
  const options = await prettier.resolveConfig(fileURLToPath(new URL(`../${MAP_DOC}`, import.meta.url)));
  return (await prettier.format(layerTable(), { ...options, parser: 'markdown' })).trim();
}

/** Whether the doc under root shows the map's table as it stands. */
export async function mapDocIsCurrent(root) {
  return tableInDoc(readFileSync(join(root, MAP_DOC), 'utf8')) === (await shownTable());
}

/** Writes the map's table into the doc, between its two markers. */
async function writeMapDoc(root) {
  const path = join(root, MAP_DOC);
  const doc = readFileSync(path, 'utf8');
  if (tableInDoc(doc) === null) throw new Error(`${MAP_DOC} has no place marked for the layer table`);
  const before = doc.slice(0, doc.indexOf(TABLE_START) + TABLE_START.length);
  writeFileSync(path, `${before}\n\n${await shownTable()}\n\n${doc.slice(doc.indexOf(TABLE_END))}`);
}

/** The problems to report, one text each. */
export async function checkImports(root, { knownBreaks = KNOWN_BREAKS, doc = true } = {}) {
  const problems = (await findImportCycles(root)).map((circle) => `import circle: ${circle}`);
  const { breaks, gone } = await findLayerBreaks(root, knownBreaks);
  problems.push(...breaks);
  for (const text of gone)
    problems.push(`${text} no longer happens: take it out of KNOWN_BREAKS in scripts/layerMap.mjs`);
  if (doc && !(await mapDocIsCurrent(root))) {
    problems.push(
      `${MAP_DOC} does not show the layer map as scripts/layerMap.mjs has it: run node scripts/check-imports.mjs --write-map`,
    );
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  if (process.argv.includes('--write-map')) await writeMapDoc(root);
  const problems = await checkImports(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}
