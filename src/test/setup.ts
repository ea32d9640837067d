import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { forgetEntryStates } from '../core/entryState';
import { unmountKitRoots } from '../ui/kitRoots';
import { SCREEN_WAIT_MS } from './waits';

// one wait for every screen test: a file that set a shorter one of its own failed on a busy machine
configure({ asyncUtilTimeout: SCREEN_WAIT_MS });

// Tests of the stand-in and the build run in node, with no page.
if (typeof document !== 'undefined') {
  // The page has the kit's styles and jsdom has none. Two of the kit's parts measure an element
  // that its styles size (the picker wheel's row, and the probe that converts its pixel values):
  // they get those sizes here, as the kit's own style sheets give them.
  const kitMeasures = document.createElement('style');
  kitMeasures.textContent = `
    .adm-picker-view-item-height-measure { height: 34px; }
    div.adm-px-tester { position: fixed; }
  `;
  document.head.appendChild(kitMeasures);

  // jsdom has no scrolling; screens scroll to the top as they open
  window.scrollTo = () => {};
}

// Unmount what each test rendered, the kit's imperative dialogs too, so screens never leak into the
// next test and nothing renders after the file's page is gone.
afterEach(() => {
  cleanup();
  unmountKitRoots();
  // every test's router starts at the same first entry: what a screen kept there is not the next test's
  forgetEntryStates();
});
