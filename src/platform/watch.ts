import { registerPlugin } from '@capacitor/core';
import { isMobileWeb } from './platform';
import { fakeWatchEvents, fakeWatchPlugin, watchFake } from './watchFake';
import type { WatchEventPlugin, WatchPlugin } from './watchTypes';

export * from './watchTypes';

// On the plain web page both names are served by the scripted fake watch.
export const MyPlugin = registerPlugin<WatchPlugin>('MyPlugin', { web: fakeWatchPlugin });
export const MyPluginEvent = registerPlugin<WatchEventPlugin>('MyPluginEvent', { web: fakeWatchEvents });

export { watchFake };

declare global {
  interface Window {
    /** Control of the fake watch, for browser tests and the demo. */
    __watchFake?: typeof watchFake;
  }
}

if (typeof window !== 'undefined' && isMobileWeb()) window.__watchFake = watchFake;
