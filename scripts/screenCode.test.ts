/*
 * Checks the steps from a registry's source text to the files a screen asks for: parsing the
 * registry, judging which built chunks lose their file, and joining both into the map. Each step
 * is tested by itself on made-up input, so no build runs here. The map tests share one small set
 * of chunks, registries and texts; failure cases pass changed copies and leave the shared set as
 * it is. The finished map is read back through the app's own `screenFiles`, so the writing and the
 * reading side must agree on its shape.
 */
import { describe, expect, it } from 'vitest';
import { codeChunk, readRegistry, screenCodeMap, type CodeChunk, type ResolvedRegistry } from './screenCode';
import { screenFiles } from '../src/app/screenCodeMap';

describe('reading a screen registry', () => {
  it('finds each screen’s import and text areas, also through a wrapper of the file', () => {
    // Only parsed, never run, so names such as `start` need no definition. `Shop` gets its areas
    // from the body of `shopScreen`, a helper in the same text, while `withReads` is imported and
    // adds none.
    const source = [
      "import { withTexts, withReads, type ScreenLoaders } from '../core/screens';",
      "const shopScreen = (load: () => Promise<never>) => withTexts(['shop', 'consult'], load);",
      'export const screens: ScreenLoaders = {',
      "  Plain: () => import('./Plain'),",
      "  Texts: withTexts(['health'], () => import('./screens/Texts')),",
      '  Wrapped: withTexts(',
      "    ['booking', 'account'],",
      "    () => import('./screens/Wrapped'),",
      '  ),',
      "  Shop: shopScreen(() => import('./shop/Shop')),",
      "  Reads: withReads(start, () => import('./Reads')),",
      "  Named: () => import('./Samples').then((m) => ({ default: m.Named })),",
      '};',
    ].join('\n');
    // Entries keep the order of the source and specifiers stay as written, since resolving them is
    // left to the plugin. A loader without `withTexts` gives an empty list, not undefined.
    expect(readRegistry(source, 'x/screens.ts')).toEqual([
      { screen: 'Plain', specifier: './Plain', areas: [] },
      { screen: 'Texts', specifier: './screens/Texts', areas: ['health'] },
      { screen: 'Wrapped', specifier: './screens/Wrapped', areas: ['booking', 'account'] },
      { screen: 'Shop', specifier: './shop/Shop', areas: ['shop', 'consult'] },
      { screen: 'Reads', specifier: './Reads', areas: [] },
      { screen: 'Named', specifier: './Samples', areas: [] },
    ]);
  });

  // The checks run in order within an entry: its shape, each import's address, the number of
  // imports, then the areas. The `withTexts(areas, …)` case therefore needs its one valid import
  // to get as far as the fault it is meant to show.
  it.each([
    ['an import of a computed address', '  A: () => import(`./${name}`),', /A imports a computed address/],
    [
      'two imports',
      "  A: () => Promise.all([import('./a'), import('./b')]),",
      /A must import exactly one module, not 2/,
    ],
    ['no import', '  A: loadA,', /A must import exactly one module, not 0/],
    ['a spread entry', '  ...others,', /x\/screens.ts:2: a screen entry the build cannot read/],
    [
      'texts named by a variable',
      "  A: withTexts(areas, () => import('./a')),",
      /withTexts is given no list of area names/,
    ],
  ])('fails the build on %s', (_, line, fault) => {
    // The entry stands on the second line of the text, which is why the spread case expects `:2:`
    // in its message.
    const source = ['export const screens = {', line, '};'].join('\n');
    expect(() => readRegistry(source, 'x/screens.ts')).toThrow(fault);
  });

  it('fails the build on a file without a screens object', () => {
    expect(() => readRegistry('export const pages = {};', 'x/screens.ts')).toThrow(/no "screens" object/);
  });
});

