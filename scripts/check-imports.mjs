// Fails when the tree's own modules import each other in a circle, and (once switched on) when a file under
// src/ imports the shell from below. Run by `npm run lint` after ESLint. CLI: node scripts/check-imports.mjs
//
// Only relative imports are followed; packages cannot take part in the tree's circles. Type-only imports count:
// a circle of types ties the modules together for whoever reads or moves them just as one of values does.
// Dynamic import() does not count as a circle: it runs on demand, after every module it names has loaded, and
// it is how the route table reaches the screens. The shell rule counts every kind of import.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Whether `npm run lint` enforces that only the shell itself and the entry import from src/shell/.
 * Off while screens still take page titles, the outside-route gate and route paths from the shell; switch it on
 * once those live below the screens. `--shell-rule` on the command line turns it on for one run.
 */
export const SHELL_RULE_ON = true;

/** The files under src/ that may import the shell besides the shell's own. */
export const SHELL_IMPORTERS = ['src/core/main.tsx'];

const CODE = ['.ts', '.tsx', '.mts', '.cts', '.js', '.jsx', '.mjs', '.cjs'];
/** An import written with the emitted extension names the TypeScript source. */
const SOURCE_OF = { '.js': ['.ts', '.tsx'], '.jsx': ['.tsx'], '.mjs': ['.mts'], '.cjs': ['.cts'] };
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'test-results', 'playwright-report']);

const posix = (path) => path.split(sep).join('/');

function codeFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!entry.name.startsWith('.') && !entry.name.startsWith('dist-') && !SKIPPED_DIRS.has(entry.name)) {
          walk(path);
        }
      } else if (entry.isFile() && CODE.includes(extname(entry.name))) {
        found.push(path);
      }
    }
  };
  walk(root);
  return found.sort();
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The tree's file a relative specifier names, or null for packages and for files that are not code. */
function resolveSpecifier(fromFile, specifier, known) {
  if (!/^\.\.?(\/|$)/.test(specifier)) return null;
  const base = resolve(dirname(fromFile), specifier.replace(/[?#].*$/, ''));
  const ext = extname(base);
  const candidates = [];
  if (CODE.includes(ext))
    candidates.push(base, ...(SOURCE_OF[ext] ?? []).map((s) => base.slice(0, -ext.length) + s));
  candidates.push(...CODE.map((e) => base + e), ...CODE.map((e) => join(base, 'index' + e)));
  return candidates.find((path) => known.has(path) && isFile(path)) ?? null;
}

/** Every module specifier a file names, with how it is imported: "value", "type" or "dynamic". */
function specifiersOf(file) {
  const ext = extname(file);
  const kind = ext === '.tsx' ? ts.ScriptKind.TSX : ext === '.jsx' ? ts.ScriptKind.JSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteralLike(node) ? node.text : null);
  const add = (node, how) => {
    const text = literal(node);
    if (text !== null) found.push({ specifier: text, kind: how });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)
          : false);
      add(node.moduleSpecifier, typeOnly ? 'type' : 'value');
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'value');
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, node.isTypeOnly ? 'type' : 'value');
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, 'type');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], 'dynamic');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import graph of the tree under root: repo-relative path -> [{ to, kind }]. */
export function importGraph(root) {
  const files = codeFiles(resolve(root));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const { specifier, kind } of specifiersOf(file)) {
      const target = resolveSpecifier(file, specifier, known);
      if (target) edges.push({ to: posix(relative(root, target)), kind });
    }
    graph.set(posix(relative(root, file)), edges);
  }
  return graph;
}

/** Strongly connected parts of the static import graph (Tarjan), each with more than one file or a self-import. */
function circularParts(graph) {
  const next = (file) => [
    ...new Set(
      graph
        .get(file)
        .filter((e) => e.kind !== 'dynamic')
        .map((e) => e.to),
    ),
  ];
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let counter = 0;
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next(file)) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file), index.get(to)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      if (part.length > 1 || next(file).includes(file)) parts.push(part.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return parts.sort((a, b) => a[0].localeCompare(b[0]));
}

/** One shortest circle through the first file of a part: [a, b, ..., a], with the kind of each step. */
function shortestCircle(graph, part) {
  const inside = new Set(part);
  const start = part[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const edge of graph.get(file)) {
      if (edge.kind === 'dynamic' || !inside.has(edge.to)) continue;
      if (edge.to === start) {
        const steps = [{ file: start, kind: edge.kind }];
        for (let at = file; at !== start; at = cameFrom.get(at).from) steps.unshift(cameFrom.get(at).step);
        return [{ file: start, kind: null }, ...steps];
      }
      if (!cameFrom.has(edge.to)) {
        cameFrom.set(edge.to, { from: file, step: { file: edge.to, kind: edge.kind } });
        queue.push(edge.to);
      }
    }
  }
  return [{ file: start, kind: null }];
}

/** Each import circle of the tree: the files in it and one circle through them. */
export function findImportCycles(root) {
  const graph = importGraph(root);
  return circularParts(graph).map((files) => ({ files, circle: shortestCircle(graph, files) }));
}

/** Imports of src/shell/ from files under src/ that are neither the shell nor an allowed importer. */
export function findShellImports(root) {
  const found = [];
  for (const [file, edges] of importGraph(root)) {
    if (!file.startsWith('src/') || file.startsWith('src/shell/') || SHELL_IMPORTERS.includes(file)) continue;
    for (const edge of edges) if (edge.to.startsWith('src/shell/')) found.push({ file, imports: edge.to });
  }
  return found;
}

/** The problems to report, one text each. */
export function checkImports(root, { shellRule = SHELL_RULE_ON } = {}) {
  const problems = findImportCycles(root).map(({ files, circle }) => {
    const path = circle.map((s, i) => (i === 0 ? s.file : `${s.kind === 'type' ? '(type) ' : ''}${s.file}`));
    const more = files.length > circle.length - 1 ? ` (${files.length} files take part)` : '';
    return `import circle${more}: ${path.join(' -> ')}`;
  });
  if (shellRule) {
    for (const { file, imports } of findShellImports(root)) {
      problems.push(`${file} imports ${imports}: only the shell and ${SHELL_IMPORTERS.join(', ')} may`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkImports(root, { shellRule: SHELL_RULE_ON || process.argv.includes('--shell-rule') });
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}
