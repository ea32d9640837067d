import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import {
  PAGE_CODE_ID,
  CODE_ROUTES,
  HOME_PATHS,
  SHELLS,
  SIGN_IN_PATH,
  shellTemplateId,
  type PageCode,
  type ShellLang,
  type ShellName,
} from '../src/app/earlyRoutes.ts';
import { screenFiles, type ScreenCodeMap } from '../src/app/screenCodeMap.ts';
import { withFallback } from '../src/core/langs.ts';
import { withShellScreens } from './shellRender.ts';

/** The pictures the shells show by file (the others are written into the page), as the screens name them. */
const SHELL_PICTURES = ['src/ui/assets/logo-KVR.png', 'src/ui/assets/fallback-avatar.png'];

/** The screens' parts whose styles the page carries for its first paint. */
const SHELL_SOURCES = [
  'src/account/screens/LoginPage.tsx',
  'src/tabs/home/screens/HomeTabPage.tsx',
  'src/app/tabs/TabsContainerPage.tsx',
  'src/booking/components/DoctorSearchList.tsx',
];

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build entry of the page's early reads (vite.config.ts, src/app/earlyReads.ts). */
export const EARLY_ENTRY = 'earlyReads';

/** The shared file of React, the router, the store and the texts' library (vite.config.ts). */
export const LIBRARIES_FILE = 'libs';

/** The file of the kit's parts that the screens past the first share (vite.config.ts). */
export const SCREENS_SHARED_FILE = 'screensShared';

/**
 * The first screens' addresses (sign-in and the home tab) whose code, as the page asks for it,
 * takes `address`, the entry's modules counting for each.
 */
export function firstScreensTaking(code: PageCode, address: string): string[] {
  return [SIGN_IN_PATH, ...HOME_PATHS].filter((at) =>
    [...code.preloads, ...(code.screens?.[at]?.vi ?? []), ...(code.screens?.[at]?.en ?? [])].includes(address),
  );
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export type RenderedShells = Record<ShellName, Record<ShellLang, string>>;

const LANGS: readonly ShellLang[] = ['vi', 'en'];

/** Renders every shell in both languages, each picture at its built address (by its path in the repo). */
export function renderShells(pictures: Record<string, string>): Promise<RenderedShells> {
  // the screens' pictures are named by their source path outside the build
  const built = (html: string) =>
    Object.entries(pictures)
      .reduce((out, [source, address]) => out.replaceAll(`/${source}`, escape(address)), html)
      .replace(/^<link rel="preload"[^>]*>/, '');
  return withShellScreens(async (screens) => {
    const shells = {} as RenderedShells;
    // one at a time: the screens' texts follow one current language
    for (const shell of SHELLS) {
      shells[shell] = { vi: '', en: '' };
      for (const lang of LANGS) {
        const html = built(await screens.renderShell(shell, lang));
        // a picture the page would ask for at an address the build does not serve
        const unbuilt = /"\/src\/[^"]*"/.exec(html)?.[0];
        if (unbuilt) throw new Error(`the ${shell} shell names ${unbuilt}: add it to SHELL_PICTURES`);
        shells[shell][lang] = html;
      }
    }
    return shells;
  });
}

/**
 * A shell shows the screen but is not it: nothing in it takes a tap or focus, or is read out,
 * until the app's own render replaces it. The sign-in screen fills the page; a screen under a
 * header bar has the screens' background.
 */
export const inertShell = (shell: ShellName, html: string) =>
  `<div class="ff-page ${SHELL_CLASS[shell] ?? 'ff-plain'}" inert aria-hidden="true">${html}</div>`;

/** How a shell stands in the page: the sign-in screen grows with the page, the tabs fill it as their shell does. */
const SHELL_CLASS: Partial<Record<ShellName, string>> = { signIn: 'ff-fill', home: 'ff-tabs' };

/** The page around a shell; the screens' own styles come with the page. */
export const SHELL_STYLE = `
.ff-page{min-height:100%}
.ff-fill{display:flex;flex-direction:column}
.ff-fill>*{flex:1}
.ff-plain{background:var(--app-bg,#f5f6f8)}
.ff-tabs{height:100%}
`;

