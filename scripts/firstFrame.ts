import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { EARLY_FRAME_PAINTED, EARLY_FRAME_PATHS, EARLY_PATHS } from '../src/app/earlyRoutes.ts';
import { SELECTED_LANG_KEY, SessionKeys } from '../src/core/sessionKeys.ts';
import { withShellScreens } from './shellRender.ts';

/** The sign-in logo, as the screen shows it. */
const LOGO_SOURCE = 'src/ui/assets/logo-KVR.png';

/** The screens' parts whose styles the page carries for its first paint. */
const SHELL_SOURCES = ['src/account/screens/LoginPage.tsx', 'src/booking/screens/DoctorSearchList.tsx'];

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build entry of the page's early reads (vite.config.ts, src/app/earlyReads.ts). */
export const EARLY_ENTRY = 'earlyReads';

type Texts = Record<string, unknown>;

/** The texts a frame shows, by language, read from the app's own text files. */
const TEXTS_DIR = path.join(ROOT, 'src/i18n');
const TEXT_FILES = ['account', 'core', 'health', 'screens/health', 'screens/booking'];

export type Lang = 'vi' | 'en';

/**
 * The language a signed-in screen first shows in when the phone has shown none yet; else it shows
 * the language of the stored user slice, as the app starts in (the account's own language comes
 * with its backend read, after the first paint).
 */
export const SIGNED_IN_START_LANG: Lang = 'vi';

/** Where the store keeps its slices (src/core/store/persistence.ts), the user slice's language among them. */
const PERSISTED_ROOT_KEY = 'persist:root';

/** A text by its key, with its "{{name}}" values filled in, as the screens' `t` gives it. */
export type FrameText = (key: string, values?: Record<string, string>) => string;

