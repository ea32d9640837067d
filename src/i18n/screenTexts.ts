import type { ResourceTree } from './merge';

type AreaLoaders = Record<string, () => Promise<ResourceTree>>;

function byArea(files: Record<string, () => Promise<ResourceTree>>): AreaLoaders {
  return Object.fromEntries(
    Object.entries(files).map(([file, load]) => [file.replace(/^\.\/[a-z]+\/screens\/|\.json$/g, ''), load]),
  );
}

/**
 * Texts only some screens show, one file per subsystem and language, loaded with those screens.
 * The map comes with the start-up code, so a screen's texts are asked for beside its code rather
 * than after its language's main texts have arrived.
 */
export const screenTexts: Record<'vi' | 'en', AreaLoaders> = {
  vi: byArea(import.meta.glob<ResourceTree>('./vi/screens/*.json', { import: 'default' })),
  en: byArea(import.meta.glob<ResourceTree>('./en/screens/*.json', { import: 'default' })),
};