/** The shells as the page's templates, one per shell and language, for its script to choose from. */
export function shellTemplates(shells: RenderedShells): string {
  return SHELLS.flatMap((shell) =>
    LANGS.map(
      (lang) => `<template id="${shellTemplateId(shell, lang)}">${inertShell(shell, shells[shell][lang])}</template>`,
    ),
  ).join('');
}

/** A value as script text that cannot close the script it stands in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The addresses of the app's code as the page's data, read by its script (src/app/pageShell.ts). */
export const pageCodeTag = (code: PageCode) =>
  `<script type="application/json" id="${PAGE_CODE_ID}">${scriptJson(code)}</script>`;

const PAGE_SCRIPT_ENTRY = '\0page-shell';

/** The page's script: src/app/pageShell.ts and what it imports of the app, as one minified script. */
export async function pageScript(): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    plugins: [
      {
        name: 'page-shell-entry',
        resolveId: (id) => (id === PAGE_SCRIPT_ENTRY ? id : undefined),
        load: (id) =>
          id === PAGE_SCRIPT_ENTRY ? "import { startPage } from '/src/app/pageShell.ts';\nstartPage();\n" : undefined,
      },
    ],
    build: {
      write: false,
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rollupOptions: { input: PAGE_SCRIPT_ENTRY, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[];
  const chunks = outputs.flatMap((out) => out.output).filter((file) => file.type === 'chunk');
  const [chunk] = chunks;
  if (chunks.length !== 1 || !chunk?.code) throw new Error("the page's script is not one chunk");
  if (/<\/script/i.test(chunk.code)) throw new Error("the page's script holds a closing script tag");
  return chunk.code.trim();
}

/** The built page's settings script, entry module and the modules it preloads, as the build wrote them. */
export type EntryTags = Omit<PageCode, 'early'>;

const SETTINGS_TAG = /\s*<script defer src="([^"]+)"><\/script>/;
const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const PRELOAD_TAG = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const STYLESHEET_TAG = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/** Takes the script tags out of a built page, to be added by the page's script instead. */
export function takeEntryTags(html: string): { html: string; tags: EntryTags } {
  const settings = SETTINGS_TAG.exec(html)?.[1];
  const entry = ENTRY_TAG.exec(html)?.[1];
  if (!settings || !entry) throw new Error('the built page has no settings script or no entry module');
  const preloads = [...html.matchAll(PRELOAD_TAG)].map((match) => match[1] ?? '');
  const rest = html.replace(SETTINGS_TAG, '').replace(ENTRY_TAG, '').replace(PRELOAD_TAG, '');
  return { html: rest, tags: { settings, entry, preloads } };
}

/**
 * The entry's styles written into the page: a stylesheet to fetch would hold the first paint back.
 * Its tag stays, disabled (so not fetched): the loader of a screen's code, which names the entry's
 * styles among its own, takes it for one already in the page and asks for it no second time.
 */