export function textsOf(lang: Lang): FrameText {
  const files = TEXT_FILES.map(
    (file) => JSON.parse(readFileSync(path.join(TEXTS_DIR, lang, `${file}.json`), 'utf8')) as Texts,
  );
  return (key, values = {}) => {
    for (const texts of files) {
      const found = key.split('.').reduce<unknown>((at, part) => (at as Texts | undefined)?.[part], texts);
      if (typeof found === 'string') return found.replace(/\{\{(\w+)\}\}/g, (all, name: string) => values[name] ?? all);
    }
    throw new Error(`the first frame's text ${key} is missing`);
  };
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The first paints rendered from the screens' own components (scripts/shellScreens.tsx). */
export interface RenderedShell {
  signIn: Record<Lang, string>;
  /** The header bar, `TITLE_MARK` standing for its title. */
  header: string;
  /** The doctor list's search box, `TITLE_MARK` standing for its placeholder. */
  search: string;
}

/** Renders the sign-in screen in both languages and the header bar, the logo at its built address. */
export function renderShell(logo: string): Promise<RenderedShell> {
  // the screens' pictures are named by their source path outside the build
  const built = (html: string) =>
    html.replaceAll(`/${LOGO_SOURCE}`, escape(logo)).replace(/^<link rel="preload"[^>]*>/, '');
  return withShellScreens(async (screens) => ({
    signIn: { vi: built(await screens.renderSignIn('vi')), en: built(await screens.renderSignIn('en')) },
    header: await screens.renderHeader(TITLE_MARK),
    search: await screens.renderSearch(TITLE_MARK),
  }));
}

/**
 * A first paint shows the screen but is not it: nothing in it takes a tap or focus, or is read out,
 * until the app's own render replaces it.
 */
export const inertFrame = (html: string) => `<div class="ff-page ff-fill" inert aria-hidden="true">${html}</div>`;

/** What a screen's bar frame shows: the nav bar's title and, below it, a search box's placeholder. */
export interface BarTexts {
  title: string;
  search?: string;
}

/** Where a bar frame's texts go in its template (characters no text holds). */
export const TITLE_MARK = '\u0001';
const BELOW_MARK = '\u0002';

/** A screen's header bar on the screen's background, `BELOW_MARK` standing for what comes under the bar. */
export const barTemplate = (header: string) =>
  `<div class="ff-page ff-plain" inert aria-hidden="true">${header}${BELOW_MARK}</div>`;

/** The page around a first paint; the screens' own styles come with the page. */
export const BAR_STYLE = `
.ff-page{min-height:100%}
.ff-fill{display:flex;flex-direction:column}
.ff-fill>*{flex:1}
.ff-plain{background:var(--app-bg,#f5f6f8)}
`;

/** A screen with a first frame: its route's pattern and guard (as in src/app/routes.ts, a tab's in its shell), and its frame. */
export interface FrameRoute {
  path: string;
  guard: 'signedIn' | 'open';
  /** The sign-in frame, or a bar frame's texts by the language the screen first shows in. */
  frame: 'signIn' | ({ [L in typeof SIGNED_IN_START_LANG]: BarTexts } & Partial<Record<Lang, BarTexts>>);
}

/** The screens that paint a first frame from the page, their texts read as each screen reads them. */
export function frameRoutes(): FrameRoute[] {
  const texts = { vi: textsOf('vi'), en: textsOf('en') };
  const inBoth = (bar: (t: FrameText) => BarTexts) => ({ vi: bar(texts.vi), en: bar(texts.en) }) as FrameRoute['frame'];
  return [
    { path: '/login', guard: 'open', frame: 'signIn' },
    {
      path: '/bloodpressureadd/:id',
      guard: 'signedIn',
      frame: inBoth((t) => ({ title: t('listIndexItem.addIndex', { name: t('listIndex.bloodPressure') }) })),
    },
    {
      path: '/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend',
      guard: 'signedIn',
      frame: inBoth((t) => ({ title: t('allData') })),
    },
    // the same list, alone and in its tab (the tab bar comes with the app's code, over the list's foot)
    ...['/bookingdoctor', '/tabs/bookingDotor'].map((path) => ({
      path,
      guard: 'signedIn' as const,
      frame: inBoth((t) => ({ title: t('bookingItem.expert'), search: t('bookingItem.search') })),
    })),
  ];
}

/** Everything the page's script chooses from. */
export interface FrameTable {
  signIn: Record<Lang, string>;
  bar: string;
  /** The search box under a bar, `TITLE_MARK` standing for its placeholder. */
  search: string;
  routes: FrameRoute[];
}

export function frameTable(shell: RenderedShell): FrameTable {
  return {
    signIn: { vi: inertFrame(shell.signIn.vi), en: inertFrame(shell.signIn.en) },
    bar: barTemplate(shell.header),
    search: shell.search,
    routes: frameRoutes(),
  };
}

/** A value as script text that cannot close the script it stands in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The built page's settings script, entry module and the modules it preloads, as the build wrote them. */
export interface EntryTags {
  settings: string;
  entry: string;
  preloads: string[];
  /** The page's early module and the modules it imports (see `earlyModules`). */
  early?: string[];
}

const SETTINGS_TAG = /\s*<script defer src="([^"]+)"><\/script>/;
const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const PRELOAD_TAG = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const STYLESHEET_TAG = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/** Takes the script tags out of a built page, to be added by the frame's script instead. */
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

/** A route's pattern as the page's script matches it: its segments, fixed ones in lower case, "" for a parameter. */
export function patternSegments(pattern: string): string[] {
  return pattern
    .split('/')
    .slice(1)
    .map((part) => (part.startsWith(':') ? '' : part.toLowerCase()));
}

/**
 * The loading part of the page's script, `go()`: asks for the early module and the modules it
 * imports, then the settings. The early module runs once the settings have arrived (they may move
 * the backend, so no read goes out before them), and the entry once the early module has run, so
 * the early reads are under way before the app looks for them; at other addresses the early module
 * is not asked for. The entry is asked for beside the early module, except where the early module
 * paints the first frame: there it is asked for once that frame is painted (the module tells), so
 * the frame's pictures do not share the line with it.
 */
