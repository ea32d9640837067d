// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '..');
const THEME = 'ui/theme.css';
/**
 * A function colour is matched only up to its bracket, so rgba(0, 0, 0, 0.5) is reported as
 * "rgba(".
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

function styleFiles(dir = ''): string[] {
  return readdirSync(path.join(SRC, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with a slash on every system, so that the theme's path equals THEME.
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return styleFiles(rel);
    return entry.name.endsWith('.css') ? [rel] : [];
  });
}

/**
 * The lazy match ends at the first closing mark, which keeps the rules between two comments.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The colours a style file writes out itself, and the app's variables it uses that the theme does not define. */
function themeFaults(files: Readonly<Record<string, string>>): string[] {
  // Without a theme file nothing counts as defined, and every app variable in use is reported.
  const theme = withoutComments(files[THEME] ?? '');
  const defined = new Set([...theme.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
  return Object.entries(files).flatMap(([file, text]) => {
    if (file === THEME) return [];
    const css = withoutComments(text);
    const literals = [...css.matchAll(COLOUR)].map((m) => `${file}: the colour ${m[0]} belongs in ${THEME}`);
    // Only names starting with --app- or --adm-color- are checked; a style file may use other
    // variables freely. The match stops at the end of the name, so a variable with a fallback
    // value is checked too.
    const unknown = [...css.matchAll(/var\((--(?:app|adm-color)-[a-z0-9-]+)/g)]
      .filter((m) => !defined.has(m[1]))
      .map((m) => `${file}: ${m[1]} is not defined in ${THEME}`);
    return [...literals, ...unknown];
  });
}

describe('the colours of the style files', () => {
  it('come from the theme, and every app variable a style file names is defined there', () => {
    const files = Object.fromEntries(styleFiles().map((f) => [f, readFileSync(path.join(SRC, f), 'utf8')]));
    expect(themeFaults(files)).toEqual([]);
  });

  it.each([
    ['a literal colour', '.a { color: #fff; }', ['x.css: the colour #fff belongs in ui/theme.css']],
    [
      'a function colour',
      '.a { background: rgba(0, 0, 0, 0.5); }',
      ['x.css: the colour rgba( belongs in ui/theme.css'],
    ],
    ['a misspelt variable', '.a { color: var(--app-primry); }', ['x.css: --app-primry is not defined in ui/theme.css']],
    ['a colour in a comment only', '/* was #fff */ .a { color: var(--app-primary); }', []],
  ])('names %s', (_case, css, faults) => {
    // The theme here defines --app-primary alone, so --app-primry is a fault, while the theme's
    // own #146be6 is not.
    expect(themeFaults({ [THEME]: ':root { --app-primary: #146be6; }', 'x.css': css })).toEqual(faults);
  });
});