export function inlineStylesheets(html: string, source: (address: string) => string | undefined): string {
  return html.replace(STYLESHEET_TAG, (tag, address: string) => {
    const css = source(address);
    if (css === undefined) return tag;
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${tag.replace(/>$/, ' disabled>')}`;
  });
}

type Bundle = IndexHtmlTransformContext['bundle'];
type Chunk = Extract<NonNullable<Bundle>[string], { type: 'chunk' }>;

const chunksOf = (bundle: Bundle): Chunk[] =>
  Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));

/**
 * The files reached from `starts` (file names) through the files each names by `next`, in the
 * order first met, leaving out those in `skip` and what only they lead to.
 */
function reachable(
  chunks: readonly Chunk[],
  starts: readonly string[],
  next: (chunk: Chunk) => readonly string[],
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (skip.has(fileName) || found.includes(fileName)) return;
    found.push(fileName);
    const chunk = chunks.find((c) => c.fileName === fileName);
    for (const further of chunk ? next(chunk) : []) visit(further);
  };
  for (const start of starts) visit(start);
  return found;
}

/** The CSS files the early module's chunks bring (the first frame it paints is styled by them). */
export function earlyStylesheets(bundle: Bundle, base: string): string[] {
  const chunks = chunksOf(bundle);
  const early = new Set(earlyFiles(chunks));
  const sheets = chunks.flatMap((chunk) =>
    early.has(chunk.fileName) ? [...(chunk.viteMetadata?.importedCss ?? [])] : [],
  );
  return [...new Set(sheets)].map((fileName) => `${base}${fileName}`);
}

const staticImports = (chunk: Chunk) => chunk.imports;
const dynamicImports = (chunk: Chunk) => chunk.dynamicImports ?? [];

/** The CSS files the chunk that holds the module `source` (a path in the repo) loads with it. */
export function moduleStylesheets(bundle: Bundle, base: string, source: string): string[] {
  const chunks = chunksOf(bundle);
  const chunk = chunks.find((file) => file.moduleIds.some((id) => id.endsWith(`/${source}`)));
  if (!chunk) throw new Error(`the build has no chunk for ${source}`);
  const sheets = reachable(chunks, [chunk.fileName], staticImports).flatMap((fileName) => [
    ...(chunks.find((file) => file.fileName === fileName)?.viteMetadata?.importedCss ?? []),
  ]);
  return [...new Set(sheets)].map((fileName) => `${base}${fileName}`);
}

/** The file names of the build's early-reads entry chunk and every chunk it imports; none without it. */
function earlyFiles(chunks: readonly Chunk[]): string[] {
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === EARLY_ENTRY);
  return entry ? reachable(chunks, [entry.fileName], staticImports) : [];
}

/** The files the early files load later by a dynamic import, with the files those import, less the early files. */
function earlyLaterFiles(chunks: readonly Chunk[], early: readonly string[]): string[] {
  const later = chunks.filter((chunk) => early.includes(chunk.fileName)).flatMap(dynamicImports);
  return reachable(chunks, later, staticImports, new Set(early));
}

/** The build's early-reads entry chunk and every chunk it imports, as addresses; none without it. */
export function earlyModules(bundle: Bundle, base: string): string[] {
  return earlyFiles(chunksOf(bundle)).map((fileName) => `${base}${fileName}`);
}

/**
 * The files the early module's files load later by a dynamic import, with the files those import,
 * less the early module's own, as addresses.
 */
export function earlyLaterModules(bundle: Bundle, base: string): string[] {
  const chunks = chunksOf(bundle);
  return earlyLaterFiles(chunks, earlyFiles(chunks)).map((fileName) => `${base}${fileName}`);
}

/**
 * The modules of the early module's files (and of those it loads later) that the build also copied
 * into other files: a copy keeps its own started reads, which the screens would then never take.
 */
export function earlyModuleCopies(bundle: Bundle): string[] {
  const chunks = chunksOf(bundle);
  const early = earlyFiles(chunks);
  const reached = new Set(reachable(chunks, early, (chunk) => [...chunk.imports, ...dynamicImports(chunk)]));
  const copied = new Set<string>();
  for (const chunk of chunks.filter((c) => reached.has(c.fileName)))
    for (const id of chunk.moduleIds)
      if (chunks.some((other) => other !== chunk && other.moduleIds.includes(id))) copied.add(id);
  return [...copied];
}

/**
 * By code route and language, what its screens' first render fetches (their code, styles and texts,
 * as the screen code map names them) less what the page already holds or asks for: the entry's and
 * the early module's modules, and the styles written into it.
 */
export function firstScreenCode(map: ScreenCodeMap, inPage: ReadonlySet<string>): NonNullable<PageCode['screens']> {
  const code: NonNullable<PageCode['screens']> = {};
  for (const route of CODE_ROUTES) {
    const needs = (lang: ShellLang) => {
      const files = route.screens.flatMap((screen) => {
        if (!map.screens[screen]) throw new Error(`the screen code map has no ${screen}`);
        return screenFiles(map, screen, withFallback(lang));
      });
      return [...new Set(files)].filter((file) => !inPage.has(file));
    };
    code[route.path] = { vi: needs('vi'), en: needs('en') };
  }
  return code;
}

const ICON_TAG = /(<link rel="icon" type="image\/svg\+xml" href=")([^"]+)(")/;

/**
 * The page's icon written into its tag: fetched as a file, it is asked for as soon as the frame
 * has painted and takes the connection the app's code would have, which then waits for a new one.
 */
export function inlineIcon(html: string, source: (address: string) => string | undefined): string {
  return html.replace(ICON_TAG, (tag, start: string, address: string, end: string) => {
    const svg = source(address);
    if (svg === undefined) return tag;
    // the few characters a data address in a quoted attribute cannot carry as they are
    if (svg.includes("'")) return `${start}data:image/svg+xml,${encodeURIComponent(svg.trim())}${end}`;
    const data = svg
      .trim()
      .replace(/"/g, "'")
      .replace(/[%#<>&\s]/g, (c) =>
        c === ' ' ? c : `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
      );
    return `${start}data:image/svg+xml,${data}${end}`;
  });
}

