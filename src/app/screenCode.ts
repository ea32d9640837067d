// Asks for all the code a screen's first render needs at once, as its address resolves: without it
// the registry arrives first, then the screen, then the screen's imports, one round trip each.
import { currentTextLangs } from '../core/i18n';
import { preloadLink, screenFiles, type ScreenCodeMap } from './screenCodeMap';

let loading: Promise<ScreenCodeMap | null> | undefined;

/** Where the page links the map (scripts/screenCode.ts): among the entry's modules. */
const MAP_MODULE = /\/screen-code-[^/]*\.js$/;

/** The map the page links (asked for beside the entry); null where there is none, as on the development server. */
function screenCodeMap(): Promise<ScreenCodeMap | null> {
  loading ??= (async () => {
    const link = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find((l) =>
      MAP_MODULE.test(new URL(l.href, location.href).pathname),
    );
    if (!link) return null;
    const map = ((await import(/* @vite-ignore */ link.href)) as { default: ScreenCodeMap }).default;
    return Array.isArray(map.files) && typeof map.screens === 'object' ? map : null;
  })().catch(() => null);
  return loading;
}

const asked = new Set<string>();

function ask(address: string): void {
  if (asked.has(address)) return;
  asked.add(address);
  // the page asked for it already, or holds its styles
  if (document.querySelector(`link[href="${CSS.escape(address)}"]`)) return;
  document.head.appendChild(preloadLink(address));
}

/**
 * Asks for the code of a screen (its registry, its chunk, their imports, its texts) all at once;
 * settles once asked, so that the registry is asked for after them. A hint only: the screen's
 * loader asks for what it needs all the same, so an unknown screen or a missing map changes
 * nothing but the speed.
 */
export function preloadScreenCode(owner: string, screen: string): Promise<void> {
  return screenCodeMap().then((map) => {
    if (map) for (const file of screenFiles(map, `${owner}:${screen}`, currentTextLangs())) ask(file);
  });
}

/** Settles once the screens asked for so far have had their code asked for (at once without a map). */
export function screenCodeAsked(): Promise<void> {
  return screenCodeMap().then(() => undefined);
}