function loadingScript(tags: EntryTags): string {
  const early = tags.early ?? [];
  const entry = [...new Set([tags.entry, ...tags.preloads])];
  // what the entry needs beyond the early module's modules
  const rest = entry.filter((address) => !early.includes(address));
  const [earlyModule] = early;
  const lower = (paths: readonly string[]) => (earlyModule ? paths.map((path) => path.toLowerCase()) : []);
  return [
    `function go(){if(n++)return;var k=0,p=location.pathname.replace(/[/]+$/,'').toLowerCase()||'/',`,
    // elsewhere the early module has nothing to do and is not asked for
    `x=${scriptJson(lower(EARLY_PATHS))}.indexOf(p)>=0,w=${scriptJson(lower(EARLY_FRAME_PATHS))}.indexOf(p)>=0;`,
    `function pre(l){l.forEach(function(u){add('link',{rel:'modulepreload',href:u,crossOrigin:''})})}`,
    `function run(u,ok,bad){var e=add('script',{type:'module',src:u,crossOrigin:''});e.onload=ok;e.onerror=bad}`,
    `var R=${scriptJson(rest)};if(x)pre(${scriptJson(early)});if(!w)pre(x?R:${scriptJson(entry)});`,
    // the app reads the settings as it starts: a missing file leaves the built-in ones; a failed
    // early module leaves the reads to the app; a frame that never says it is painted holds the app
    // no longer than the timer
    `var m=function(){if(k++)return;if(w)pre(R);run(${scriptJson(tags.entry)})};`,
    earlyModule
      ? `addEventListener(${scriptJson(EARLY_FRAME_PAINTED)},m);var e=x?function(){run(${scriptJson(earlyModule)},w?function(){setTimeout(m,3000)}:m,m)}:m;`
      : 'var e=m;',
    `var s=add('script',{src:${scriptJson(tags.settings)}});s.onload=e;s.onerror=e}`,
  ].join('');
}

/** The CSS files the early module's chunks bring (the first frame it paints is styled by them). */
export function earlyStylesheets(bundle: IndexHtmlTransformContext['bundle'], base: string): string[] {
  const early = new Set(earlyModules(bundle, ''));
  const sheets = Object.values(bundle ?? {}).flatMap((file) =>
    file.type === 'chunk' && early.has(file.fileName) ? [...(file.viteMetadata?.importedCss ?? [])] : [],
  );
  return [...new Set(sheets)].map((fileName) => `${base}${fileName}`);
}

/** The CSS files the chunk that holds the module `source` (a path in the repo) loads with it. */
export function moduleStylesheets(bundle: IndexHtmlTransformContext['bundle'], base: string, source: string): string[] {
  const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const chunk = chunks.find((file) => file.moduleIds.some((id) => id.endsWith(`/${source}`)));
  if (!chunk) throw new Error(`the build has no chunk for ${source}`);
  const sheets = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const found = chunks.find((file) => file.fileName === fileName);
    for (const sheet of found?.viteMetadata?.importedCss ?? []) sheets.add(sheet);
    for (const imported of found?.imports ?? []) visit(imported);
  };
  visit(chunk.fileName);
  return [...sheets].map((fileName) => `${base}${fileName}`);
}

/** The build's early-reads entry chunk and every chunk it imports, as addresses; none without it. */
export function earlyModules(bundle: IndexHtmlTransformContext['bundle'], base: string): string[] {
  const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === EARLY_ENTRY);
  if (!entry) return [];
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (found.includes(fileName)) return;
    found.push(fileName);
    for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(imported);
  };
  visit(entry.fileName);
  return found.map((fileName) => `${base}${fileName}`);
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

/**
 * The script that paints the frame of the first screen into the app's root before the app's code
 * has arrived; the app's first render replaces it. The frame is that of the first route whose
 * pattern the address matches as the app's router matches it (fixed words in any letter case, a
 * parameter any non-empty segment, one trailing "/" more or less), in the stored language where
 * the screen follows it; a signed-in route opened with no account stored gets the sign-in frame,
 * as its guard sends that visitor to sign-in. Given the page's script tags, it also asks for the
 * settings and the app's code once the frame is on the screen (at once without a frame), so the
 * first paint does not share the line with them; the entry runs after the settings, as the
 * deferred tags did.
 */
