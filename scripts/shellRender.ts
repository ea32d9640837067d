import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as ShellScreens from './shellScreens.tsx';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Loads scripts/shellScreens.tsx through a server-side Vite of its own (the kit's modules compiled
 * as the app's, their styles left out), hands it to `render`, and closes it.
 */
export async function withShellScreens<T>(render: (screens: typeof ShellScreens) => Promise<T>): Promise<T> {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // the kit publishes its components as ES modules that import their styles
    ssr: { noExternal: ['antd-mobile', 'antd-mobile-icons'] },
    define: { global: 'globalThis' },
  });
  try {
    return await render((await server.ssrLoadModule('/scripts/shellScreens.tsx')) as typeof ShellScreens);
  } finally {
    await server.close();
  }
}