/**
 * The entry is told by its file name alone, so no other chunk here may start with `assets/index`.
 * Give every chunk at least one module: `every` is true for an empty list and would mark it as
 * styles only, which `codeChunk` does not do.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): CodeChunk => ({
  fileName,
  isEntry: fileName.startsWith('assets/index'),
  imports,
  css,
  moduleIds,
  cssOnly: moduleIds.every((id) => id.endsWith('.css')),
});

describe('a built chunk as the map reads it', () => {
  const built = (moduleIds: string[], exports: string[], isEntry = false) =>
    codeChunk({ fileName: 'assets/x-1.js', isEntry, imports: [], exports, moduleIds, viteMetadata: undefined });

  // Columns after the label: module ids, exports, whether it is an entry, and the expected
  // `cssOnly`. The first row meets every condition and each later one breaks a single condition;
  // the empty chunk shows that having no modules does not count as styles only.
  it.each([
    // the build drops it and hands its styles to the chunks importing it
    ['styles only, exporting nothing', ['src/a.css', 'src/b.css'], [], false, true],
    // kept, with a start function the chunks importing it call: a file of its own to fetch
    ['styles only, exporting its start', ['src/a.css'], ['t'], false, false],
    ['styles and code', ['src/a.css', 'src/a.ts'], [], false, false],
    ['an entry of styles', ['src/a.css'], [], true, false],
    ['empty', [], [], false, false],
  ])('%s: dropped by the build, %s', (_, moduleIds, exports, isEntry, dropped) => {
    expect(built(moduleIds, exports, isEntry).cssOnly).toBe(dropped);
  });
});

/** An entry with its runtime and styles, the health registry, two screens sharing a kit chunk, texts. */
const CHUNKS = [
  chunk('assets/index-1.js', ['src/main.tsx', 'src/tabs/screens.ts'], ['assets/runtime-1.js'], ['assets/index-1.css']),
  chunk('assets/runtime-1.js', ['runtime']),
  chunk('assets/screens-1.js', ['src/health/screens.ts'], ['assets/index-1.js']),
  chunk(
    'assets/Add-1.js',
    ['src/health/Add.tsx'],
    ['assets/index-1.js', 'assets/popup-1.js', 'assets/frame-1.js'],
    ['assets/Add-1.css'],
  ),
  // styles only: the build drops its file, its styles come with the chunks importing it
  chunk('assets/frame-1.js', ['src/health/frame.css'], [], ['assets/frame-1.css']),
  chunk('assets/popup-1.js', ['kit/popup'], ['assets/spring-1.js', 'assets/runtime-1.js'], ['assets/popup-1.css']),
  chunk('assets/spring-1.js', ['kit/spring']),
  chunk('assets/List-1.js', ['src/health/List.tsx'], ['assets/popup-1.js']),
  chunk('assets/Home-1.js', ['src/tabs/Home.tsx'], ['assets/index-1.js']),
  chunk('assets/vi-1.js', ['src/i18n/vi/index.ts'], ['assets/merge-1.js']),
  chunk('assets/merge-1.js', ['src/i18n/merge.ts']),
  chunk('assets/en-1.js', ['src/i18n/en/index.ts'], ['assets/merge-1.js']),
  chunk('assets/health-vi.js', ['src/i18n/vi/screens/health.json']),
  chunk('assets/health-en.js', ['src/i18n/en/screens/health.json']),
];

/**
 * The health registry has a chunk of its own, while the tabs registry sits in the entry's chunk
 * and so adds no file to its screen. Ids must match the chunks' `moduleIds` exactly.
 */
const REGISTRIES: ResolvedRegistry[] = [
  {
    owner: 'health',
    id: 'src/health/screens.ts',
    screens: [
      { screen: 'Add', id: 'src/health/Add.tsx', areas: ['health'] },
      { screen: 'List', id: 'src/health/List.tsx', areas: [] },
    ],
  },
  { owner: 'tabs', id: 'src/tabs/screens.ts', screens: [{ screen: 'Home', id: 'src/tabs/Home.tsx', areas: [] }] },
];

const TEXTS = {
  vi: { health: 'src/i18n/vi/screens/health.json' },
  en: { health: 'src/i18n/en/screens/health.json' },
};
const LANGUAGES = { vi: 'src/i18n/vi/index.ts', en: 'src/i18n/en/index.ts' };

