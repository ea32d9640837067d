/*
 * Runs the early reads and the frame painter together against a stubbed fetch, then compares the
 * boxes, the first picture's address and the console output with what each pair of answers calls
 * for. Both modules are imported inside the test, after the backend, the settings and the session
 * are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession, startSession, storeHolderKeys } from '../../../core/session';
import { captureConsole } from '../../../test/console';

// The frame the page's early module paints: built from nodes with texts set as text, with the
// boxes the flags decide and the first slide only from the picture servers.

type Answer = unknown | 'network-failure';

/**
 * An answer is looked up by the func parameter, or by the last part of the path when there is
 * none. A request without an entry gets an empty successful list, and a refusal such as { status:
 * false } still arrives with HTTP status 200.
 */
function fakeBackend(answers: Record<string, Answer>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const answer = answers[url.searchParams.get('func') ?? url.pathname.split('/').pop() ?? ''];
      if (answer === 'network-failure') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer ?? { status: true, data: [] }), { status: 200 });
    }),
  );
}

const flagsAnswer = (data: object) => ({ status: true, data });
const slidesAnswer = (...images: string[]) => ({ status: true, data: images.map((Image, Id) => ({ Id, Image })) });
const ALL_ON = { isVyra: 1, isAllOtherFunctions: 1, isConnectSmartWatch: 1 };

/** Starts the home reads as the early module does and paints the frame once they have answered. */
async function paintWith(answers: Record<string, Answer>, started = true) {
  fakeBackend(answers);
  const reads = await import('../api/homeReads');
  const { paintHomeFrame } = await import('./homeFrame');
  if (started) reads.startHomeReads();
  const root = document.createElement('div');
  // Not awaited, because with a slide its promise waits for the picture's load or error event.
  void paintHomeFrame(root);
  // the reads answer; the frame then adds its boxes (a picture never loads here)
  await Promise.allSettled([reads.takeSlides(), reads.takeFeatureFlags()]);
  // A timer runs after the pending promise callbacks, so the painter has added its boxes before
  // the root is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return root;
}

/**
 * Takes only the direct children of the tab, in document order, so a block in the wrong place
 * fails too.
 */
const boxesOf = (root: Element) =>
  [...root.querySelectorAll('.home-tab > *')].map((element) => element.className).join(' ');

describe('the home tab first frame', () => {
  beforeEach(() => {
    // The early reads are held at module level; a fresh import keeps one test's started reads out
    // of the next.
    vi.resetModules();
    window.__APP_SETTINGS__ = { contentBase: 'http://content.test/', sliderBase: 'http://content.test/img/slider/' };
    startSession(7);
  });
  afterEach(() => {
    delete window.__APP_SETTINGS__;
    vi.unstubAllGlobals();
    endSession();
  });

  it('shows a hostile holder name as text, and no picture of its own', async () => {
    const name = '<img src=x onerror="window.hacked=1"><b>An</b>';
    storeHolderKeys({ name });
    const root = await paintWith({ 'configFunctionApp_V2.php': flagsAnswer({}), gTop5Slide: slidesAnswer() });
    expect(root.querySelector('.home-name')?.textContent).toBe(name);
    expect(root.querySelector('.home-good-day')?.textContent).toBe('Chúc bạn một ngày tốt lành');
    // No slides are served here, so an img could only have come from parsing the name as markup.
    expect(root.querySelectorAll('img, b')).toHaveLength(0);
    expect(root.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  // Each row gives the flags answer, the slider answer, the expected boxes and the expected
  // picture. A flag missing from an answered read hides its box just as 0 does, while a failed
  // read of either kind leaves the header alone.
  it.each([
    [
      'every flag on',
      flagsAnswer(ALL_ON),
      slidesAnswer('s1.png', 's2.png'),
      'home-header home-index-block home-slider',
      's1.png',
    ],
    [
      'a refused flags read (all stay shown)',
      { status: false },
      slidesAnswer('s1.png'),
      'home-header home-index-block home-slider',
      's1.png',
    ],
    [
      'no index card',
      flagsAnswer({ isAllOtherFunctions: 1 }),
      slidesAnswer('s1.png'),
      'home-header home-slider',
      's1.png',
    ],
    [
      'no slider by its flag',
      flagsAnswer({ isVyra: 1, isAllOtherFunctions: 0 }),
      slidesAnswer('s1.png'),
      'home-header home-index-block',
      undefined,
    ],
    ['no slides', flagsAnswer(ALL_ON), slidesAnswer(), 'home-header home-index-block', undefined],
    // kept as a box the size of a picture, as the tab's slider keeps it, with no picture in it
    [
      'a first slide on another server',
      flagsAnswer(ALL_ON),
      slidesAnswer('https://elsewhere.test/x.png'),
      'home-header home-index-block home-slider',
      undefined,
    ],
    ['a failed flags read', 'network-failure', slidesAnswer('s1.png'), 'home-header', undefined],
    ['a failed slider read', flagsAnswer(ALL_ON), 'network-failure', 'home-header', undefined],
  ])('with %s paints %s', async (_, flags, slides, boxes, picture) => {
    const logged = captureConsole();
    const root = await paintWith({ 'configFunctionApp_V2.php': flags, gTop5Slide: slides });
    expect(boxesOf(root)).toBe(boxes);
    const shown = root.querySelector('img.home-slide')?.getAttribute('src');
    // An undefined picture stays undefined through the &&, so those rows expect no img at all.
    expect(shown).toBe(picture && `http://content.test/img/slider/${picture}`);
    if (boxes.includes('home-slider')) expect(root.querySelector('.home-slider .home-slide')).not.toBeNull();
    // Only takeSlides warns, once, when its read fails; a rejected flags read is absorbed by
    // allSettled and by the painter's catch without a log line.
    expect(logged).toEqual(slides === 'network-failure' ? [expect.stringMatching(/^home: slider read failed /)] : []);
  });

  it('paints only the header when no read was started', async () => {
    const root = await paintWith({ gTop5Slide: slidesAnswer('s1.png') }, false);
    expect(boxesOf(root)).toBe('home-header');
  });
});
