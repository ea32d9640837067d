// The code each screen's first render needs, worked out by the build, so that the app can ask for
// all of it at once as the screen's address resolves, rather than the registry first, the screen
// after it and the screen's imports after that.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin, Rolldown } from 'vite';
import type { Lang as TextLang } from '../src/core/i18n.ts';
import type { ScreenCodeMap } from '../src/app/screenCodeMap.ts';

/** A styles module, as the build tells them apart. */
const STYLES = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)(\?|$)/;
/** The route table, which loads every registry. */
const ROUTES = /[\\/]src[\\/]app[\\/]routes\.ts$/;
/** A screen registry (`src/<owner>/screens.ts`) and the owner it belongs to. */
const REGISTRY = /[\\/]src[\\/]([a-z]+)[\\/]screens\.ts$/;
/** A screen area's texts in one language (`src/i18n/<lang>/screens/<area>.json`). */
const TEXTS = /[\\/]src[\\/]i18n[\\/](vi|en)[\\/]screens[\\/]([A-Za-z]+)\.json$/;
/** A language's main texts (`src/i18n/<lang>/index.ts`), which every screen shows. */
const LANGUAGE = /[\\/]src[\\/]i18n[\\/](vi|en)[\\/]index\.ts$/;

const LANGS: readonly TextLang[] = ['vi', 'en'];

/** One entry of a registry, as its source reads. */
export interface RegistryEntry {
  screen: string;
  /** What its loader imports, as written. */
  specifier: string;
  /** The text areas its loader brings along (`withTexts`). */
  areas: string[];
}

function stringsOf(node: ts.Node): string[] | undefined {
  if (!ts.isArrayLiteralExpression(node)) return undefined;
  const strings = node.elements.map((e) => (ts.isStringLiteralLike(e) ? e.text : undefined));
  return strings.every((s) => s !== undefined) ? (strings as string[]) : undefined;
}

/**
 * The entries of a registry's `screens` object: each screen's import and the text areas it loads
 * with it, also through a wrapper of `withTexts` defined in the same file. An entry whose loader
 * the build cannot read fails the build: its screen would lose its early load without a word.
 */
export function readRegistry(source: string, file: string): RegistryEntry[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const fault = (node: ts.Node, what: string) => {
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
    return new Error(`${file}:${line + 1}: ${what}`);
  };
  const locals = new Map<string, ts.Node>();
  let screens: ts.ObjectLiteralExpression | undefined;
  for (const statement of tree.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || !d.initializer) continue;
      if (d.name.text === 'screens' && ts.isObjectLiteralExpression(d.initializer)) screens = d.initializer;
      else locals.set(d.name.text, d.initializer);
    }
  }
  if (!screens) throw new Error(`${file}: no "screens" object`);

  /** The areas of the first `withTexts([...], …)` in `node`, following calls of this file's own helpers. */
  const areasIn = (node: ts.Node, seen: Set<string>): string[] | undefined => {
    let found: string[] | undefined;
    const visit = (n: ts.Node) => {
      if (found) return;
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
        const name = n.expression.text;
        if (name === 'withTexts') {
          const areas = n.arguments[0] && stringsOf(n.arguments[0]);
          if (!areas) throw fault(n, 'withTexts is given no list of area names');
          found = areas;
          return;
        }
        const helper = locals.get(name);
        if (helper && !seen.has(name)) found = areasIn(helper, new Set([...seen, name]));
        if (found) return;
      }
      ts.forEachChild(n, visit);
    };
    visit(node);
    return found;
  };

  return screens.properties.map((property) => {
    if (!ts.isPropertyAssignment(property) || !(ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)))
      throw fault(property, 'a screen entry the build cannot read (a plain "Name: loader" is expected)');
    const screen = property.name.text;
    const imports: string[] = [];
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [target] = n.arguments;
        if (!target || !ts.isStringLiteralLike(target)) throw fault(n, `${screen} imports a computed address`);
        imports.push(target.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(property.initializer);
    if (imports.length !== 1) throw fault(property, `${screen} must import exactly one module, not ${imports.length}`);
    return { screen, specifier: imports[0]!, areas: areasIn(property.initializer, new Set()) ?? [] };
  });
}

