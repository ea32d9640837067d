import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { ResourceTree } from '../i18n/merge';
import { screenTexts } from '../i18n/screenTexts';
import { readPersistedLang } from './store/persistedLang';

import { FALLBACK_LANG, START_LANG, isLang, withFallback, type Lang } from './langs';

export { FALLBACK_LANG, START_LANG, isLang, withFallback, type Lang };

// Language the holder chose on the sign-in screen or the profile tab.
const SELECTED_LANG_KEY = 'selected_lang';

const NS = 'translation';

interface LanguageModule {
  default: ResourceTree;
}

// Each language is its own chunk, so the first load carries only the texts it shows.
const loaders: Record<Lang, () => Promise<LanguageModule>> = {
  vi: () => import('../i18n/vi'),
  en: () => import('../i18n/en'),
};

function readStored(): string | null {
  try {
    return localStorage.getItem(SELECTED_LANG_KEY);
  } catch {
    return null;
  }
}

/**
 * The language the phone last showed, as the stored user slice holds it (the store restores the
 * same value, so the root's first switch to the slice's language changes nothing), else the start
 * language. Not `selected_lang`: the screens that honour that choice (sign-in, code entry) switch
 * to it when they open, and the root would undo a start in it that the slice does not share.
 */
export function initialLanguage(): Lang {
  return readPersistedLang() ?? START_LANG;
}

const pending = new Map<Lang, Promise<void>>();

function loadOne(lang: Lang): Promise<void> {
  if (i18n.hasResourceBundle(lang, NS)) return Promise.resolve();
  let loading = pending.get(lang);
  if (!loading) {
    loading = loaders[lang]()
      .then((mod) => {
        i18n.addResourceBundle(lang, NS, mod.default, true, true);
      })
      .finally(() => pending.delete(lang));
    pending.set(lang, loading);
  }
  return loading;
}

// Screen text areas asked for so far, kept so that a language switch brings them along.
const wantedAreas = new Set<string>();
const loadedAreas = new Map<string, Promise<void>>();

function loadArea(lang: Lang, area: string): Promise<void> {
  const key = `${lang}:${area}`;
  let loading = loadedAreas.get(key);
  if (!loading) {
    const load = screenTexts[lang][area];
    loading = (
      load
        ? // the area's file is fetched beside the language's main texts, and added after them
          Promise.all([load(), loadOne(lang)]).then(([texts]) => {
            i18n.addResourceBundle(lang, NS, texts, true, true);
          })
        : Promise.reject(new Error(`translations ${lang}: no screen texts "${area}"`))
    ).catch((error: unknown) => {
      loadedAreas.delete(key);
      throw error;
    });
    loadedAreas.set(key, loading);
  }
  return loading;
}

/** Loads a language's texts and those of its fallback, with every screen area asked for so far. */
async function loadLanguage(lang: Lang): Promise<void> {
  const langs = withFallback(lang);
  await Promise.all(langs.map(loadOne));
  await Promise.all(langs.flatMap((l) => [...wantedAreas].map((area) => loadArea(l, area))));
}

/** The languages whose screen texts are loaded now: the current one and its fallback. */
export function currentTextLangs(): Lang[] {
  return withFallback(isLang(i18n.language) ? i18n.language : START_LANG);
}

/**
 * Loads the texts of screen areas (files of `src/i18n/<lang>/screens/`) in the current language and
 * its fallback; the screen registries call it beside a screen's code, so the screen shows with its
 * texts. Later language switches load them too.
 */
export async function loadScreenTexts(areas: readonly string[]): Promise<void> {
  for (const area of areas) wantedAreas.add(area);
  await Promise.all(currentTextLangs().flatMap((l) => areas.map((area) => loadArea(l, area))));
}

let setUp: Promise<unknown> | null = null;

function setUpOnce(lang: Lang): Promise<unknown> {
  if (!setUp) {
    setUp = i18n.use(initReactI18next).init({
      lng: lang,
      fallbackLng: FALLBACK_LANG,
      resources: {},
      partialBundledLanguages: true,
      ns: [NS],
      defaultNS: NS,
      keySeparator: '.',
      // Names never hold ":", and every text lives in the one namespace.
      nsSeparator: false,
      returnEmptyString: false,
      // A key that names a group rather than a text shows itself, like a missing one.
      returnedObjectHandler: (key: string) => key,
      // React escapes what it renders, and texts are never put in as markup.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      debug: false,
    });
  }
  return setUp;
}

let ready: Promise<Lang> | null = null;

/**
 * Sets the translations up once; resolves with the current language when its
 * texts are loaded, so the first render already shows them. After a failed
 * load, calling it again retries.
 */
export function initI18n(): Promise<Lang> {
  if (!ready) {
    const lang = initialLanguage();
    ready = (async () => {
      await setUpOnce(lang);
      if (import.meta.env.MODE === 'test') for (const area of Object.keys(screenTexts.vi)) wantedAreas.add(area);
      await loadLanguage(lang);
      if (i18n.language !== lang) await i18n.changeLanguage(lang);
      return lang;
    })();
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}

/** Name used by the app's start-up; the same set-up as `initI18n`. */
export const initTranslations = initI18n;

let latestSwitch = 0;

/**
 * Switches the language once its texts are loaded; every mounted screen renders
 * again. Resolves true when the language is shown, false when it changed
 * nothing: for anything but "vi" or "en", or when a later switch overtook it
 * (overlapping switches end in the last one asked for).
 */
export async function setLanguage(lang: string | null | undefined): Promise<boolean> {
  if (!isLang(lang)) {
    console.warn(`translations: refused to switch to language ${JSON.stringify(lang)}`);
    return false;
  }
  const ticket = ++latestSwitch;
  await initI18n();
  await loadLanguage(lang);
  if (ticket !== latestSwitch) return false;
  if (i18n.language !== lang) await i18n.changeLanguage(lang);
  return true;
}

function isFilled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Picks between a backend field's Vietnamese and English versions. Follows the
 * stored `selected_lang`, not the current language: English only when it is
 * "en" and the English value is filled.
 */
export function pickLang(viValue: string | null | undefined, enValue: string | null | undefined): string {
  if (readStored() === 'en' && isFilled(enValue)) return enValue;
  return viValue ?? '';
}

// Keep the page's language attribute in step, for screen readers and the browser.
i18n.on('languageChanged', (lng) => {
  if (typeof document !== 'undefined' && isLang(lng)) document.documentElement.lang = lng;
});

export { i18n };
export default i18n;
