import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { onSystemBrowser, PHONE } from './harness';
import { demoHolderSession, expectAccessible, settled, withApp } from './steps';

// Nothing moves once it has appeared: the screens keep space for what arrives later (the slider,
// pictures, lists), so the layout-shift entries Chromium reports while they load stay near zero.
const app = withApp();

// plain text, not a function: a bundler's helpers would be missing in the page
const WATCH_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        moved: entry.sources.map((s) => {
          const node = s.node;
          const name = node && node.nodeType === 1 ? node.tagName.toLowerCase() + (node.className ? '.' + String(node.className).trim().split(/\\s+/).join('.') : '') : String(node && node.nodeName);
          return name + ' ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y);
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface Shift {
  value: number;
  moved: string[];
}

/** The layout shifts the page has made since it opened. */
const shiftsSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

/** Nothing on the page has moved by more than a trace since it opened; the moves are in the message. */
async function expectNothingMoved(page: Page): Promise<void> {
  const shifts = await shiftsSoFar(page);
  expect(
    shifts.reduce((sum, s) => sum + s.value, 0),
    JSON.stringify(shifts),
  ).toBeLessThanOrEqual(0.01);
}

/** How much later than the screen's code the backend's answers and the pictures arrive. */
const SLOW_ANSWER_MS = 400;

/**
 * Opens `path` as a first load, on a network where answers and pictures come well after the
 * screen's code (as on a phone), and answers the layout shifts it made until everything arrived.
 */
async function shiftsOf(page: Page, path: string, arrived: string): Promise<Shift[]> {
  await page.route(/\/(backend|content)\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
    await route.continue();
  });
  await page.goto(path);
  // what the user waits for: the content that arrives last, with its pictures
  await page.locator(arrived).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await settled(page);
  await expectAccessible(page);
  return shiftsSoFar(page);
}

const BP_ENTRY = `/bloodpressureadd/${DEMO.holderId}`;
const BP_HISTORY = `/bloodpressurelistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`;
/** The doctor list, alone and in its tab. */
const DOCTOR_LISTS = ['/bookingdoctor', '/tabs/bookingDotor'];

it('the home tab, the index list, the blood-pressure entry, the doctor list and the medicine shop shift their layout by 0.01 at most, together', async () => {
  const screens: [string, string][] = [
    ['/tabs/homePage', '.home-slide[src*="slide"]'],
    ['/listindex', 'a.index-tile'],
    [BP_ENTRY, '.index-history-list > *'],
    ['/bookingdoctor', '.doctor-card-photo'],
    // its categories (from the backend) come after its products (from the shop), above them
    ['/pillsorder', '.medshop-categories img'],
  ];
  const found: { path: string; shifts: Shift[] }[] = [];
  for (const [path, arrived] of screens) {
    const { context, page } = await app.newPage(demoHolderSession());
    await page.addInitScript({ content: WATCH_SHIFTS });
    found.push({ path, shifts: await shiftsOf(page, path, arrived) });
    await context.close();
  }
  const total = found.flatMap((f) => f.shifts).reduce((sum, s) => sum + s.value, 0);
  // the moved elements are in the message when it fails
  expect(total, JSON.stringify(found, null, 1)).toBeLessThanOrEqual(0.01);
});

// plain text, not a function: a bundler's helpers would be missing in the page
const HEADER_BOXES = `(() => {
  const box = (e) => { if (!e) return null; const b = e.getBoundingClientRect(); return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 2) / 2); };
  // the page's first paint is the screen's own render, made at build time: the same boxes
  const either = (part) => document.querySelector('#root [inert] ' + part) || document.querySelector('#root ' + part + ':not([inert] *)');
  const title = either('.adm-nav-bar-title h1');
  const text = document.createRange();
  text.selectNodeContents(title);
  return {
    bar: box(either('.adm-nav-bar')),
    arrow: box(either('.adm-nav-bar-back-arrow svg')),
    title: box(text),
    words: title.textContent,
    font: getComputedStyle(title).font,
    house: box(either('.adm-nav-bar-right svg')),
    search: box(either('.booking-search')),
    // the doctor cards' skeleton in view, with its parts, until the list answers
    skeleton: [...document.querySelectorAll('#root .doctor-card-skeleton')]
      .filter((card) => card.getBoundingClientRect().top < innerHeight)
      .map((card) => [box(card), ...[...card.querySelectorAll('.adm-skeleton')].map(box)]),
  };
})()`;

/**
 * Records, frame by frame, what the root shows: the page's shell or the screen, and how many of the
 * doctor cards' skeletons and cards; and where the first card or skeleton stands.
 */
const WATCH_CARDS = `
  window.__cards = [];
  window.__firstCardTop = [];
  (function watch() {
    const root = document.getElementById('root');
    if (root) {
      const skeletons = root.querySelectorAll('.doctor-card-skeleton').length;
      const cards = root.querySelectorAll('.doctor-card:not(.doctor-card-skeleton)');
      const seen = (root.querySelector('[inert]') ? 'shell ' : 'screen ') + skeletons + '/' + cards.length;
      if (window.__cards[window.__cards.length - 1] !== seen) window.__cards.push(seen);
      const first = root.querySelector('.doctor-card');
      if (first) window.__firstCardTop.push(Math.round(first.getBoundingClientRect().top));
    }
    requestAnimationFrame(watch);
  })();
`;

/** Holds the doctor list's read until the returned function is called. */
async function holdDoctorList(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/func=gInfoDoctor/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

it.each([BP_ENTRY, BP_HISTORY, ...DOCTOR_LISTS])(
  "the page's shell of %s paints its header where and as the screen then paints it, at every phone width",
  async (path) => {
    for (const width of [320, 390, 430]) {
      const found: unknown[] = [];
      // first with the app's code held back, so the page's shell stays; then the screen itself
      for (const shellOnly of [true, false]) {
        const context = await app.browser.newContext({ ...PHONE, viewport: { width, height: 800 } });
        await context.addInitScript((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, demoHolderSession());
        const doctors = DOCTOR_LISTS.includes(path);
        if (doctors) await context.addInitScript({ content: WATCH_CARDS });
        const page = await context.newPage();
        if (shellOnly) await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
        // the screen shows its skeleton while the list has not answered, as the shell does
        const release = doctors && !shellOnly ? await holdDoctorList(page) : undefined;
        await page.goto(new URL(path, app.origin).href);
        const shown = (part: string) => (shellOnly ? `#root [inert] ${part}` : `#root ${part}:not([inert] *)`);
        await page.locator(shown('.adm-nav-bar-title h1')).first().waitFor();
        if (doctors) await page.locator(shown('.doctor-card-skeleton')).first().waitFor();
        if (!shellOnly) {
          await settled(page);
          if (width === PHONE.viewport.width) await expectAccessible(page);
        }
        found.push(await page.evaluate(HEADER_BOXES));
        if (release) {
          // the screen's cards take the skeleton's place: the list is never empty between them,
          // and its first card stands where the first skeleton stood
          release();
          await page.locator('#root .doctor-card-photo').first().waitFor();
          await settled(page);
          const seen = await page.evaluate(() => (window as unknown as { __cards: string[] }).__cards);
          expect(seen.filter((shown) => !shown.endsWith(' 0/0'))[0], seen.join(', ')).toMatch(/^shell [1-9]\d*\/0$/);
          expect(seen.filter((shown) => shown.startsWith('screen ')).slice(-1)[0], seen.join(', ')).toMatch(
            /^screen 0\/[1-9]/,
          );
          expect(seen, seen.join(', ')).not.toContain('screen 0/0');
          const tops = await page.evaluate(() => (window as unknown as { __firstCardTop: number[] }).__firstCardTop);
          expect(new Set(tops).size, tops.join(', ')).toBe(1);
        }
        await context.close();
      }
      onSystemBrowser(app, "lays out some of the shell's texts half a pixel off the screen's", () =>
        expect(found[0], `at ${width} px`).toEqual(found[1]),
      );
    }
  },
);

// plain text, not a function: a bundler's helpers would be missing in the page
const SIGN_IN_BOXES = `(() => {
  const parts = ['.sign-in-logo', '.sign-in-title', '.sign-in-field', '.sign-in-terms', '.sign-in-zalo', '.sign-in-foot'];
  return parts.map((part) => {
    const e = document.querySelector('#root [inert] ' + part) || document.querySelector('#root ' + part);
    const b = e.getBoundingClientRect();
    return [part, e.textContent, ...[b.x, b.y, b.width, b.height].map((v) => Math.round(v * 2) / 2)];
  });
})()`;

it("the sign-in screen's first paint is the screen itself, in the place where the screen then renders, with nothing moving", async () => {
  const found: unknown[] = [];
  // first with the app's code held back, so the page's first paint stays; then the screen itself
  for (const shellOnly of [true, false]) {
    const context = await app.browser.newContext(PHONE);
    await context.addInitScript({ content: WATCH_SHIFTS });
    const page = await context.newPage();
    if (shellOnly) await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto(new URL('/login', app.origin).href);
    await page.locator(shellOnly ? '#root [inert] .sign-in-zalo' : '#root .sign-in-zalo:not([inert] *)').waitFor();
    if (!shellOnly) {
      await settled(page);
      await expectAccessible(page);
      await expectNothingMoved(page);
    }
    found.push(await page.evaluate(SIGN_IN_BOXES));
    await context.close();
  }
  onSystemBrowser(app, "lays out some of the first paint's texts half a pixel off the screen's", () =>
    expect(found[0]).toEqual(found[1]),
  );
});

// plain text, not a function: a bundler's helpers would be missing in the page
const HOME_BOXES = `(() => {
  const parts = ['.home-header', '.home-avatar', '.home-good-day', '.home-index-block', '.home-slider', '.home-tiles', '.app-tab-bar'];
  return parts.map((part) => {
    const e = document.querySelector('#root [inert] ' + part) || document.querySelector('#root ' + part + ':not([inert] *)');
    if (!e) return [part, null];
    const b = e.getBoundingClientRect();
    return [part, ...[b.x, b.y, b.width, b.height].map((v) => Math.round(v * 2) / 2)];
  });
})()`;

it("the home tab's first paint is the tab itself, in the place where the tab then renders, with nothing moving", async () => {
  const found: unknown[] = [];
  for (const shellOnly of [true, false]) {
    const { context, page } = await app.newPage(demoHolderSession());
    await page.addInitScript({ content: WATCH_SHIFTS });
    if (shellOnly) await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto(new URL('/tabs/homePage', app.origin).href);
    await page
      .locator(shellOnly ? '#root [inert] .home-header' : '#root .home-slide[src*="slide"]')
      .first()
      .waitFor();
    await settled(page);
    if (!shellOnly) {
      await expectAccessible(page);
      await expectNothingMoved(page);
    }
    found.push(await page.evaluate(HOME_BOXES));
    await context.close();
  }
  expect(found[0]).toEqual(found[1]);
});
