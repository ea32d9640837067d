import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { EARLY_FRAME_PAINTED, EARLY_FRAME_PATHS, EARLY_PATHS } from '../src/app/earlyRoutes.ts';
import { SELECTED_LANG_KEY } from '../src/core/sessionKeys.ts';

/** The sign-in logo, as the screen shows it. */
const LOGO_SOURCE = 'src/ui/assets/logo-KVR.png';

/** The build entry of the page's early reads (vite.config.ts, src/app/earlyReads.ts). */
export const EARLY_ENTRY = 'earlyReads';

type Texts = Record<string, unknown>;

/** The texts a frame shows, by language, read from the app's own text files. */
const TEXTS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/i18n');

type Lang = 'vi' | 'en';

/** The language names the sign-in screen shows before its sheet's code is loaded. */
const LANGUAGE_LABELS: Record<Lang, string> = { vi: 'Tiếng Việt', en: 'English' };

function textsOf(lang: Lang): (key: string) => string {
  const files = ['account', 'core'].map(
    (file) => JSON.parse(readFileSync(path.join(TEXTS_DIR, lang, `${file}.json`), 'utf8')) as Texts,
  );
  return (key) => {
    for (const texts of files) {
      const found = key.split('.').reduce<unknown>((at, part) => (at as Texts | undefined)?.[part], texts);
      if (typeof found === 'string') return found;
    }
    throw new Error(`the first frame's text ${key} is missing`);
  };
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The sign-in screen as it first paints: the same boxes at the same places, with its texts, so
 * the screen that replaces it moves nothing and its largest text is painted already.
 */
export function signInFrame(lang: Lang, logo: string): string {
  const t = textsOf(lang);
  return [
    '<div class="ff-page" aria-hidden="true"><div class="ff-body">',
    `<img class="ff-logo" src="${escape(logo)}" alt="" width="240" height="96">`,
    `<div class="ff-title">${escape(t('login.title'))}</div>`,
    `<div class="ff-field">${escape(t('login.input_phone_placeholder'))}</div>`,
    '<div class="ff-terms"><span class="ff-check"></span>',
    `<span class="ff-label">${escape(t('login.agree_prefix'))} <u>${escape(t('login.policy_link'))}</u> ${escape(t('login.agree_suffix'))}</span></div>`,
    `<div class="ff-button"><span class="ff-mark"></span>${escape(t('login.send_by_zalo'))}</div>`,
    `</div><div class="ff-foot">${escape(t('language'))}: <span class="ff-lang">${LANGUAGE_LABELS[lang]} ▾</span></div></div>`,
  ].join('');
}

/** Sizes and places measured on the sign-in screen at phone width; its own styles arrive with its code. */
export const FRAME_STYLE = `
.ff-page{min-height:100%;display:flex;flex-direction:column;background:#fff;color:#333;font-size:13px}
.ff-body{flex:1;display:flex;flex-direction:column;align-items:center;padding:48px 24px 24px}
.ff-logo{width:120px;height:auto;margin-bottom:16px}
.ff-title{margin:0 0 28px;font-size:24px;font-weight:600;color:#1f1f1f}
.ff-field{width:100%;height:47.5px;border:1px solid #d9d9d9;border-radius:8px;padding:10px 12px;font-size:17px;line-height:25.5px;color:#ccc;white-space:nowrap;overflow:hidden}
.ff-terms{width:100%;display:flex;align-items:flex-start;gap:8px;margin-top:16px;font-size:14px;line-height:1.5;color:#595959}
.ff-check{flex:none;width:22px;height:22px;border:1px solid #ccc;border-radius:50%}
.ff-label u{color:var(--app-primary,#146be6)}
.ff-button{width:100%;height:54.78px;margin-top:16px;border-radius:4px;background:#146be6;color:#fff;font-size:18px;display:flex;align-items:center;justify-content:center;gap:8px}
.ff-mark{width:22px;height:22px;border-radius:5.5px;background:#fff}
.ff-foot{padding:16px 24px calc(env(safe-area-inset-bottom,0px) + 20px);text-align:center;font-size:14px;color:#595959;line-height:24px}
.ff-lang{padding:0 4px;color:#146be6}
`;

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

/**
 * The script that paints the frame of the first screen, chosen by the address and the stored
 * language, into the app's root before the app's code has arrived; the app's first render
 * replaces it. Given the page's script tags, it also asks for the settings and the app's code
 * once the frame is on the screen (at once without a frame), so the first paint does not share
 * the line with them; the entry runs after the settings, as the deferred tags did.
 */
export function frameScript(frames: Record<string, { vi: string; en: string }>, tags?: EntryTags): string {
  const paint = `var f=${scriptJson(frames)}[location.pathname.replace(/[/]+$/,'')],r=document.getElementById('root'),l;if(f&&r){try{l=localStorage.getItem(${JSON.stringify(SELECTED_LANG_KEY)})}catch(e){}r.innerHTML=l==='en'?f.en:f.vi}`;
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

function logoAddress(bundle: IndexHtmlTransformContext['bundle'], base: string): string {
  if (!bundle) return `/${LOGO_SOURCE}`;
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
  return {
    name: 'first-frame',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const logo = logoAddress(ctx.bundle, base);
        const frames = { '/login': { vi: signInFrame('vi', logo), en: signInFrame('en', logo) } };
        const style = `<style>${FRAME_STYLE.trim()}</style>`;
        // the development server keeps its own module tags
        const { bundle } = ctx;
        const built = bundle ? takeEntryTags(html) : undefined;
        if (built) built.tags.early = earlyModules(bundle, base);
        // the early module's styles, as the entry's, in the page: its frame paints before any fetch
        const earlySheets = bundle
          ? earlyStylesheets(bundle, base)
              .map((address) => `<link rel="stylesheet" crossorigin href="${address}">`)
              .join('')
          : '';
        const script = `<script>${frameScript(frames, built?.tags)}</script>`;
        const page = built
          ? inlineStylesheets(built.html.replace('</head>', `${earlySheets}</head>`), (address) => {
              const file = bundle?.[address.slice(base.length)];
              if (file?.type !== 'asset') return undefined;
              return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
            })
          : html;
        return page
          .replace('</head>', `    ${style}\n  </head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>\n    ${script}`);
      },
    },
  };
}
