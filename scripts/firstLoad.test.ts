/*
 * Checks which chain of files deepestChain reports for a page load, working from start and arrival
 * times alone. Each case passes the document and the other files' timings, and expects the names
 * in waiting order, document first.
 */
import { describe, expect, it } from 'vitest';
import { deepestChain } from './firstLoad';

/**
 * The initiator is the same even for style.css, so cases differ only in names and times.
 */
const at = (name: string, startTime: number, responseEnd: number) => ({
  name,
  startTime,
  responseEnd,
  initiatorType: 'script',
});

describe('the deepest chain of a page load', () => {
  // Ends at 100, yet settings.js starting at 50 must still follow it.
  const doc = at('/page', 0, 100);
  it.each([
    ['nothing but the document', [], ['/page']],
    [
      'files asked for together are one link',
      [at('entry.js', 110, 400), at('style.css', 110, 200), at('runtime.js', 111, 150)],
      ['/page', 'entry.js'],
    ],
    [
      'each file asked for after the one before arrived adds a link',
      [at('entry.js', 110, 400), at('registry.js', 420, 600), at('screen.js', 610, 800)],
      ['/page', 'entry.js', 'registry.js', 'screen.js'],
    ],
    [
      'a file asked for before the last one arrived does not wait for it',
      [at('entry.js', 110, 400), at('registry.js', 420, 600), at('screen.js', 420, 650), at('late.js', 620, 700)],
      ['/page', 'entry.js', 'registry.js', 'late.js'],
    ],
    [
      'of two links it may have waited for, the one that arrived last is named',
      [at('settings.js', 110, 150), at('entry.js', 110, 400), at('texts.js', 410, 500)],
      ['/page', 'entry.js', 'texts.js'],
    ],
    [
      'the parser finding a script before the document ends still follows it',
      [at('settings.js', 50, 120)],
      ['/page', 'settings.js'],
    ],
  ])('%s', (_name, code, chain) => {
    // For late.js, starting at 620, registry.js (600) has arrived but screen.js (650) has not, so
    // the chain runs through registry.js.
    expect(deepestChain(doc, code)).toEqual(chain);
  });
});
