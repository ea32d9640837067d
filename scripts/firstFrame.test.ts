import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_FRAME_PAINTED } from '../src/app/earlyRoutes';
import {
  earlyModules,
  earlyStylesheets,
  frameScript,
  inlineStylesheets,
  signInFrame,
  takeEntryTags,
} from './firstFrame';

const frames = { '/login': { vi: signInFrame('vi', '/logo.png'), en: signInFrame('en', '/logo.png') } };

const BUILT_HEAD = [
  '<head>',
  '    <script defer src="/settings.js"></script>',
  '    <script type="module" crossorigin src="/assets/index-a1.js"></script>',
  '    <link rel="modulepreload" crossorigin href="/assets/runtime-b2.js">',
  '    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
  '</head>',
].join('\n');

/** Runs the page's script at an address with a stored language, as the page would at load. */
function runAt(address: string, lang: string | undefined, script: string) {
  window.history.pushState({}, '', address);
  if (lang === undefined) localStorage.removeItem('selected_lang');
  else localStorage.setItem('selected_lang', lang);
  new Function(script)();
}

const requested = () => ({
  preloads: [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
  scripts: [...document.querySelectorAll('script')].map((s) => s.getAttribute('src')),
});

const settingsLoaded = () => document.querySelector('script[src="/settings.js"]')?.dispatchEvent(new Event('load'));

const ALL_ASKED = {
  preloads: ['/assets/index-a1.js', '/assets/runtime-b2.js'],
  scripts: ['/settings.js', '/assets/index-a1.js'],
};

describe('the first frame', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['/login', undefined, 'Đăng nhập'],
    ['/login', 'en', 'Login'],
    ['/login/', 'en', 'Login'],
    ['/login', 'fr', 'Đăng nhập'],
    ['/login?from=policy', 'vi', 'Đăng nhập'],
    ['/tabs/homePage', 'vi', undefined],
    ['/login/extra', 'vi', undefined],
  ])('at %s in language %s paints the title %s', (address, lang, title) => {
    runAt(address, lang, frameScript(frames));
    expect(document.querySelector('.ff-title')?.textContent).toBe(title);
    if (title) expect(document.getElementById('root')?.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes the script tags out of the built page and asks for them itself, the entry after the settings', () => {
    const { html, tags } = takeEntryTags(BUILT_HEAD);
    expect(html).not.toMatch(/<script|modulepreload/);
    expect(html).toContain('/assets/index-c3.css');
    expect(tags).toEqual({
      settings: '/settings.js',
      entry: '/assets/index-a1.js',
      preloads: ['/assets/runtime-b2.js'],
    });

    // no frame for this address: the code is asked for at once, and runs once the settings have
    runAt('/tabs/homePage', 'vi', frameScript(frames, tags));
    expect(requested()).toEqual({ ...ALL_ASKED, scripts: ['/settings.js'] });
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  const EARLY_BUNDLE = {
    'assets/earlyReads-e1.js': {
      type: 'chunk',
      isEntry: true,
      name: 'earlyReads',
      fileName: 'assets/earlyReads-e1.js',
      imports: ['assets/shared-s1.js'],
      viteMetadata: { importedCss: new Set(['assets/home-h1.css']) },
    },
    'assets/shared-s1.js': {
      type: 'chunk',
      isEntry: false,
      name: 'shared',
      fileName: 'assets/shared-s1.js',
      imports: ['assets/runtime-b2.js'],
    },
    'assets/runtime-b2.js': {
      type: 'chunk',
      isEntry: false,
      name: 'runtime',
      fileName: 'assets/runtime-b2.js',
      imports: ['assets/shared-s1.js'],
    },
  } as unknown as Parameters<typeof earlyModules>[0];
  const EARLY = ['/assets/earlyReads-e1.js', '/assets/shared-s1.js', '/assets/runtime-b2.js'];
  const earlyRan = (how: 'load' | 'error') =>
    document.querySelector('script[src="/assets/earlyReads-e1.js"]')?.dispatchEvent(new Event(how));

  it('finds the early module, the modules it imports and their styles in the build', () => {
    expect(earlyModules(EARLY_BUNDLE, '/')).toEqual(EARLY);
    expect(earlyStylesheets(EARLY_BUNDLE, '/')).toEqual(['/assets/home-h1.css']);
    expect(earlyModules({}, '/')).toEqual([]);
  });

  it('asks for the early module beside the entry, runs it once the settings have arrived and the entry after it', () => {
    runAt('/bookingdoctor', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }));
    expect(requested()).toEqual({ preloads: [...EARLY, '/assets/index-a1.js'], scripts: ['/settings.js'] });
    settingsLoaded();
    expect(requested().scripts).toEqual(['/settings.js', '/assets/earlyReads-e1.js']);
    // a failed early module leaves the reads to the app
    earlyRan('error');
    expect(requested().scripts).toEqual(['/settings.js', '/assets/earlyReads-e1.js', '/assets/index-a1.js']);
  });

  it('asks for no early module where it has nothing to do, the entry as before', () => {
    runAt('/bloodpressureadd/1', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }));
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it.each([
    ['the frame painted', () => window.dispatchEvent(new Event(EARLY_FRAME_PAINTED)), 0],
    ['no word from the module in time', () => undefined, 3000],
  ])('where the early module paints the frame, asks for the entry once it has: %s', (_, tell, wait) => {
    vi.useFakeTimers();
    runAt('/tabs/homePage/', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }));
    settingsLoaded();
    earlyRan('load');
    expect(requested()).toEqual({ preloads: EARLY, scripts: ['/settings.js', '/assets/earlyReads-e1.js'] });
    tell();
    vi.advanceTimersByTime(wait);
    expect(requested()).toEqual({
      preloads: [...EARLY, '/assets/index-a1.js'],
      scripts: ['/settings.js', '/assets/earlyReads-e1.js', '/assets/index-a1.js'],
    });
    // once only, though the timer runs out after the word
    vi.advanceTimersByTime(5000);
    expect(requested().scripts).toHaveLength(3);
  });

  it('writes the entry styles into the page, their tag kept disabled, and leaves a stylesheet it does not know', () => {
    const page = inlineStylesheets(BUILT_HEAD, (address) =>
      address === '/assets/index-c3.css' ? 'body{margin:0}</style><b>' : undefined,
    );
    expect(page).toContain(
      '<style>body{margin:0}<\\/style><b></style><link rel="stylesheet" crossorigin href="/assets/index-c3.css" disabled>',
    );
    const unknown = BUILT_HEAD.replace('index-c3', 'other-d4');
    expect(inlineStylesheets(unknown, () => undefined)).toBe(unknown);
  });

  it('asks for the code only once the frame is on the screen, and once though both of its triggers fire', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    const { tags } = takeEntryTags(BUILT_HEAD);
    runAt('/login', 'vi', frameScript(frames, tags));
    expect(document.querySelector('.ff-title')).not.toBeNull();
    expect(requested()).toEqual({ preloads: [], scripts: [] });
    vi.advanceTimersByTime(2000);
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it('asks for the code at once on a hidden page, which paints no frame', () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    runAt('/login', 'vi', frameScript(frames, takeEntryTags(BUILT_HEAD).tags));
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it('keeps a text that looks like markup from closing the script or entering the page as markup', () => {
    const script = frameScript({ '/login': { vi: '<b>x</b></script><img src=x>', en: '' } });
    expect(script).not.toContain('</script');
    expect(signInFrame('vi', '"><script>')).not.toContain('"><script>');
  });
});
