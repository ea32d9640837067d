import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { SUBSYSTEM_EDGES } from './subsystemEdges';

/**
 * Which way imports may run between the folders of `src/`: a file may import its own layer or a
 * lower one. Subsystems share one layer, but reach each other only through `index.ts`.
 */
const LAYERS: Record<string, number> = {
  main: 7,
  app: 6,
  tabs: 5,
  account: 5,
  health: 5,
  booking: 5,
  consult: 5,
  screening: 5,
  medication: 5,
  shop: 5,
  people: 4,
  payment: 4,
  measures: 4,
  ui: 3,
  core: 2,
  i18n: 2,
  platform: 1,
};

const SUBSYSTEM_LAYER = 5;
const CODE_EXTENSIONS = ['.ts', '.tsx'];
const IMPORT_PATTERN =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

export interface ImportStatement {
  /** The module named in the statement, as written. */
  specifier: string;
  /** `import('…')`: loaded on demand, so it makes no cycle at start-up. */
  dynamic: boolean;
}

/** The import and re-export statements of a source text (comments are skipped). */
export function importsOf(source: string): ImportStatement[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: ImportStatement[] = [];
  for (const match of code.matchAll(IMPORT_PATTERN)) {
    if (match[1] !== undefined) found.push({ specifier: match[1], dynamic: false });
    else if (match[2] !== undefined) found.push({ specifier: match[2], dynamic: true });
  }
  return found;
}

/** Folder of `src/` that a file (path relative to `src/`) belongs to. */
function folderOf(file: string): string {
  const [first] = file.split('/');
  return file.includes('/') ? (first ?? '') : 'main';
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.startsWith('test/');
}

/** The file an import names, among the known files; undefined for packages and assets. */
function resolve(from: string, specifier: string, files: ReadonlySet<string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  const candidates = [
    base,
    ...CODE_EXTENSIONS.map((e) => base + e),
    ...CODE_EXTENSIONS.map((e) => `${base}/index${e}`),
  ];
  return candidates.find((c) => files.has(c));
}

/** A folder's public entry, `<folder>/index.ts`: the build counts it as free of side effects. */
function isFolderEntry(file: string): boolean {
  return /^[a-z]+\/index\.ts$/.test(file);
}

/** An initializer that only defines something: evaluating it calls nothing. */
function definesOnly(node: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return definesOnly(node.expression);
  }
  return (
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isStringLiteral(node) ||
    ts.isNumericLiteral(node) ||
    ts.isNoSubstitutionTemplateLiteral(node) ||
    node.kind === ts.SyntaxKind.TrueKeyword ||
    node.kind === ts.SyntaxKind.FalseKeyword
  );
}

/** Why a top-level statement of an entry runs code when the entry loads; undefined if it does not. */
function runsCode(statement: ts.Statement): string | undefined {
  if (ts.isImportDeclaration(statement)) {
    // an import for its effect alone is dropped once the entry counts as free of side effects
    return statement.importClause ? undefined : 'an import for its side effect';
  }
  if (
    ts.isExportDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isEmptyStatement(statement)
  ) {
    return undefined;
  }
  if (ts.isExportAssignment(statement)) {
    return ts.isIdentifier(statement.expression) || definesOnly(statement.expression) ? undefined : 'a default export';
  }
  if (ts.isVariableStatement(statement)) {
    const computed = statement.declarationList.declarations.find((d) => d.initializer && !definesOnly(d.initializer));
    return computed ? `'${computed.name.getText()}' computed at load` : undefined;
  }
  if (ts.isModuleDeclaration(statement) && statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword)) {
    return undefined;
  }
  return 'a statement';
}

/** Each top-level statement of a folder's entry that runs code: the build would drop or misplace it. */
function entryFaults(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  return tree.statements.flatMap((statement) => {
    const what = runsCode(statement);
    if (!what) return [];
    const line = tree.getLineAndCharacterOfPosition(statement.getStart()).line + 1;
    return [`${file}:${line}: an entry holds only imports and exports, not ${what}`];
  });
}

function isEntryOf(file: string, folder: string): boolean {
  return file === `${folder}/index.ts` || file === `${folder}/index.tsx`;
}

/** The route table takes each subsystem's screens from its registry, which loads them on demand. */
function isScreenRegistryImport(from: string, target: string, folder: string): boolean {
  return from === ROUTE_TABLE && target === `${folder}/screens.ts`;
}

const ROUTE_TABLE = 'app/routes.ts';

/** Pure rules (limits, scoring, prices, dates): a `…Rules.ts` file or one in a `rules/` folder. */
function isRulesModule(file: string): boolean {
  return /(^|\/)rules\//.test(file) || /Rules\.ts$/.test(file);
}

