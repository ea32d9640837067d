import { waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { CODE_ROUTES, PAGE_CODE_ID, SHELLS, shellTemplateId, type ShellName } from '../src/app/earlyRoutes';
import type { ScreenCodeMap } from '../src/app/screenCodeMap';
import { initI18n, setLanguage } from '../src/core/i18n';
import { renderScreen } from '../src/test/render';
import { withStandIn } from '../src/test/standIn';
import {
  earlyModuleCopies,
  earlyModules,
  earlyLaterModules,
  firstScreensTaking,
  earlyStylesheets,
  inlineIcon,
  inlineStylesheets,
  pageCodeTag,
  firstScreenCode,
  shellTemplates,
  takeEntryTags,
  type RenderedShells,
} from './firstFrame';
import { renderShell } from './shellScreens';

/**
 * One tag of each kind the helpers deal with: the classic settings script, the entry module, a
 * preloaded module and the entry stylesheet. The stylesheet cases below reuse it.
 */
const BUILT_HEAD = [
  '<head>',
  '    <script defer src="/settings.js"></script>',
  '    <script type="module" crossorigin src="/assets/index-a1.js"></script>',
  '    <link rel="modulepreload" crossorigin href="/assets/runtime-b2.js">',
  '    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
  '</head>',
].join('\n');

describe("the page's shells and code", () => {
  it("takes the script tags out of the built page, for the page's script to ask for", () => {
    const { html, tags } = takeEntryTags(BUILT_HEAD);
    // Scripts and preloads both have to go, as the browser would otherwise fetch them on its own;
    // the stylesheet link stays.
    expect(html).not.toMatch(/<script|modulepreload/);
    expect(html).toContain('/assets/index-c3.css');
    expect(tags).toEqual({
      settings: '/settings.js',
      entry: '/assets/index-a1.js',
      preloads: ['/assets/runtime-b2.js'],
    });
  });

  // The shared and runtime chunks import each other, so a walk over imports that did not remember
  // where it had been would never end. The style is recorded in viteMetadata on the early module's
  // own chunk.
  const EARLY_BUNDLE = {
    'assets/earlyReads-e1.js': {
      type: 'chunk',
      isEntry: true,
      name: 'earlyReads',
      fileName: 'assets/earlyReads-e1.js',
      imports: ['assets/shared-s1.js'],
      viteMetadata: { importedCss: new Set(['assets/home-h1.css']) },
    },
    'assets/shared-s1.js': {
      type: 'chunk',
      isEntry: false,
      name: 'shared',
      fileName: 'assets/shared-s1.js',
      imports: ['assets/runtime-b2.js'],
    },
    'assets/runtime-b2.js': {
      type: 'chunk',
      isEntry: false,
      name: 'runtime',
      fileName: 'assets/runtime-b2.js',
      imports: ['assets/shared-s1.js'],
    },
  } as unknown as Parameters<typeof earlyModules>[0];
  // The order is compared too: the early module first, then its imports as they are reached.
  const EARLY = ['/assets/earlyReads-e1.js', '/assets/shared-s1.js', '/assets/runtime-b2.js'];
  it('finds the early module, the modules it imports and their styles in the build', () => {
    // The second argument is the base put before each file name, turning assets/shared-s1.js into
    // /assets/shared-s1.js.
    expect(earlyModules(EARLY_BUNDLE, '/')).toEqual(EARLY);
    expect(earlyStylesheets(EARLY_BUNDLE, '/')).toEqual(['/assets/home-h1.css']);
    // A bundle without the early module gives an empty list, not an error.
    expect(earlyModules({}, '/')).toEqual([]);
  });

  it('finds the files the early module loads later and what they import beyond its own', () => {
    // Both early chunks load later-l1.js dynamically, yet it may be listed only once. Of its two
    // imports, shared-s1.js is already among the early files and drops out, which leaves
    // reads-r1.js.
    const bundle = {
      ...EARLY_BUNDLE,
      'assets/earlyReads-e1.js': {
        ...(EARLY_BUNDLE as Record<string, object>)['assets/earlyReads-e1.js'],
        dynamicImports: ['assets/later-l1.js'],
      },
      'assets/shared-s1.js': {
        ...(EARLY_BUNDLE as Record<string, object>)['assets/shared-s1.js'],
        dynamicImports: ['assets/later-l1.js'],
      },
      'assets/later-l1.js': {
        type: 'chunk',
        fileName: 'assets/later-l1.js',
        imports: ['assets/shared-s1.js', 'assets/reads-r1.js'],
        dynamicImports: [],
      },
      'assets/reads-r1.js': { type: 'chunk', fileName: 'assets/reads-r1.js', imports: [], dynamicImports: [] },
    } as unknown as Parameters<typeof earlyLaterModules>[0];
    expect(earlyLaterModules(bundle, '/')).toEqual(['/assets/later-l1.js', '/assets/reads-r1.js']);
    expect(earlyLaterModules({}, '/')).toEqual([]);
  });

  // A file of the entry is taken by all four first addresses, while a screen's own file counts for
  // its route even if just one language needs it. The booking screen has code listed as well but
  // is not a first screen, so its row expects nothing.
  it.each([
    ['no first screen', [], {}, []],
    ['the entry', ['/assets/shared.js'], {}, ['/login', '/', '/tabs', '/tabs/homePage']],
    ["the sign-in screen's code", [], { '/login': { vi: [], en: ['/assets/shared.js'] } }, ['/login']],
    ["the home tab's code", [], { '/tabs/homePage': { vi: ['/assets/shared.js'], en: [] } }, ['/tabs/homePage']],
    ['a later screen only', [], { '/bookingdoctor': { vi: ['/assets/shared.js'], en: [] } }, []],
  ])('finds the first screens that take a file: %s', (_, preloads, screens, taking) => {
    const code = { settings: '/settings.js', entry: '/assets/index.js', preloads, early: [], screens };
    expect(firstScreensTaking(code, '/assets/shared.js')).toEqual(taking);
  });

  it.each([
    ['each module of the early files in one file only', ['src/reads.ts'], ['src/later.ts'], ['src/screen.ts'], []],
    [
      'a read module copied into a screen',
      ['src/reads.ts'],
      ['src/later.ts'],
      ['src/screen.ts', 'src/reads.ts'],
      ['src/reads.ts'],
    ],
    [
      'a module the early module loads later, copied',
      ['src/reads.ts'],
      ['src/later.ts'],
      ['src/later.ts'],
      ['src/later.ts'],
    ],
  ])('finds the early modules the build copied into other files: %s', (_, shared, later, screen, copied) => {
    // The chunk's name is the part of the file name before the dash, so earlyReads-e1.js is named
    // earlyReads. The moduleIds are what the rows vary: they list the source modules a chunk
    // contains.
    const chunk = (fileName: string, moduleIds: string[], more: object = {}) => ({
      type: 'chunk',
      fileName,
      name: fileName.split('-')[0],
      isEntry: false,
      imports: [],
      dynamicImports: [],
      moduleIds,
      ...more,
    });
    // The early module imports the shared chunk and loads the later one dynamically; the screen
    // chunk is reached by neither way. A module counts as copied when it sits in one of the early
    // files and in the screen chunk as well, as src/later.ts does in the last row.
    const bundle = Object.fromEntries(
      [
        chunk('earlyReads-e1.js', ['src/app/earlyReads.ts'], {
          isEntry: true,
          imports: ['shared-s1.js'],
          dynamicImports: ['later-l1.js'],
        }),
        chunk('shared-s1.js', shared),
        chunk('later-l1.js', later),
        chunk('screen-x1.js', screen, { imports: ['shared-s1.js'] }),
      ].map((file) => [file.fileName, file]),
    ) as unknown as Parameters<typeof earlyModuleCopies>[0];
    expect(earlyModuleCopies(bundle)).toEqual(copied);
  });

  it('writes the entry styles into the page, their tag kept disabled, and leaves a stylesheet it does not know', () => {
    // The stylesheet text holds a closing style tag on purpose. Written as it is, it would end the
    // element early and spill the rest into the page, so the expected output has a backslash in
    // it.
    const page = inlineStylesheets(BUILT_HEAD, (address) =>
      address === '/assets/index-c3.css' ? 'body{margin:0}</style><b>' : undefined,
    );
    expect(page).toContain(
      '<style>body{margin:0}<\\/style><b></style><link rel="stylesheet" crossorigin href="/assets/index-c3.css" disabled>',
    );
    // No text is known for this address, and the page has to come back unchanged.
    const unknown = BUILT_HEAD.replace('index-c3', 'other-d4');
    expect(inlineStylesheets(unknown, () => undefined)).toBe(unknown);
  });

  // The second picture holds an entity, an apostrophe, a percent sign and double quotes, each of
  // which could be damaged on the way into an attribute and a data address.
  it.each([
    ['<svg viewBox="0 0 8 8"><path fill="#f00" d="M0 0h8v8z"/></svg>\n'],
    ['<svg><text font-family="a&amp;b">it\'s 100%</text></svg>'],
  ])('writes the page icon %s into its tag as the same picture, leaving an icon it does not know', (svg) => {
    const tag = (href: string) => `<link rel="icon" type="image/svg+xml" href="${href}" />`;
    const page = inlineIcon(`<head>${tag('/favicon.svg')}</head>`, (address) =>
      address === '/favicon.svg' ? svg : undefined,
    );
    const href = /href="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // A double quote would end the attribute, and a # would start a fragment and cut the picture
    // short, so these have to be percent-encoded.
    expect(href).not.toMatch(/[<>"#&]/);
    // 19 is the length of "data:image/svg+xml,", so the slice leaves the encoded picture alone.
    const picture = new DOMParser().parseFromString(decodeURIComponent(href.slice(19)), 'image/svg+xml');
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
    expect(picture.querySelector('parsererror')).toBeNull();
    // Both sides are parsed and serialized again, so a change of quote style does not count as a
    // difference. The trim is for the line break that ends the first icon.
    expect(new XMLSerializer().serializeToString(picture)).toBe(
      new XMLSerializer().serializeToString(new DOMParser().parseFromString(svg.trim(), 'image/svg+xml')),
    );
    expect(inlineIcon(tag('/other.svg'), () => undefined)).toBe(tag('/other.svg'));
  });

  it('keeps the code addresses from closing their tag, and each shell in a template of its own, inert', () => {
    // The entry address contains a closing script tag, which the HTML parser would obey even
    // inside a JSON string.
    const tag = pageCodeTag({ settings: '/s.js', entry: '/a</script><b>.js', preloads: [], early: [] });
    // The one match is the tag's own end.
    expect(tag.match(/<\/script/gi)).toHaveLength(1);
    // Reading the tag back as a browser would shows that the escaping is undone by JSON.parse and
    // the address arrives whole.
    const page = new DOMParser().parseFromString(`<body>${tag}</body>`, 'text/html');
    expect(JSON.parse(page.getElementById(PAGE_CODE_ID)?.textContent ?? '')).toMatchObject({
      entry: '/a</script><b>.js',
    });

    // Each shell's text names its shell and language, so a template filed under the wrong id shows
    // up in the comparison below.
    const shells = Object.fromEntries(
      SHELLS.map((shell) => [shell, { vi: `<p>${shell} vi</p>`, en: `<p>${shell} en</p>` }]),
    ) as RenderedShells;
    document.body.innerHTML = shellTemplates(shells);
    for (const shell of SHELLS) {
      for (const lang of ['vi', 'en'] as const) {
        const template = document.getElementById(shellTemplateId(shell, lang)) as HTMLTemplateElement;
        // A template's children live in its content fragment, not under the element itself.
        const root = template.content.firstElementChild;
        expect(root?.hasAttribute('inert')).toBe(true);
        expect(root?.getAttribute('aria-hidden')).toBe('true');
        expect(root?.textContent).toBe(`${shell} ${lang}`);
      }
    }
  });
});

/** An address of each shell's screen, with the values a visitor would have in it. */
const ADDRESS_OF: Record<ShellName, string> = {
  signIn: '/login',
  home: '/tabs/homePage',
  bloodPressureEntry: `/bloodpressureadd/${DEMO.holderId}`,
  bloodPressureHistory: `/bloodpressurelistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`,
  doctorList: '/bookingdoctor',
};

/** What a screen first shows that its shell shows too: its heading and its text boxes' placeholders. */
const headings = (root: ParentNode) => ({
  title: root.querySelector('h1, .sign-in-title')?.textContent,
  boxes: [...root.querySelectorAll('input[placeholder]')].map((box) => box.getAttribute('placeholder')),
});

describe("a shell route's screen code", () => {
  // every shell route's screens share one chunk with its styles, beside a chunk the entry brings
  const map = (screens: readonly string[]): ScreenCodeMap => ({
    files: [
      '/assets/vi.js',
      '/assets/en.js',
      ['/assets/screen.js', 3, 4],
      '/assets/screen.css',
      '/assets/kit.js',
      '/assets/area-vi.js',
      '/assets/area-en.js',
    ],
    screens: Object.fromEntries(screens.map((screen) => [screen, { code: [2], texts: ['area'] }])),
    texts: { vi: { area: 5 }, en: { area: 6 } },
    languages: { vi: 0, en: 1 },
  });
  // The map is built from the routes themselves, so a shell route added later is covered without a
  // change here.
  const everyScreen = CODE_ROUTES.flatMap((route) => route.screens);

  it('names, in each language, the texts with their fallback and the code, less what the page holds', () => {
    // These two stand for files the page already brings. The screen's code is file 2, which in
    // turn needs files 3 and 4, the style and the kit chunk; as both are held, only
    // /assets/screen.js remains of it.
    const code = firstScreenCode(map(everyScreen), new Set(['/assets/kit.js', '/assets/screen.css']));
    for (const route of CODE_ROUTES) {
      expect(code[route.path]?.vi).toEqual(['/assets/vi.js', '/assets/screen.js', '/assets/area-vi.js']);
      // English falls back to Vietnamese, so both the general and the area texts come in two
      // languages, the chosen one first.
      expect(code[route.path]?.en).toEqual([
        '/assets/en.js',
        '/assets/vi.js',
        '/assets/screen.js',
        '/assets/area-en.js',
        '/assets/area-vi.js',
      ]);
    }
  });

  it('fails the build where the map does not know a screen of a shell route', () => {
    // The first screen is the one slice(1) leaves out of the map, and the error has to name it.
    const [missing] = everyScreen;
    expect(() => firstScreenCode(map(everyScreen.slice(1)), new Set())).toThrow(`has no ${missing}`);
  });
});

describe("a shell's texts", () => {
  const standIn = withStandIn();
  beforeAll(() => initI18n());
  // The language outlives a single case, so it is put back to Vietnamese after the last one.
  afterAll(() => setLanguage('vi'));
  // Every case starts with an empty page and as the signed-in demo account; the account id is
  // written after the clearing, which would otherwise remove it.
  beforeEach(() => {
    standIn.reset();
    document.body.innerHTML = '';
    localStorage.clear();
    localStorage.setItem('admin_id', String(DEMO.accountId));
  });

  it.each(SHELLS.flatMap((shell) => (['vi', 'en'] as const).map((lang) => [shell, lang] as const)))(
    'are those the screen of %s shows as it first renders in %s',
    async (shell, lang) => {
      const html = await renderShell(shell, lang);
      const rendered = new DOMParser().parseFromString(html, 'text/html').body;
      // The sign-in screen is shown to a visitor without an account, so the id set before each
      // case is taken away again.
      if (shell === 'signIn') {
        localStorage.removeItem('admin_id');
        localStorage.setItem('selected_lang', lang);
      }
      // Awaited before rendering, so the screen's first render is already in this language.
      await setLanguage(lang);
      renderScreen(ADDRESS_OF[shell]);
      // Looked up anew at each call, since main may appear only while waitFor is retrying; a
      // screen without one is read from the body.
      const main = () => document.querySelector('main') ?? document.body;
      // Waits for the heading alone; the placeholders are then compared once, as they stand when
      // the heading first matches.
      await waitFor(() => expect(headings(main()).title).toBe(headings(rendered).title));
      expect(headings(main())).toEqual(headings(rendered));
      // Without this, a heading missing from both sides would compare equal and the case would
      // pass on nothing.
      expect(headings(rendered).title).toBeTruthy();
    },
  );
});
