import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A screen's first render loads its code on demand; on a busy machine that alone can pass a
// second, so waits for what the user would see get more time before they fail.
configure({ asyncUtilTimeout: 5000 });

// Unmount what each test rendered, so screens never leak into the next test.
afterEach(() => cleanup());
