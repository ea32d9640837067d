import { describe, expect, it } from 'vitest';
import { i18n, initI18n, setLanguage } from './i18n';

// A fresh start, even with English stored: only Vietnamese loads until English is asked for.
// (One case per file: the set-up is once per module.)
describe('start with selected_lang "en"', () => {
  it('loads English on demand only', async () => {
    localStorage.setItem('selected_lang', 'en');
    await expect(initI18n()).resolves.toBe('vi');
    expect(i18n.language).toBe('vi');
    expect(i18n.t('logout')).toBe('Đăng xuất');
    expect(i18n.hasResourceBundle('vi', 'translation')).toBe(true);
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);

    await expect(setLanguage('en')).resolves.toBe(true);
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.t('logout')).toBe('Logout');
  });
});
