import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { forgetEntryStates } from '../core/entryState';
import { unmountKitRoots } from '../ui/kitRoots';

// A screen's first render loads its code on demand; on a busy machine that alone can pass a
// second, so waits for what the user would see get more time before they fail.
configure({ asyncUtilTimeout: 5000 });

// Unmount what each test rendered, the kit's imperative dialogs too, so screens never leak into the
// next test and nothing renders after the file's page is gone.
afterEach(() => {
  cleanup();
  unmountKitRoots();
  // every test's router starts at the same first entry: what a screen kept there is not the next test's
  forgetEntryStates();
});
