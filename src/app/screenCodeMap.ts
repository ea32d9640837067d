// The screen code map as the app reads it, apart from its loading so that the build reads it too.
import type { Lang } from '../core/langs';

/**
 * The build's map of every screen's code (scripts/screenCode.ts writes it). Each file once, with
 * the places of the files it imports when it imports any; a screen names its registry's chunk and
 * its own, and its text areas.
 */
export interface ScreenCodeMap {
  files: (string | [string, ...number[]])[];
  screens: Record<string, { code: number[]; texts?: string[] }>;
  texts: Record<Lang, Record<string, number>>;
  /** Each language's main texts. */
  languages: Partial<Record<Lang, number>>;
}

/**
 * Every file a screen (`owner:Screen`) needs in the given languages, each once, in no set order:
 * the languages' main texts whatever the screen, its code and its texts where the map knows it.
 */
export function screenFiles(map: ScreenCodeMap, screen: string, langs: readonly Lang[]): string[] {
  const entry = map.screens[screen];
  const seen = new Set<number>();
  const found: string[] = [];
  const walk = (at: number) => {
    if (seen.has(at)) return;
    seen.add(at);
    const file = map.files[at];
    if (file === undefined) return;
    if (typeof file === 'string') found.push(file);
    else {
      const [address, ...needs] = file;
      found.push(address);
      needs.forEach(walk);
    }
  };
  for (const lang of langs) {
    const main = map.languages?.[lang];
    if (main !== undefined) walk(main);
  }
  if (!entry) return found;
  entry.code.forEach(walk);
  for (const lang of langs) {
    for (const area of entry.texts ?? []) {
      const at = map.texts[lang]?.[area];
      if (at !== undefined) walk(at);
    }
  }
  return found;
}

/**
 * The link that asks for a file of a screen's code ahead of its loader: its modules preloaded,
 * its styles fetched only (the screen's loader applies them once it has them all).
 */
export function preloadLink(address: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.setAttribute('rel', address.endsWith('.css') ? 'preload' : 'modulepreload');
  if (address.endsWith('.css')) link.setAttribute('as', 'style');
  link.setAttribute('crossorigin', '');
  link.setAttribute('href', address);
  return link;
}
