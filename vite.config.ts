import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { FACE_MESH_FOLDER, faceMeshRuntimePlugin } from './scripts/faceMeshRuntime.ts';
import { EARLY_ENTRY, LIBRARIES_FILE, SCREENS_SHARED_FILE, firstFramePlugin } from './scripts/firstFrame.ts';
import { screenCodePlugin } from './scripts/screenCode.ts';
import { SCREEN_TEST_MS } from './src/test/waits.ts';

/**
 * The kit's own index names itself as having side effects (it brings the global styles), so one
 * name taken from it puts every component in the module graph of the file that takes it, and the
 * entry would carry the whole kit. The build takes each name from the component's own module.
 */
function kitByComponent(): Plugin {
  const index = fileURLToPath(new URL('./node_modules/antd-mobile/es/index.js', import.meta.url));
  const home = new Map<string, { from: string; imported: string }>();
  for (const [, names, from] of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
    for (const name of names!.split(',')) {
      const [imported, exported = imported] = name.trim().split(/\s+as\s+/);
      if (imported) home.set(exported!, { from: `antd-mobile/es/${from}`, imported });
    }
  }
  return {
    name: 'kit-by-component',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('antd-mobile')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g, (_whole, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [wanted, local = wanted] = name.split(/\s+as\s+/);
            const found = home.get(wanted!);
            if (!found) throw new Error(`${id}: the kit has no ${wanted}`);
            return found.imported === 'default'
              ? `import ${local} from '${found.from}';`
              : `import { ${found.imported} as ${local} } from '${found.from}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The texts' hooks and the kit take `useSyncExternalStore` from a shim for React before 18; React
 * has it, so the build takes React's rather than carrying the shim.
 */
function syncStoreFromReact(): Plugin {
  const SHIM = 'use-sync-external-store/shim';
  const FROM_REACT = '\0sync-store-from-react';
  return {
    name: 'sync-store-from-react',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === SHIM ? FROM_REACT : null),
    load: (id) => (id === FROM_REACT ? "export { useSyncExternalStore } from 'react';" : null),
  };
}

/**
 * React, the router, the store and the texts' library: what every screen runs on. The kit and its
 * animation, gesture and helper libraries stay out: a screen takes only the components it shows
 * (the home tab only the tab bar), in its own file or beside the few screens that share them.
 */
const LIBRARIES =
  /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|i18next|react-i18next|@reduxjs|immer|redux|react-redux|reselect|redux-thunk|use-sync-external-store|react-is)[\\/]/;
/**
 * Library modules used by at least this many screens share one file with what the entry needs of
 * them (measured: 10 gives each of the first screens fewer bytes and requests than 30, and fewer
 * requests than no such file; with React outside it the entry came in 14 files).
 */
const LIBRARIES_SHARED_BY = 10;

/**
 * The modules of a shared file, by their paths: a path that no longer names a file fails the build,
 * so a moved module cannot quietly fall out of its group.
 */
function sourcesPattern(files: readonly string[]): RegExp {
  const missing = files.filter((file) => !existsSync(fileURLToPath(new URL(`./${file}`, import.meta.url))));
  if (missing.length)
    throw new Error(`vite.config.ts: a shared file names modules that do not exist: ${missing.join(', ')}`);
  const escaped = files.map((file) =>
    file
      .split('/')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[\\\\/]'),
  );
  return new RegExp(`[\\\\/](?:${escaped.join('|')})$`);
}

/** The module of the build's helper that preloads what a dynamic import needs. */
const PRELOAD_HELPER = /vite\/preload-helper/;

/**
 * The home tab's first visit's reads, the value reads they share with the health screens, and the
 * holder's cart check its visit runs, which the shops' early reads take too: a file of their own, which the early module and the tab take, so that the
 * sign-in screen does not fetch them with the entry, nor the home tab the shops' reads.
 */
const EARLY_HOME_READS = sourcesPattern([
  'src/tabs/home/api/homeVisitReads.ts',
  'src/shop/rules/cartOrder.ts',
  'src/health/api/healthApi.ts',
  'src/health/rules/indexKindTable.ts',
]);

/**
 * The early reads of the screens with a member picker and of the shops: one file, which the early
 * module loads only at those screens' addresses (src/app/earlyScreenReads.ts) and the screens take.
 */
const EARLY_SCREEN_READS = sourcesPattern([
  'src/app/earlyScreenReads.ts',
  'src/people/memberReads.ts',
  'src/health/api/bloodPressureReads.ts',
  'src/medication/api/planListReads.ts',
  'src/shop/medicine/api/pillOrderReads.ts',
  'src/shop/equipment/api/equipmentShopReads.ts',
]);

/**
 * What the tab bar and the home tab both take (the holder's session code through the accounts
 * entry, the active tab): one file for both, not a copy in each.
 */
const TABS_SHARED = sourcesPattern([
  'src/account/index.ts',
  'src/account/rules/holderSession.ts',
  'src/account/rules/loginAccount.ts',
  'src/account/api/pushDevice.ts',
  'src/account/rules/referralOffer.ts',
  'src/core/signOut.ts',
  'src/platform/device.ts',
  'src/platform/push.ts',
  'src/ui/tabActive.ts',
  // the texts' loading, which every screen takes beside the entry: in a file the entry loads anyway
  'src/core/i18n.ts',
  'src/i18n/screenTexts.ts',
]);

/**
 * What the early reads' entry shares with the app's (the route matching, the read and picture
 * helpers): one file that both take, not a copy in each.
 */
const EARLY_READS = sourcesPattern([
  'src/app/routeMatch.ts',
  'src/app/earlyRoutes.ts',
  'src/tabs/home/api/homeReads.ts',
  'src/booking/api/doctorListReads.ts',
  'src/booking/rules/directoryPictures.ts',
  'src/ui/contentImages.ts',
  'src/ui/preloadPicture.ts',
  'src/core/earlyRead.ts',
  'src/core/noValue.ts',
  // the holder's record, which the entry's session check reads too
  'src/people/holder.ts',
  'src/people/api.ts',
  'src/people/personRecords.ts',
  'src/people/personIds.ts',
  // what the reads run on: the session check, the backend client and the settings, which take no
  // library, so the reads need not wait for the libraries' file
  'src/core/session.ts',
  'src/core/sessionKeys.ts',
  'src/core/formDrafts.ts',
  'src/core/storage.ts',
  'src/core/settings.ts',
  'src/core/paths.ts',
  'src/core/fullLoad.ts',
  'src/core/backend/index.ts',
  'src/core/backend/client.ts',
  'src/core/backend/decoders.ts',
  'src/core/backend/serialize.ts',
  'src/core/backend/fields.ts',
  'src/core/backend/functionInterface.ts',
  'src/core/backend/normalizeParams.ts',
  'src/core/store/appVersion.ts',
  'src/platform/platform.ts',
]);

/** A subsystem's public entry (`src/<subsystem>/index.ts`): exports only, no code that runs. */
const SUBSYSTEM_ENTRY = /[\\/]src[\\/][a-z]+[\\/]index\.ts$/;

/**
 * What nearly every screen past the first shows: the header bar, the kit's dialogs, popups and
 * their mask with the animation and gesture libraries they run on, and the app's overlays. One file
 * (and one style sheet) for them all, where each was a file and a sheet of its own: nine to fourteen
 * requests on every such screen, which the page asks for one after another once the entry's have
 * come (measured on the slowed phone: 100 to 300 ms sooner ready on five of the six screens
 * measured; a second file for the header bar alone made the doctor list 100 ms faster and the
 * others as much slower). The sign-in screen and the home tab show none of them, and the build
 * fails if either would fetch this file (scripts/firstFrame.ts).
 */
const SCREENS_SHARED = new RegExp(
  [
    /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]components[\\/](dialog|popup|center-popup|auto-center|mask|nav-bar)[\\/]/,
    /[\\/]node_modules[\\/]@react-spring[\\/]/,
    /[\\/]node_modules[\\/]@use-gesture[\\/]/,
    /[\\/]node_modules[\\/]antd-mobile-icons[\\/]es[\\/](CloseOutline|LeftOutline)\.js$/,
    sourcesPattern(['src/ui/overlays.tsx', 'src/ui/ScreenHeader.tsx', 'src/core/format.ts']),
  ]
    .map((pattern) => pattern.source)
    .join('|'),
);

const screenCode = screenCodePlugin();

export default defineConfig(({ command }) => ({
  // the first frame's script is added before the policy hashes the page's inline scripts
  plugins: [
    react(),
    kitByComponent(),
    syncStoreFromReact(),
    firstFramePlugin(screenCode.builtMap),
    contentSecurityPolicyPlugin(),
    faceMeshRuntimePlugin(),
    screenCode,
  ],
  define: {
    // faye's browser build reads `global`
    global: 'globalThis',
    // where the build puts the face detector's runtime (the settings' default)
    __FACE_MESH_RUNTIME__: JSON.stringify(`/${FACE_MESH_FOLDER}/`),
  },
  resolve: {
    alias: [
      // the kit's imperative dialogs and toasts render with React 19's createRoot (src/ui/kitRoots.ts)
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/ui/kitRoots.ts', import.meta.url)),
      },
      // the router publishes its development build by default; the production build leaves out its warnings
      ...(command === 'build'
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
              ),
            },
          ]
        : []),
    ],
  },
  server: { port: 5173, strictPort: false },
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Photos and animations are fetched as pictures when shown, not carried in the code as text;
    // small icons stay inline.
    assetsInlineLimit: (file) => (/\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
    // no preload polyfill in the entry: a web view without module preloading fetches each module as it is imported
    modulePreload: { polyfill: false },
    rollupOptions: {
      // the page's early reads are an entry of their own, asked for by the page's first script
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        [EARLY_ENTRY]: fileURLToPath(new URL('./src/app/earlyReads.ts', import.meta.url)),
      },
      // The build's own splitting gives each module shared by a different set of screens a chunk of
      // its own: a screen asked for 20 to 100 files, most under 1 KB, one request each. Those under
      // 8 KB of source are copied into the files that use them instead (measured: 4 KB leaves a few
      // more files, 16 KB adds bytes for none fewer). The entries export nothing the page uses, and
      // the copies run in their import order.
      preserveEntrySignatures: false,
      // rendering the first paint from the screens (scripts/shellRender.ts) is most of the build's
      // time by design: no warning for it
      // and the kit's hooks library imports itself in a circle, which only keeps the build from
      // folding a few of its modules: nothing of ours to mend
      checks: { bundlerTimings: false, ineffectiveChunkOptimization: false },
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 8000 },
          groups: [
            // the libraries most screens use, in one file rather than one per kit component
            { name: LIBRARIES_FILE, test: LIBRARIES, minShareCount: LIBRARIES_SHARED_BY },
            // before the tab bar's file, which takes the libraries: the early reads run without them
            {
              name: 'early',
              // with the build's helper for dynamic imports, which the early module's later reads use
              test: (id: string) => EARLY_READS.test(id) || PRELOAD_HELPER.test(id),
              minShareCount: 2,
            },
            { name: 'earlyHome', test: EARLY_HOME_READS, minShareCount: 2 },
            { name: 'earlyScreens', test: EARLY_SCREEN_READS, minShareCount: 1 },
            { name: 'tabsShared', test: TABS_SHARED, minShareCount: 2 },
            {
              name: SCREENS_SHARED_FILE,
              test: SCREENS_SHARED,
              minShareCount: 2,
              // what they run on that the first screens take too stays where it is
              includeDependenciesRecursively: false,
            },
          ],
        },
        strictExecutionOrder: true,
      },
      treeshake: {
        // A subsystem's entry only names what others may use: taking one function through it must
        // not bring every module it names (the home tab's cart check would carry the payment code).
        moduleSideEffects: (id: string) => (SUBSYSTEM_ENTRY.test(id) ? false : undefined),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // the phone of the tests keeps the host's zone, so the stand-in's clock does too
    env: { STANDIN_TIME_ZONE: Intl.DateTimeFormat().resolvedOptions().timeZone },
    restoreMocks: true,
    // component tests drive whole screens, each wait of theirs long enough for a loaded machine
    testTimeout: SCREEN_TEST_MS,
    hookTimeout: SCREEN_TEST_MS,
  },
}));
