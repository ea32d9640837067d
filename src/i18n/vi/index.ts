import { mergeAreas } from '../merge';

// Every area file of this folder is part of the one tree of this language.
const areas = import.meta.glob<unknown>('./*.json', { eager: true, import: 'default' });

export const vietnameseTranslations = mergeAreas('vi', areas);

export default vietnameseTranslations;
