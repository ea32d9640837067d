import { describe, expect, it } from 'vitest';
import { i18n, initI18n } from './i18n';

// A phone that last showed English starts in English before the account answers.
// (One case per file: the set-up is once per module.)
describe('start with the stored user slice in English', () => {
  it('shows English from the first render, with its Vietnamese fallback', async () => {
    localStorage.setItem('persist:root', JSON.stringify({ user: JSON.stringify({ lang: 'en' }) }));
    localStorage.setItem('selected_lang', 'vi');
    await expect(initI18n()).resolves.toBe('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('logout')).toBe('Logout');
    expect(i18n.hasResourceBundle('vi', 'translation')).toBe(true);
    expect(document.documentElement.lang).toBe('en');
  });
});