/** The parts of a built chunk the sets are made of. */
export interface CodeChunk {
  fileName: string;
  isEntry: boolean;
  /** Chunks it imports statically. */
  imports: readonly string[];
  /** Style files it brings. */
  css: readonly string[];
  moduleIds: readonly string[];
  /** Holds styles only: the build drops its file and hands its styles to the chunks importing it. */
  cssOnly: boolean;
}

/** A built chunk as the map reads it. */
export function codeChunk(
  file: Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'exports' | 'moduleIds' | 'viteMetadata'>,
): CodeChunk {
  return {
    fileName: file.fileName,
    isEntry: file.isEntry,
    imports: file.imports,
    css: [...(file.viteMetadata?.importedCss ?? [])],
    moduleIds: file.moduleIds,
    // the build keeps a styles-only chunk that exports something (the ordered start-up gives such
    // a chunk a start function of its own): that one is fetched like any other
    cssOnly:
      !file.isEntry &&
      file.exports.length === 0 &&
      file.moduleIds.length > 0 &&
      file.moduleIds.every((id) => STYLES.test(id)),
  };
}

/** A registry as the build resolved it. */
export interface ResolvedRegistry {
  owner: string;
  /** Module id of the registry. */
  id: string;
  screens: { screen: string; id: string; areas: string[] }[];
}

/**
 * For every screen of a registry that the entry does not bring, what its first render needs: its
 * registry's chunk and its own, each with its static imports through and through and their styles,
 * and the text areas its loader fetches beside it; and each language's main texts, which every
 * first screen waits for. The map names each file once with its direct
 * imports (the app follows them), less what the entry brings (registries that come with the entry
 * add nothing of their own). A screen whose module is in no
 * chunk fails the build.
 */
export function screenCodeMap(
  chunks: readonly CodeChunk[],
  registries: readonly ResolvedRegistry[],
  textIds: Readonly<Record<TextLang, Record<string, string>>>,
  languageIds: Readonly<Record<TextLang, string>>,
  base: string,
): ScreenCodeMap {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const holding = (id: string): CodeChunk => {
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`no chunk of the build holds ${id}`);
    return chunk;
  };
  const imported = (chunk: CodeChunk) =>
    chunk.imports.map((file) => {
      const next = byFile.get(file);
      if (!next) throw new Error(`${chunk.fileName} imports ${file}, which the build did not write`);
      return next;
    });
  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length === 0) throw new Error('the build has no entry');
  const fromEntry = new Set<string>();
  const walk = (chunk: CodeChunk) => {
    if (fromEntry.has(chunk.fileName)) return;
    fromEntry.add(chunk.fileName);
    for (const css of chunk.css) fromEntry.add(css);
    imported(chunk).forEach(walk);
  };
  entries.forEach(walk);

  const files: ScreenCodeMap['files'] = [];
  const index = new Map<string, number>();
  /** The file's place in the map, added with what it imports; undefined for what the entry brings. */
  const placeOf = (file: string): number | undefined => {
    if (fromEntry.has(file)) return undefined;
    const known = index.get(file);
    if (known !== undefined) return known;
    const at = files.push(base + file) - 1;
    index.set(file, at);
    const chunk = byFile.get(file);
    if (chunk) {
      const needs = needsOf(chunk).flatMap((f) => placeOf(f) ?? []);
      if (needs.length) files[at] = [base + file, ...needs];
    }
    return at;
  };
  /** The files a chunk brings, with the styles of the styles-only chunks it imports in their place. */
  const needsOf = (chunk: CodeChunk): string[] => [
    ...chunk.css,
    ...imported(chunk).flatMap((c) => (c.cssOnly ? needsOf(c) : [c.fileName])),
  ];

  const map: ScreenCodeMap = { files, screens: {}, texts: { vi: {}, en: {} }, languages: {} };
  const areasUsed = new Set<string>();
  for (const registry of registries) {
    const registryChunk = holding(registry.id);
    for (const { screen, id, areas } of registry.screens) {
      const code = [registryChunk, holding(id)].flatMap((c) => placeOf(c.fileName) ?? []);
      map.screens[`${registry.owner}:${screen}`] = areas.length ? { code, texts: areas } : { code };
      for (const area of areas) areasUsed.add(area);
    }
  }
  for (const lang of LANGS) {
    const main = placeOf(holding(languageIds[lang]).fileName);
    if (main !== undefined) map.languages[lang] = main;
    for (const area of [...areasUsed].sort()) {
      const id = textIds[lang][area];
      if (!id) throw new Error(`a screen loads the texts "${area}", which have no file in ${lang}`);
      const at = placeOf(holding(id).fileName);
      if (at !== undefined) map.texts[lang][area] = at;
    }
  }
  return map;
}

