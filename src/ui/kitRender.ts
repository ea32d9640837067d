import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './kitRoots';

/**
 * Points the kit's imperative Toast, Dialog and Modal at React 19's createRoot. The app's build
 * does that from the start (see `kitRoots`); tests, which load the kit unbundled, call this.
 */
export function setUpKitRender(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return async () => {
      await unmount(container);
    };
  });
}
