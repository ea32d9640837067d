// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mergeAreas, type ResourceTree } from './merge';
import englishStart from './en';
import vietnameseStart from './vi';

/**
 * Resolves to `src/`, one folder above this file; the scans below start here and report paths
 * relative to it.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

/** The screen-area files of a language, by area. */
function screenAreas(lang: string): Record<string, ResourceTree> {
  // Reads this one folder without descending, so a text file in a deeper folder would not be seen.
  const dir = join(SRC, 'i18n', lang, 'screens');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f.replace(/\.json$/, ''), JSON.parse(readFileSync(join(dir, f), 'utf8')) as ResourceTree]),
  );
}

/** A language's whole tree: the start texts and every screen area, each name still owned by one file. */
function wholeTree(lang: string, start: ResourceTree): ResourceTree {
  // The keys mimic paths because mergeAreas puts them in its error: a clash then names, say,
  // `./screens/shop.json` and `./start.json`.
  const areas = Object.entries(screenAreas(lang)).map(([area, tree]) => [`./screens/${area}.json`, tree] as const);
  return mergeAreas(lang, { './start.json': start, ...Object.fromEntries(areas) });
}

/**
 * Both trees are built while the module loads. A name owned by two files makes mergeAreas throw
 * here, and then no test of this file runs.
 */
const vietnameseTranslations = wholeTree('vi', vietnameseStart);
const englishTranslations = wholeTree('en', englishStart);
const trees: [string, ResourceTree][] = [
  ['vi', vietnameseTranslations],
  ['en', englishTranslations],
];

/**
 * Blanks out comments (keeping line breaks, so positions stay) and notes where
 * a `// i18n-keys` comment ends. Strings and templates are skipped over so that
 * "//" inside them is not taken for a comment.
 */
function stripComments(source: string): { code: string; markers: number[] } {
  // One entry per UTF-16 unit, so an index into `out` is also an index into `source`. Comments are
  // overwritten in place, never cut, which keeps the marker offsets valid in the returned code.
  const out = source.split('');
  const markers: number[] = [];
  const templateDepth: number[] = []; // brace depth at each open `${`
  let depth = 0;
  let i = 0;
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  // Moves `i` through the text part of a template. It stops behind the closing backtick, or behind
  // a `${` after saving the brace depth outside it, so that the main loop reads the expression as
  // ordinary code.
  const skipTemplate = () => {
    // i sits just after an opening backtick or a closing `}` of `${…}`
    while (i < source.length) {
      const c = source[i];
      if (c === '\\') i += 2;
      else if (c === '`') {
        i++;
        return;
      } else if (c === '$' && source[i + 1] === '{') {
        i += 2;
        templateDepth.push(depth);
        depth++;
        return;
      } else i++;
    }
  };
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      const stop = end === -1 ? source.length : end;
      // Only a comment of exactly this word is a marker. `stop` is the offset of the line break
      // that ends it, so a marked list starts on the next line.
      if (source.slice(i + 2, stop).trim() === 'i18n-keys') markers.push(stop);
      blank(i, stop);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (c === "'" || c === '"') {
      i++;
      // An escape skips two characters, so an escaped quote does not end the string. A line break
      // does end it: a lone apostrophe in JSX text, as in `don't`, hides only the rest of its
      // line.
      while (i < source.length && source[i] !== c && source[i] !== '\n') i += source[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '`') {
      i++;
      skipTemplate();
    } else if (c === '{') {
      depth++;
      i++;
    } else if (c === '}') {
      depth--;
      i++;
      // Tells the brace that ends `${…}` from one inside it. For `${ {a: 1}.a }` opened at depth
      // 0, the stack holds 0; the inner `}` brings the depth back to 1 and is passed over, the
      // last one to 0, and template text resumes. Without this, `//` after an expression would be
      // read as a comment.
      if (templateDepth.length && templateDepth[templateDepth.length - 1] === depth) {
        templateDepth.pop();
        skipTemplate();
      }
    } else i++;
  }
  return { code: out.join(''), markers };
}

/**
 * One capture group per quote style, of which a match fills just one. Text with a backslash is not
 * matched, nor is a template with a `$`, which keeps out `listIndex.${kind}`. The backtick part is
 * a normal string because a backtick would end String.raw.
 */
const LITERAL = String.raw`(?:'([^'\\\n]*)'|"([^"\\\n]*)"|` + '`([^`\\\\$]*)`)';
// t('key') and i18n.t('key') with the literal as the whole first argument
const CALL = new RegExp(String.raw`(?<![\w$])t\(\s*` + LITERAL + String.raw`\s*[,)]`, 'g');
/**
 * The optional brace accepts both `i18nKey="home.skip"` and `i18nKey={'home.getAGift'}`.
 */