/** What a rules module may not import: React, the UI kit, or a screen or component. */
function rulesModuleFault(file: string, specifier: string, target: string | undefined): string | undefined {
  if (/^(react|react-dom|antd-mobile)(\/|$)/.test(specifier)) return `${file}: a rules module imports '${specifier}'`;
  const named = target ?? specifier;
  if (named.endsWith('.tsx') || /(^|\/)(screens|components)\//.test(named)) {
    return `${file}: a rules module imports the screen code '${specifier}'`;
  }
  return undefined;
}

/**
 * Checks source files (path relative to `src/` → text) against the layer order. Answers one
 * message per fault: an import against the order, a deep import into another subsystem, an
 * import that leaves `src/`, a folder entry that runs code as it loads, and each cycle of static
 * imports between files.
 */
export function checkImportOrder(
  sources: Readonly<Record<string, string>>,
  subsystemEdges: Readonly<Record<string, readonly string[]>> = SUBSYSTEM_EDGES,
): string[] {
  const files = new Set(Object.keys(sources));
  const faults: string[] = [];
  const graph = new Map<string, string[]>();

  for (const [file, source] of Object.entries(sources)) {
    const test = isTestFile(file);
    const from = folderOf(file);
    const edges: string[] = [];
    if (isFolderEntry(file)) faults.push(...entryFaults(file, source));
    for (const { specifier, dynamic } of importsOf(source)) {
      const resolved = specifier.startsWith('.') ? resolve(file, specifier, files) : undefined;
      if (!test && isRulesModule(file)) {
        const fault = rulesModuleFault(file, specifier, resolved);
        if (fault) faults.push(fault);
      }
      if (!specifier.startsWith('.')) continue;
      const target = resolved;
      const normalized = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      if (normalized.startsWith('..')) {
        if (!test) faults.push(`${file}: imports '${specifier}' from outside src/`);
        continue;
      }
      // pictures, styles and texts have no file here but still belong to a folder
      if (target && !dynamic) edges.push(target);
      if (test) continue;
      const to = folderOf(target ?? normalized);
      if (to === from) continue;
      if (to === 'test') {
        faults.push(`${file}: imports the test helper '${specifier}'`);
        continue;
      }
      const fromLayer = LAYERS[from];
      const toLayer = LAYERS[to];
      if (fromLayer === undefined || toLayer === undefined) {
        faults.push(`${file}: imports '${specifier}' across an unknown folder (${from} → ${to})`);
      } else if (toLayer > fromLayer) {
        faults.push(`${file}: imports '${specifier}' from ${to}, a layer above ${from}`);
      } else if (toLayer === fromLayer && from in subsystemEdges && !subsystemEdges[from]?.includes(to)) {
        faults.push(
          `${file}: imports '${specifier}' from ${to}, but ${from} → ${to} is not an edge of the subsystem table`,
        );
      } else if (
        fromLayer >= SUBSYSTEM_LAYER &&
        toLayer === SUBSYSTEM_LAYER &&
        !(target && (isEntryOf(target, to) || isScreenRegistryImport(file, target, to)))
      ) {
        faults.push(`${file}: imports '${specifier}' deep inside ${to}; use ${to}/index.ts`);
      }
    }
    graph.set(file, edges);
  }

  faults.push(...cyclesOf(graph).map((cycle) => `import cycle: ${cycle.join(' → ')}`));
  return faults;
}

/** Each cycle of the subsystem table, as folders along it: the table must have none. */
export function edgeTableCycles(table: Readonly<Record<string, readonly string[]>> = SUBSYSTEM_EDGES): string[] {
  const graph = new Map(Object.entries(table).map(([from, to]) => [from, [...to]]));
  return cyclesOf(graph).map((cycle) => cycle.join(' → '));
}

/** Each cycle once, as the files along it, starting and ending at the same file. */
function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const seen = new Set<string>();

  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const s = state.get(next);
      if (s === 'open') {
        const cycle = [...stack.slice(stack.indexOf(next)), next];
        const key = [...cycle.slice(0, -1)].sort().join('|');
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push(cycle);
        }
      } else if (s === undefined) {
        visit(next);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };

  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}

/** Every TypeScript file under `dir`, keyed by its path relative to `dir`. */
export function readSources(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (sub: string) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (CODE_EXTENSIONS.some((e) => entry.name.endsWith(e)))
        out[rel] = readFileSync(path.join(dir, rel), 'utf8');
    }
  };
  walk('');
  return out;
}
