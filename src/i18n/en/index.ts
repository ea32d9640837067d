import { mergeAreas } from '../merge';

// The area files of this folder make the tree every screen may need; it is loaded at start.
const areas = import.meta.glob<unknown>('./*.json', { eager: true, import: 'default' });

export const englishTranslations = mergeAreas('en', areas);

export default englishTranslations;