const ATTRIBUTE = new RegExp(String.raw`\bi18nKey\s*=\s*\{?\s*` + LITERAL, 'g');
const ANY_LITERAL = new RegExp(LITERAL, 'g');

/** Every translation key that a module names literally. */
function extractKeys(source: string): string[] {
  // Matching runs on the blanked code, so a key in a comment is not found. A key can be listed
  // twice, for instance by a `t()` call inside a marked statement; the callers put the result in a
  // Set.
  const { code, markers } = stripComments(source);
  const keys: string[] = [];
  const take = (m: RegExpMatchArray) => {
    // `??` passes over the groups that did not take part but stops at an empty literal, which the
    // next line then drops.
    const key = m[1] ?? m[2] ?? m[3];
    if (key) keys.push(key);
  };
  // matchAll needs the `g` flag and works on a copy of the pattern, so the shared patterns carry
  // no position from one file to the next.
  for (const m of code.matchAll(CALL)) take(m);
  for (const m of code.matchAll(ATTRIBUTE)) take(m);
  // `// i18n-keys` marks the next statement: every string in it, up to its ";" or a blank line, is a key.
  for (const start of markers) {
    const rest = code.slice(start);
    const end = rest.search(/;|\n\s*\n/);
    // With neither a `;` nor a blank line after the marker, the list runs to the end of the file.
    for (const m of (end === -1 ? rest : rest.slice(0, end)).matchAll(ANY_LITERAL)) take(m);
  }
  return keys;
}

/**
 * Collects the modules whose keys are checked, folder by folder. Tests are left out, since their
 * sample keys need no text.
 */
function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = relative(SRC, path).split(sep).join('/');
    if (entry.isDirectory()) {
      // `i18n` and `test` are skipped only directly under `src/`, as `rel` is the whole path from
      // there; `node_modules` is skipped at any depth.
      if (rel === 'i18n' || rel === 'test' || entry.name === 'node_modules') continue;
      files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

/**
 * Follows the key one dotted name at a time. It can return a group as well as a text, so a caller
 * that wants a text must test for a string.
 */
function lookup(tree: ResourceTree, key: string): unknown {
  let node: unknown = tree;
  for (const name of key.split('.')) {
    // The own-property test keeps a name such as `constructor` from being found on the object's
    // prototype.
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, name))
      return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return node;
}

/** Every leaf by key, and what is wrong with the tree's shape. */
function walk(tree: unknown, prefix = '', leaves = new Map<string, unknown>(), faults: string[] = []) {
  // Nested calls share `leaves` and `faults` and extend the prefix, so `{ cart: { name: 'Cart' }
  // }` gives the leaf `cart.name`. A call from outside gets a fresh map and list.
  for (const [name, value] of Object.entries(tree as Record<string, unknown>)) {
    const key = prefix + name;
    if (name.includes('.')) faults.push(`"${key}": a name may not hold "."`);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      // An empty group adds no leaf, so the comparison of keys between the languages would not
      // notice it.
      if (Object.keys(value).length === 0) faults.push(`"${key}": empty group`);
      walk(value, `${key}.`, leaves, faults);
    } else {
      leaves.set(key, value);
      if (typeof value !== 'string') faults.push(`"${key}": not a text (${JSON.stringify(value)})`);
      else if (value.trim() === '') faults.push(`"${key}": empty text`);
    }
  }
  return { leaves, faults };
}

function placeholders(text: unknown): string {
  if (typeof text !== 'string') return '';
  const names = [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => (m[1] ?? '').trim());
  // Sorted and without repeats, because word order may differ between languages: `{{b}} {{a}} {{ b
  // }}` gives `a,b`.
  return [...new Set(names)].sort().join(',');
}