describe('the screen code map', () => {
  // Built once while the tests are collected and shared by those below. With the base `/`,
  // `assets/Add-1.js` is named `/assets/Add-1.js`.
  const map = screenCodeMap(CHUNKS, REGISTRIES, TEXTS, LANGUAGES, '/');

  // For `health:Add`, the chunk `Add-1.js` leads to `popup-1.js` and on to `spring-1.js`, each
  // with its styles. `frame-1.js` is replaced by `frame-1.css`, and `index-1.js` and
  // `runtime-1.js` fall away because the entry brings them. `vi-1.js` adds `merge-1.js`.
  it.each([
    [
      'a screen: its registry, its chunk, their imports through and through with styles, its texts',
      'health:Add',
      ['vi'] as const,
      [
        '/assets/Add-1.css',
        '/assets/Add-1.js',
        '/assets/frame-1.css',
        '/assets/health-vi.js',
        '/assets/merge-1.js',
        '/assets/popup-1.css',
        '/assets/popup-1.js',
        '/assets/screens-1.js',
        '/assets/spring-1.js',
        '/assets/vi-1.js',
      ],
    ],
    [
      'the same screen in English, with its Vietnamese fallback',
      'health:Add',
      ['en', 'vi'] as const,
      [
        '/assets/Add-1.css',
        '/assets/Add-1.js',
        '/assets/en-1.js',
        '/assets/frame-1.css',
        '/assets/health-en.js',
        '/assets/health-vi.js',
        '/assets/merge-1.js',
        '/assets/popup-1.css',
        '/assets/popup-1.js',
        '/assets/screens-1.js',
        '/assets/spring-1.js',
        '/assets/vi-1.js',
      ],
    ],
    [
      'a screen without texts of its own',
      'health:List',
      ['vi'] as const,
      [
        '/assets/List-1.js',
        '/assets/merge-1.js',
        '/assets/popup-1.css',
        '/assets/popup-1.js',
        '/assets/screens-1.js',
        '/assets/spring-1.js',
        '/assets/vi-1.js',
      ],
    ],
    [
      'a screen whose registry comes with the entry',
      'tabs:Home',
      ['vi'] as const,
      ['/assets/Home-1.js', '/assets/merge-1.js', '/assets/vi-1.js'],
    ],
    ['an unknown screen: the language only', 'shop:Cart', ['vi'] as const, ['/assets/merge-1.js', '/assets/vi-1.js']],
  ])('%s', (_, screen, langs, files) => {
    // Sorted because the order of the files is not under test; the expected lists are in the same
    // order, capitals before lower case. A file returned twice would still fail.
    expect(screenFiles(map, screen, langs).sort()).toEqual(files);
  });

  it('names no file the entry brings nor a styles-only chunk, and every file once', () => {
    // A file that needs others is stored as a list, its name first and then their places in
    // `files`; one without needs is a bare string.
    const names = map.files.map((f) => (typeof f === 'string' ? f : f[0]));
    // The pattern names `frame-1.js` with its ending, since `frame-1.css` has to stay in the map.
    expect(names.filter((n) => /index-1|runtime-1|frame-1\.js/.test(n))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  // Each case spoils one input and leaves the rest whole. Without `spring-1.js` the fault appears
  // only when `popup-1.js` is followed from `Add`, and the missing English texts matter because
  // `Add` uses the `health` area.
  it.each([
    [
      'a screen whose module is in no chunk',
      CHUNKS.filter((c) => c.fileName !== 'assets/List-1.js'),
      TEXTS,
      /no chunk of the build holds src\/health\/List.tsx/,
    ],
    [
      'a chunk importing a file the build did not write',
      CHUNKS.filter((c) => c.fileName !== 'assets/spring-1.js'),
      TEXTS,
      /assets\/popup-1.js imports assets\/spring-1.js, which the build did not write/,
    ],
    [
      'texts missing in one language',
      CHUNKS,
      { vi: TEXTS.vi, en: {} },
      /a screen loads the texts "health", which have no file in en/,
    ],
  ])('fails the build on %s', (_, chunks, texts, fault) => {
    expect(() => screenCodeMap(chunks, REGISTRIES, texts, LANGUAGES, '/')).toThrow(fault);
  });
});
