import { describe, expect, it } from 'vitest';
import { i18n, initI18n, setLanguage } from './i18n';

// A fresh start with Vietnamese stored: only its texts load until English is asked for.
describe('start with selected_lang "vi"', () => {
  it('loads English on demand only', async () => {
    localStorage.setItem('selected_lang', 'vi');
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