// A key that the scanner misses is simply not checked by the tests further down, so its reading
// rules are pinned here on small sources.
describe('key scanner', () => {
  it.each<[string, string, string[]]>([
    ['single and double quotes', `t('message.success'); t("buttons.Check")`, ['message.success', 'buttons.Check']],
    ['plain template', 't(`loading`)', ['loading']],
    ['with values', `i18n.t('message.redirect', { time: 2 })`, ['message.redirect']],
    ['the facility itself', `i18next.t( 'gender.male' )`, ['gender.male']],
    [
      'names with blanks and "?"',
      `t('checkout.medicine _name'); t("screeningSlip.had_surgery?")`,
      ['checkout.medicine _name', 'screeningSlip.had_surgery?'],
    ],
    ['attribute', `<Trans i18nKey="home.skip" /><X i18nKey={'home.getAGift'} />`, ['home.skip', 'home.getAGift']],
    ['dynamic keys are not literal', "t(`listIndex.${kind}`); t(name); t('listIndex.' + kind)", []],
    ['other functions named like t', `set('a.b'); $t('c.d'); list.at('e.f'); format('g.h')`, []],
    ['comments are skipped', `// t('gone.line')\n/* t('gone.block') */ t('kept.one')`, ['kept.one']],
    ['"//" inside a string is not a comment', `const u = 'http://x'; t('kept.two')`, ['kept.two']],
    [
      'inside a template expression',
      "const s = `${t('kept.three')} // ${n}`; t('kept.four')",
      ['kept.three', 'kept.four'],
    ],
    [
      'marked list',
      `// i18n-keys\nexport const LABELS = {\n  heart: 'listIndex.heartbeat',\n  weight: "listIndex.weight",\n};\nconst path = '/tabs';`,
      ['listIndex.heartbeat', 'listIndex.weight'],
    ],
    [
      'marked list ends at a blank line',
      `// i18n-keys\nconst a = ['days.monday', 'days.sunday']\n\nconst b = 'not.a.key'`,
      ['days.monday', 'days.sunday'],
    ],
    ['a marker needs the exact word', `// i18n-keys later\nconst a = 'not.a.key';`, []],
  ])('%s', (_name, source, expected) => {
    expect(extractKeys(source)).toEqual(expected);
  });
});

describe('translation resources', () => {
  it('hold every key that the source names, in both languages', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const rel = `src/${relative(SRC, file).split(sep).join('/')}`;
      // The Set reports a key once per file and language, however often the file uses it.
      for (const key of new Set(extractKeys(readFileSync(file, 'utf8')))) {
        for (const [lang, tree] of trees) {
          // A key that names a group fails here too, since lookup then returns an object.
          if (typeof lookup(tree, key) !== 'string') missing.push(`"${key}" (${rel}) has no text in ${lang}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("keep a screen area's texts to the subsystems whose screens load that area", () => {
    // the areas a subsystem's screen registry loads beside its screens: `withTexts([...], ...)`
    const loadedBy = new Map<string, Set<string>>();
    for (const file of sourceFiles(SRC)) {
      const rel = relative(SRC, file).split(sep).join('/');
      // Only a registry directly inside a top-level folder counts, such as `health/screens.ts`,
      // which is entered as `health`.
      if (!/^[a-z]+\/screens\.ts$/.test(rel)) continue;
      const areas = new Set<string>();
      // The raw text is searched for area names in single quotes inside the brackets; a list built
      // in another way would leave the set empty.
      for (const m of readFileSync(file, 'utf8').matchAll(/withTexts\(\s*\[([^\]]*)\]/g)) {
        for (const a of (m[1] ?? '').matchAll(/'([^']+)'/g)) areas.add(a[1] ?? '');
      }
      loadedBy.set(rel.split('/')[0] ?? '', areas);
    }
    const owners = new Map<string, string>();
    // Maps each top-level name to its area. The Vietnamese files are enough, as another test holds
    // both languages to the same keys.
    for (const [area, tree] of Object.entries(screenAreas('vi')))
      for (const name of Object.keys(tree)) owners.set(name, area);
    const faults: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const rel = relative(SRC, file).split(sep).join('/');
      const subsystem = rel.split('/')[0] ?? '';
      for (const key of new Set(extractKeys(readFileSync(file, 'utf8')))) {
        const area = owners.get(key.split('.')[0] ?? '');
        // Start texts have no owner and pass from anywhere. A folder without a registry has no set
        // at all, so any screen-area key used in it is a fault.
        if (area !== undefined && !loadedBy.get(subsystem)?.has(area)) {
          faults.push(`"${key}" (src/${rel}) lives in screens/${area}.json, which no screen of ${subsystem} loads`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('hold the same keys in both languages', () => {
    const vi = walk(vietnameseTranslations).leaves;
    const en = walk(englishTranslations).leaves;
    const differences = [
      ...[...vi.keys()].filter((k) => !en.has(k)).map((k) => `"${k}" only in vi`),
      ...[...en.keys()].filter((k) => !vi.has(k)).map((k) => `"${k}" only in en`),
    ];
    expect(differences).toEqual([]);
  });

  it.each(trees)('%s holds only non-empty texts under plain names', (_lang, tree) => {
    expect(walk(tree).faults).toEqual([]);
  });

  it('fill the same placeholders in both languages', () => {
    const en = walk(englishTranslations).leaves;
    const differences: string[] = [];
    for (const [key, text] of walk(vietnameseTranslations).leaves) {
      const viNames = placeholders(text);
      const enNames = placeholders(en.get(key));
      // A key absent from English is left to the test of equal keys, so one gap is not reported
      // twice.
      if (en.has(key) && viNames !== enNames) differences.push(`"${key}": vi {${viNames}} en {${enNames}}`);
    }
    expect(differences).toEqual([]);
  });
});
