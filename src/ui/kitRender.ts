import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { kitRoots } from './kitRoots';

let kitRenderSetUp = false;

/**
 * antd-mobile's imperative Toast, Dialog and Modal need a React 19 render function, given once.
 * Each place that opens one calls this first, so the kit's render code is loaded only with them.
 */
export function setUpKitRender(): void {
  if (kitRenderSetUp) return;
  kitRenderSetUp = true;
  unstableSetRender((node, container) => {
    const host = container as Element & { __root?: Root };
    if (!host.__root) {
      host.__root = createRoot(host);
      kitRoots.add(host.__root);
    }
    host.__root.render(node);
    return async () => {
      await Promise.resolve();
      if (host.__root) kitRoots.delete(host.__root);
      host.__root?.unmount();
      delete host.__root;
    };
  });
}
