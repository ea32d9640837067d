import { mergeAreas, type ResourceTree } from '../merge';

// The area files of this folder make the tree every screen may need; it is loaded at start.
const areas = import.meta.glob<unknown>('./*.json', { eager: true, import: 'default' });

export const vietnameseTranslations = mergeAreas('vi', areas);

/** Texts only some screens show, one file per subsystem, loaded with those screens. */
export const screenTexts: Record<string, () => Promise<ResourceTree>> = Object.fromEntries(
  Object.entries(import.meta.glob<ResourceTree>('./screens/*.json', { import: 'default' })).map(([file, load]) => [
    file.replace(/^\.\/screens\/|\.json$/g, ''),
    load,
  ]),
);

export default vietnameseTranslations;
