import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { faceMeshRuntimePlugin } from './scripts/faceMeshRuntime.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(), faceMeshRuntimePlugin()],
  // faye's browser build reads `global`
  define: { global: 'globalThis' },
  server: { port: 5173, strictPort: false },
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
