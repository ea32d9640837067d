import { useSyncExternalStore } from 'react';
import { setDefaultConfig } from 'antd-mobile';
// the kit's own module: its root does not export the default's reader
import { getDefaultConfig } from 'antd-mobile/es/components/config-provider';
import type { Locale } from 'antd-mobile/es/locales/base';
import { i18n } from '../core/i18n';

// The kit's own texts (its sheets' masks, switches, wheels, lists, pull-to-refresh, dialogs'
// default buttons) in the app's language; without a locale the kit speaks Chinese. The texts the
// app's screens can show are the app's own translations, in place from the first screen on; the
// kit's locale of the language (for the rest) arrives a moment after start-up, outside the first
// load, and with a switch to another language.

export type KitLocale = Locale;

const loaders: Record<'vi' | 'en', () => Promise<KitLocale>> = {
  vi: () => import('antd-mobile/es/locales/vi-VN').then((m) => m.default),
  en: () => import('antd-mobile/es/locales/en-US').then((m) => m.default),
};

/** The kit's built-in default, the shape every locale has. */
const KIT_DEFAULT: KitLocale = getDefaultConfig().locale;
const loaded = new Map<string, KitLocale>();

/** The app's own words for what the kit shows on its screens. */
function withAppTexts(locale: KitLocale): KitLocale {
  const t = (key: string) => i18n.t(key);
  return {
    ...locale,
    common: { confirm: t('kit.confirm'), cancel: t('kit.cancel'), loading: t('kit.loading'), close: t('kit.close') },
    Dialog: { ok: t('kit.ok') },
    Modal: { ok: t('kit.ok') },
    DatePicker: { tillNow: t('kit.tillNow') },
    InfiniteScroll: { noMore: t('kit.noMore'), failedToLoad: t('kit.failedToLoad'), retry: t('kit.retry') },
    Input: { clear: t('kit.clear') },
    Mask: { name: t('kit.mask') },
    PullToRefresh: { pulling: t('kit.pulling'), canRelease: t('kit.canRelease'), complete: t('kit.complete') },
    Switch: { name: t('kit.switch') },
  };
}

let current: KitLocale = KIT_DEFAULT;
const listeners = new Set<() => void>();

/** The locale of the current language: the kit's (once loaded) under the app's own texts. */
function putInPlace(): void {
  current = withAppTexts(loaded.get(i18n.language) ?? KIT_DEFAULT);
  // the imperative dialogs and toasts render outside the app's tree and read the default
  setDefaultConfig({ locale: current });
  for (const listener of [...listeners]) listener();
}

/** Loads the kit's locale of a language and puts it in place; one that cannot be loaded changes nothing. */
export async function loadKitLocale(lang: string): Promise<void> {
  if (!loaded.has(lang)) {
    try {
      loaded.set(lang, await (lang === 'en' ? loaders.en : loaders.vi)());
    } catch (error) {
      console.warn(`the kit's texts in ${lang} could not be loaded`, error);
      return;
    }
  }
  if (i18n.language === lang) putInPlace();
}

let following = false;

/**
 * From now on the kit speaks the app's language, switching with it: the app's texts at once, the
 * kit's locale of the language once `whenToLoad` has resolved (after start-up).
 */
export async function followAppLanguage(whenToLoad: Promise<unknown> = Promise.resolve()): Promise<void> {
  if (!following) {
    following = true;
    i18n.on('languageChanged', (lang: string) => {
      putInPlace();
      void loadKitLocale(lang);
    });
  }
  putInPlace();
  await whenToLoad;
  return loadKitLocale(i18n.language);
}

/** The kit's locale for the config provider at the app's root. */
export function useKitLocale(): KitLocale {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}
