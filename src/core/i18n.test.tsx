/*
 * Checks how the app's i18next set-up starts, looks texts up, switches language and picks between
 * two backend values. The cases share one instance that is set up a single time before them, so a
 * language or bundle loaded by one case is still there for the next, and cases that depend on a
 * language switch to it first. What held right after the start is therefore saved before English
 * is loaded. Stored choices go through localStorage, which is emptied after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n, initI18n, initialLanguage, pickLang, setLanguage, type Lang } from './i18n';

const NS = 'translation';

/**
 * Filled during set-up and read by the first case below; by then the live instance holds both
 * bundles and can no longer show that English was absent.
 */
let atStart: { language: string; vi: boolean; en: boolean; pageLang: string };

beforeAll(async () => {
  // A value the app has no texts for must not stop the start.
  localStorage.setItem('selected_lang', 'fr');
  await expect(initI18n()).resolves.toBe('vi');
  atStart = {
    language: i18n.language,
    vi: i18n.hasResourceBundle('vi', NS),
    en: i18n.hasResourceBundle('en', NS),
    pageLang: document.documentElement.lang,
  };
  // Removes "fr" here because afterEach first runs after a case, too late for the first one.
  localStorage.clear();
  // Loads English, then returns to Vietnamese with both bundles in place. This has to precede the
  // fixtures: addResource creates a bundle, and loadOne skips a language that already has one, so
  // an English fixture added first would keep the main English texts from loading.
  await setLanguage('en');
  await setLanguage('vi');
  // Small fixtures for what the shipped texts no longer show.
  i18n.addResource('vi', NS, 'fixture.viOnly', 'Chỉ có tiếng Việt');
  i18n.addResource('en', NS, 'fixture.enOnly', 'English only');
  for (const lang of ['en', 'vi'] as const) {
    // Holds a tight, a spaced, a single-brace and an unfilled placeholder in one text, the same in
    // both languages.
    i18n.addResource(lang, NS, 'fixture.braces', 'At {{time}} on {{ date }}; {time} and {{missing}} stay');
  }
});

afterEach(() => {
  localStorage.clear();
});

describe('start', () => {
  it('starts in Vietnamese, without loading English, when the stored language is invalid', () => {
    expect(atStart).toEqual({ language: 'vi', vi: true, en: false, pageLang: 'vi' });
  });

  // the sign-in and code screens switch to a stored choice themselves when they open
  it.each<[string | null]>([[null], ['vi'], ['en'], ['fr'], [''], ['undefined']])(
    'stored selected_lang %j starts in Vietnamese',
    (stored) => {
      // null stands for no entry at all, which differs from the stored empty string and the stored
      // word "undefined".
      if (stored !== null) localStorage.setItem('selected_lang', stored);
      // Even a stored "en" gives "vi", since initialLanguage looks at the stored user slice and
      // not at selected_lang; with no slice stored it returns START_LANG.
      expect(initialLanguage()).toBe('vi');
    },
  );

  // the language the phone last showed, as the stored user slice holds it
  it.each<[string, Lang, string]>([
    ['English', 'en', JSON.stringify({ user: JSON.stringify({ lang: 'en' }) })],
    ['Vietnamese', 'vi', JSON.stringify({ user: JSON.stringify({ lang: 'vi' }) })],
    ['a language of neither', 'vi', JSON.stringify({ user: JSON.stringify({ lang: 'fr' }) })],
    ['a damaged record', 'vi', '{"user":'],
  ])('a stored user slice in %s starts in %s', (_name, lang, stored) => {
    // Stores the opposite choice, so that reading selected_lang by mistake would fail: where "en"
    // is expected the entry says "vi", and the other way round.
    localStorage.setItem('selected_lang', lang === 'en' ? 'vi' : 'en');
    localStorage.setItem('persist:root', stored);
    try {
      // The slice is a JSON string inside the JSON record, hence the double stringify in the rows.
      // An unknown language and a record cut off midway both end in the start language.
      expect(initialLanguage()).toBe(lang);
    } finally {
      localStorage.removeItem('persist:root');
    }
  });

  it('hands out the same set-up to every caller', async () => {
    // Compares the promises themselves: initI18n is not an async function and returns its kept
    // promise, so a second call must give the identical object.
    expect(initI18n()).toBe(initI18n());
    await expect(initI18n()).resolves.toBe('vi');
  });
});

