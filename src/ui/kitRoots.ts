// The kit's imperative dialogs, toasts and pickers render into React roots of their own. The build
// puts this module in place of the kit's default render helper (see vite.config.ts), so they
// render with React 19's createRoot from the start and no screen has to set that up first; the
// kit's default helper, with its legacy fallbacks, stays out of the bundle.
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';

const roots = new Map<Element | DocumentFragment, Root>();

/** Renders `node` into `container`, in the root it already has or a new one. */
export function render(node: ReactNode, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

/** Unmounts what `render` put into `container`; answers whether there was anything. */
export async function unmount(container: Element | DocumentFragment): Promise<boolean> {
  // after the kit's own closing work of this turn, as its default helper does
  await Promise.resolve();
  const root = roots.get(container);
  if (!root) return false;
  roots.delete(container);
  root.unmount();
  return true;
}

/** Closes every imperative dialog and toast at once (a test's end: nothing may render after it). */
export function unmountKitRoots(): void {
  for (const root of roots.values()) root.unmount();
  roots.clear();
}
