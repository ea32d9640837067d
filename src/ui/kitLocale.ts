import { useSyncExternalStore } from 'react';
import { setDefaultConfig } from 'antd-mobile';
// the kit's own module: its root does not export the default's reader
import { getDefaultConfig } from 'antd-mobile/es/components/config-provider';
import type { Locale } from 'antd-mobile/es/locales/base';
import { i18n } from '../core/i18n';

// The kit's own texts (its sheets' masks, pickers, pull-to-refresh, dialogs' default buttons) in
// the app's language. Without a locale the kit speaks Chinese. The language's locale arrives a
// moment after start-up, so the first load does not carry it; until then the kit's texts that a
// first screen can show at once (its buttons and masks) are the app's own.

export type KitLocale = Locale;

const loaders: Record<'vi' | 'en', () => Promise<KitLocale>> = {
  vi: () => import('antd-mobile/es/locales/vi-VN').then((m) => m.default),
  en: () => import('antd-mobile/es/locales/en-US').then((m) => m.default),
};

/** The kit's locale with the app's names where the kit's own say little: a sheet's mask closes it. */
function withAppTexts(locale: KitLocale): KitLocale {
  return { ...locale, Mask: { ...locale.Mask, name: i18n.t('kit.mask') } };
}

/** Before the locale has arrived: the kit's default with the app's words for its buttons and masks. */
function standIn(): KitLocale {
  const kit = getDefaultConfig().locale;
  const common = {
    confirm: i18n.t('button.confirm'),
    cancel: i18n.t('button.cancel'),
    loading: i18n.t('loading'),
    close: i18n.t('close'),
  };
  return withAppTexts({ ...kit, common, Dialog: { ok: i18n.t('button.ok') }, Modal: { ok: i18n.t('button.ok') } });
}

let current: KitLocale = getDefaultConfig().locale;
const listeners = new Set<() => void>();

function putInPlace(locale: KitLocale): void {
  current = locale;
  // the imperative dialogs and toasts render outside the app's tree and read the default
  setDefaultConfig({ locale });
  for (const listener of [...listeners]) listener();
}

/** Loads and applies the kit's locale of a language; one overtaken by another switch is dropped. */
export async function applyKitLocale(lang: string): Promise<void> {
  const locale = await (lang === 'en' ? loaders.en : loaders.vi)();
  if (i18n.language === lang) putInPlace(withAppTexts(locale));
}

let following = false;

/**
 * From now on the kit speaks the app's language, switching with it; `whenToLoad` holds back the
 * first load of the language's locale (until after start-up), the English base standing in.
 */
export async function followAppLanguage(whenToLoad: Promise<unknown> = Promise.resolve()): Promise<void> {
  if (!following) {
    following = true;
    putInPlace(standIn());
    i18n.on('languageChanged', (lang: string) => void applyKitLocale(lang));
  }
  await whenToLoad;
  return applyKitLocale(i18n.language);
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
