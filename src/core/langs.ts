// The app's languages, apart from the texts' loading (src/core/i18n.ts) so that the build can use
// them too.

export type Lang = 'vi' | 'en';

/**
 * Language of the first render when the phone has shown none yet. The root applies the user
 * slice's language right after mount, and again when the login account answers.
 */
export const START_LANG: Lang = 'vi';

/** Texts missing in English are shown in Vietnamese. */
export const FALLBACK_LANG: Lang = 'vi';

export function isLang(value: unknown): value is Lang {
  return value === 'vi' || value === 'en';
}

/** The languages whose texts a screen in `lang` needs: the language and its fallback. */
export function withFallback(lang: Lang): Lang[] {
  return lang === FALLBACK_LANG ? [lang] : [lang, FALLBACK_LANG];
}