// The number is the position of the expected text in the rows below: 1 for English, 2 for
// Vietnamese, with the key at 0.
describe.each<[Lang, number]>([
  ['en', 1],
  ['vi', 2],
])('lookup in %s', (lang, column) => {
  // Runs after the file's own beforeAll, so both bundles and the fixtures exist before the group's
  // language is chosen.
  beforeAll(async () => {
    await setLanguage(lang);
  });

  it.each([
    ['message.generalError', 'An error occurred!', 'Đã xảy ra lỗi!'],
    ['buttons.Check', 'Check', 'Kiểm tra'],
    ['button.cancel', 'Cancel', 'Đóng'],
    ['cancel', 'Cancel', 'Hủy'],
    ['gender.undefined', 'Undefined', 'Không xác định'],
    ['success.updateProfile', 'Profile updated successfully!', 'Cập nhật thông tin tài khoản thành công!'],
    ['undefined', 'Unknown error', 'Không xác định'],
    ['desc', 'Decscription', 'Mô tả'],
    ['message.call_video', 'Trò chuyện', 'Trò chuyện'],
    // stored with a combining tilde, and shown as stored
    ['code', 'Code', 'Ma\u0303'],
    // missing everywhere, letter case differs, or a group rather than a text: the key itself
    ['bookingResult.no_such_text', 'bookingResult.no_such_text', 'bookingResult.no_such_text'],
    ['buttons.check', 'buttons.check', 'buttons.check'],
    ['message', 'message', 'message'],
    ['message.generalError.more', 'message.generalError.more', 'message.generalError.more'],
  ])('%s', (key, en, vi) => {
    // A missing key comes back as itself by i18next's default; "message" finds a group, and there
    // returnedObjectHandler gives back the key.
    expect(i18n.t(key)).toBe(column === 1 ? en : vi);
  });

  it.each([
    ['fixture.viOnly', 'Chỉ có tiếng Việt', 'Chỉ có tiếng Việt'],
    ['fixture.enOnly', 'English only', 'fixture.enOnly'],
  ])('falls back to Vietnamese only: %s', (key, en, vi) => {
    // With Vietnamese current, its fallback is Vietnamese too, so fixture.enOnly yields its key
    // although the English bundle is loaded.
    expect(i18n.t(key)).toBe(column === 1 ? en : vi);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['message.redirect', { time: 2 }, 'Redirect after 2 seconds', 'Chuyển hướng sau 2 giây'],
    [
      'message.isNotEmpty',
      { type: '<b>Tên & "mã"</b>' },
      '<b>Tên & "mã"</b> is not empty',
      '<b>Tên & "mã"</b> không được để trống',
    ],
    // a value is inserted as it is: never filled again, never nested
    [
      'message.timeLate',
      { time: '{{time}} $t(logout)' },
      '{{time}} $t(logout) has passed, cannot select',
      '{{time}} $t(logout) đã trôi qua, không thể chọn',
    ],
    [
      'fixture.braces',
      { time: '08:30', date: '01/02/2025' },
      'At 08:30 on 01/02/2025; {time} and {{missing}} stay',
      'At 08:30 on 01/02/2025; {time} and {{missing}} stay',
    ],
  ])('fills %s', (key, values, en, vi) => {
    // Markup arrives unescaped because escapeValue is off, leaving the escaping to React. No row
    // passes a value for "missing", so that placeholder stays in the text.
    expect(i18n.t(key, values)).toBe(column === 1 ? en : vi);
  });
});