function pictureAddresses(bundle: NonNullable<Bundle>, base: string) {
  return Object.fromEntries(
    SHELL_PICTURES.map((source) => {
      const asset = Object.values(bundle).find(
        (file) => file.type === 'asset' && file.originalFileNames.includes(source),
      );
      if (!asset) throw new Error(`the build has no ${source}`);
      return [source, `${base}${asset.fileName}`];
    }),
  );
}

/**
 * Writes the screens' shells, their styles and the script that paints the address's shell into the
 * page, so the first paint does not wait for the app's code. Runs before the policy is filled in,
 * which hashes its script.
 */
export function firstFramePlugin(screenCodeMap: () => ScreenCodeMap | undefined): Plugin {
  let base = '/';
  let publicDir = '';
  return {
    name: 'first-frame',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const { bundle } = ctx;
        // the development server serves the app without a first paint
        if (!bundle) return html;
        const [shells, script] = await Promise.all([renderShells(pictureAddresses(bundle, base)), pageScript()]);
        const style = `<style>${SHELL_STYLE.trim()}</style>`;
        const built = takeEntryTags(html);
        const map = screenCodeMap();
        if (!map) throw new Error('the screen code map was not made before the page');
        const early = earlyModules(bundle, base);
        // the early reads start before the libraries have arrived only while they take none of them
        const named = (name: string) => chunksOf(bundle).find((chunk) => chunk.name === name);
        const libraries = named(LIBRARIES_FILE);
        if (libraries && early.includes(`${base}${libraries.fileName}`))
          throw new Error("the early reads' modules take the libraries' file: keep them in the early group");
        const copies = earlyModuleCopies(bundle);
        if (copies.length)
          throw new Error(
            `the early reads' modules are copied into other files as well, where the screens would not take their answers: ${copies.map((id) => path.relative(process.cwd(), id)).join(', ')}; name them in an early group (vite.config.ts)`,
          );
        const pageSheets = [...built.html.matchAll(STYLESHEET_TAG)].map((match) => match[1] ?? '');
        // the styles the first paints need, as the entry's, in the page: they paint before any fetch
        const earlySheets = [
          ...new Set([
            ...earlyStylesheets(bundle, base),
            ...SHELL_SOURCES.flatMap((source) => moduleStylesheets(bundle, base, source)),
          ]),
        ]
          // the entry's own are in the page already
          .filter((address) => !built.html.includes(`href="${address}"`))
          .map((address) => `<link rel="stylesheet" crossorigin href="${address}">`)
          .join('');
        const inPage = new Set([
          built.tags.entry,
          ...built.tags.preloads,
          ...early,
          ...pageSheets,
          ...[...earlySheets.matchAll(STYLESHEET_TAG)].map((match) => match[1] ?? ''),
        ]);
        const code: PageCode = {
          ...built.tags,
          early,
          earlyLater: earlyLaterModules(bundle, base),
          screens: firstScreenCode(map, inPage),
        };
        const shared = named(SCREENS_SHARED_FILE);
        const taking = shared ? firstScreensTaking(code, `${base}${shared.fileName}`) : [];
        if (taking.length)
          throw new Error(
            `the first screens would fetch the file the later screens share (${taking.join(', ')}): take what they use out of its group (vite.config.ts)`,
          );
        const page = inlineIcon(
          inlineStylesheets(built.html.replace('</head>', `${earlySheets}</head>`), (address) => {
            const file = bundle?.[address.slice(base.length)];
            if (file?.type !== 'asset') return undefined;
            return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          }),
          (address) => {
            const file = path.join(publicDir, address.slice(base.length));
            return publicDir && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
          },
        );
        return page
          .replace('</head>', `    ${style}\n  </head>`)
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    ${shellTemplates(shells)}\n    ${pageCodeTag(code)}\n    <script>${script}</script>`,
          );
      },
    },
  };
}