/**
 * The page's link to the map, a module of its own: the page asks for it with the entry's modules
 * (once a frame painted from the page is on the screen, else at once), so it arrives beside the
 * entry and nothing before the frame shares the line with it.
 */
export function screenCodeLink(address: string): string {
  return `<link rel="modulepreload" crossorigin href="${address}">`;
}

/**
 * Writes the screen code map (`assets/screen-code-<hash>.js`) and links it from the page, where
 * the app finds it (src/app/screenCode.ts).
 */
export function screenCodePlugin(): Plugin & { builtMap(): ScreenCodeMap | undefined } {
  let base = '/';
  let mapFile: string | undefined;
  let named: string[] = [];
  let built: ScreenCodeMap | undefined;
  return {
    name: 'screen-code',
    /** The map of the build under way, once it is made (before the page is written). */
    builtMap: () => built,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // before the page is written, which links the map
      order: 'pre',
      async handler(_options, bundle) {
        const ids = [...this.getModuleIds()];
        const textIds: Record<TextLang, Record<string, string>> = { vi: {}, en: {} };
        const languageIds: Partial<Record<TextLang, string>> = {};
        for (const id of ids) {
          const texts = TEXTS.exec(id);
          if (texts) textIds[texts[1] as TextLang][texts[2]!] = id;
          const language = LANGUAGE.exec(id)?.[1] as TextLang | undefined;
          if (language) languageIds[language] = id;
        }
        for (const lang of LANGS) if (!languageIds[lang]) throw new Error(`the build has no ${lang} texts`);
        const routes = ids.find((id) => ROUTES.test(id));
        const routeInfo = routes ? this.getModuleInfo(routes) : null;
        if (!routeInfo) throw new Error('the build has no route table (src/app/routes.ts)');
        const registries: ResolvedRegistry[] = [];
        for (const id of [...routeInfo.importedIds, ...routeInfo.dynamicallyImportedIds]) {
          const owner = REGISTRY.exec(id)?.[1];
          if (!owner) continue;
          const relative = path.relative(process.cwd(), id);
          const screens = [];
          for (const entry of readRegistry(readFileSync(id, 'utf8'), relative)) {
            const resolved = await this.resolve(entry.specifier, id);
            if (!resolved)
              throw new Error(`${relative}: ${entry.screen} imports ${entry.specifier}, which is not found`);
            screens.push({ screen: entry.screen, id: resolved.id, areas: entry.areas });
          }
          registries.push({ owner, id, screens });
        }
        if (registries.length === 0) throw new Error('the route table loads no screen registry');
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [codeChunk(file)] : []));
        const map = screenCodeMap(chunks, registries, textIds, languageIds as Record<TextLang, string>, base);
        built = map;
        named = map.files.map((file) => (typeof file === 'string' ? file : file[0]).slice(base.length));
        // parsed as data, which is quicker than as a script's object
        const source = `export default JSON.parse(${JSON.stringify(JSON.stringify(map))});\n`;
        const ref = this.emitFile({ type: 'asset', name: 'screen-code.js', source });
        mapFile = this.getFileName(ref);
      },
    },
    // the build drops some chunks after the map is made (those holding styles only): a file the map
    // names that was not written would be asked for in vain on every first load
    writeBundle(_options, bundle) {
      const missing = named.filter((file) => !(file in bundle));
      if (missing.length)
        throw new Error(`the screen code map names files the build did not write: ${missing.join(', ')}`);
    },
    transformIndexHtml: {
      // before the first frame's step, which takes the page's module links into its script
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!mapFile) throw new Error('the screen code map was not written before the page');
        return html.replace('</head>', `  ${screenCodeLink(base + mapFile)}\n  </head>`);
      },
    },
  };
}