describe('setLanguage', () => {
  // Takes its texts through useTranslation, which renders the component again on languageChanged;
  // calling i18n.t directly would leave the old texts on the screen.
  function Probe() {
    const { t } = useTranslation();
    return (
      <p>
        {t('logout')} / {t('buttons.close')} / {t('message.isNotEmpty', { type: '<i>x</i>' })}
      </p>
    );
  }

  it('renders mounted screens again in the new language and back', async () => {
    await setLanguage('en');
    const heard: string[] = [];
    const listener = (lng: string) => heard.push(lng);
    // Attached after the switch to English, so only the two switches that follow are heard.
    i18n.on('languageChanged', listener);
    render(<Probe />);
    expect(screen.getByText('Logout / Close / <i>x</i> is not empty')).toBeInTheDocument();

    // The switch sets state in the mounted Probe, so act has to wait for it before the screen is
    // read.
    await act(async () => {
      await expect(setLanguage('vi')).resolves.toBe(true);
    });
    expect(screen.getByText('Đăng xuất / Đóng / <i>x</i> không được để trống')).toBeInTheDocument();

    await act(async () => {
      await expect(setLanguage('en')).resolves.toBe(true);
    });
    expect(screen.getByText('Logout / Close / <i>x</i> is not empty')).toBeInTheDocument();
    // The instance outlives this case, and a listener left on it would go on hearing later
    // switches.
    i18n.off('languageChanged', listener);
    expect(heard).toEqual(['vi', 'en']);
  });

  // isLang compares exactly, so upper case and a region suffix are refused just like null or an
  // unknown language.
  it.each([['fr'], [''], [null], [undefined], ['VI'], ['en-US']])('refuses %j and keeps the language', async (lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setLanguage('vi');
    await expect(setLanguage(lang)).resolves.toBe(false);
    expect(i18n.language).toBe('vi');
    expect(i18n.t('logout')).toBe('Đăng xuất');
    expect(warn).toHaveBeenCalled();
  });

  it('ends in the last language asked for when switches overlap', async () => {
    await setLanguage('en');
    // Each call takes its ticket before its first await, so all three are numbered before any text
    // is loaded. The first two then find a newer ticket and resolve false; only the third changes
    // the language.
    const results = await Promise.all([setLanguage('vi'), setLanguage('en'), setLanguage('vi')]);
    expect(results).toEqual([false, false, true]);
    expect(i18n.language).toBe('vi');
  });

  it('does not store the language: that belongs to the screens that switch', async () => {
    await setLanguage('vi');
    await setLanguage('en');
    expect(localStorage.getItem('selected_lang')).toBeNull();
  });
});

describe('pickLang', () => {
  it.each<[string | null, string | null | undefined, string | null | undefined, string]>([
    ['en', 'Tin tức', 'News', 'News'],
    ['en', 'Tin tức', '', 'Tin tức'],
    ['en', 'Tin tức', '   ', 'Tin tức'],
    ['en', 'Tin tức', null, 'Tin tức'],
    ['en', 'Tin tức', undefined, 'Tin tức'],
    ['vi', 'Tin tức', 'News', 'Tin tức'],
    [null, 'Tin tức', 'News', 'Tin tức'],
    ['fr', 'Tin tức', 'News', 'Tin tức'],
    ['EN', 'Tin tức', 'News', 'Tin tức'],
    ['vi', null, 'News', ''],
    ['en', null, null, ''],
  ])('selected_lang %j, vi %j, en %j gives %j', (stored, viValue, enValue, expected) => {
    if (stored !== null) localStorage.setItem('selected_lang', stored);
    // English needs both a stored "en" and a value with more than blanks: "   " falls back to "Tin
    // tức". The reverse does not hold, as a null Vietnamese value gives "" even when "News" is
    // there.
    expect(pickLang(viValue, enValue)).toBe(expected);
  });

  it('follows the stored choice, not the current language', async () => {
    await setLanguage('en');
    localStorage.setItem('selected_lang', 'vi');
    expect(pickLang('Tin tức', 'News')).toBe('Tin tức');
  });
});