export function frameScript(table: FrameTable, tags?: EntryTags): string {
  const routes = table.routes.map((route) => [
    patternSegments(route.path),
    route.guard === 'signedIn' ? 1 : 0,
    route.frame === 'signIn'
      ? 0
      : Object.fromEntries(
          Object.entries(route.frame).map(([lang, texts]) => [
            lang,
            texts.search === undefined ? [escape(texts.title)] : [escape(texts.title), escape(texts.search)],
          ]),
        ),
  ]);
  const fill = (template: string, mark: string, text: string) => `${template}.split(${scriptJson(mark)}).join(${text})`;
  const paint = [
    `var S=${scriptJson(table.signIn)},N=${scriptJson(table.bar)},Q=${scriptJson(table.search)},R=${scriptJson(routes)},`,
    `p=location.pathname.replace(/[/]$/,'').split('/').slice(1),r=document.getElementById('root'),f,l,a,u,e,t,i;`,
    `function fits(q){if(q.length!==p.length)return!1;for(var j=0;j<q.length;j++)if(q[j]?q[j]!==p[j].toLowerCase():!p[j])return!1;return!0}`,
    `for(i=0;i<R.length&&!e;i++)if(fits(R[i][0]))e=R[i];`,
    `if(e&&r){try{l=localStorage.getItem(${JSON.stringify(SELECTED_LANG_KEY)});a=localStorage.getItem(${JSON.stringify(SessionKeys.adminId)});`,
    // a signed-in screen starts in the stored user slice's language, as the app does
    `u=JSON.parse(JSON.parse(localStorage.getItem(${JSON.stringify(PERSISTED_ROOT_KEY)})).user).lang}catch(x){}`,
    // the stored account as the session reads it: a whole number above 0
    `l=l==='en'?'en':'vi';a=(a||'').trim();if(e[1]&&!(/^[0-9]{1,16}$/.test(a)&&+a>0&&+a<9007199254740992))e=[0,0,0];`,
    `t=e[2]&&(e[2][u==='en'?'en':${JSON.stringify(SIGNED_IN_START_LANG)}]||e[2][${JSON.stringify(SIGNED_IN_START_LANG)}]);`,
    `f=t?${fill(fill('N', TITLE_MARK, 't[0]'), BELOW_MARK, `t[1]?${fill('Q', TITLE_MARK, 't[1]')}:''`)}:S[l];r.innerHTML=f}`,
  ].join('');
  if (!tags) return `(function(){${paint}})();`;
  const load = [
    `var d=document,h=d.head,n=0;function add(t,a){var e=d.createElement(t);for(var k in a)e[k]=a[k];h.appendChild(e);return e}`,
    loadingScript(tags),
    // once the frame's paint is on the screen, as its largest-paint entry tells (a frame later
    // where that is not reported); a hidden page paints nothing and asks at once; the timer is a
    // last resort
    `if(f&&r&&!d.hidden){try{new PerformanceObserver(function(){go()}).observe({type:'largest-contentful-paint',buffered:true})}`,
    `catch(e){requestAnimationFrame(function(){setTimeout(go,0)})}setTimeout(go,1000)}else go();`,
  ].join('');
  return `(function(){${paint}${load}})();`;
}

function logoAddress(bundle: NonNullable<IndexHtmlTransformContext['bundle']>, base: string): string {
  const asset = Object.values(bundle).find(
    (file) => file.type === 'asset' && file.originalFileNames.includes(LOGO_SOURCE),
  );
  if (!asset) throw new Error(`the build has no ${LOGO_SOURCE}`);
  return `${base}${asset.fileName}`;
}

/**
 * Paints the first screen's frame from the page's own HTML and CSS, so the first paint does not
 * wait for the scripts. Runs before the policy is filled in, which hashes its script.
 */
export function firstFramePlugin(): Plugin {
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
        const shell = await renderShell(logoAddress(bundle, base));
        const style = `<style>${BAR_STYLE.trim()}</style>`;
        const built = takeEntryTags(html);
        built.tags.early = earlyModules(bundle, base);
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
        const script = `<script>${frameScript(frameTable(shell), built.tags)}</script>`;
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
          .replace('<div id="root"></div>', `<div id="root"></div>\n    ${script}`);
      },
    },
  };
}
