import type { Root } from 'react-dom/client';

/** The React roots the kit's imperative dialogs and toasts render into, while they are open. */
export const kitRoots = new Set<Root>();

/** Closes every imperative dialog and toast at once (a test's end: nothing may render after it). */
export function unmountKitRoots(): void {
  for (const root of kitRoots) root.unmount();
  kitRoots.clear();
}
