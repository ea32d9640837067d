import { loadScreenTexts } from './i18n';
import type { ComponentType } from 'react';

/** A screen module loaded on demand by the route table. */
export interface ScreenModule {
  default: ComponentType;
}

/** Screen loaders of one subsystem, keyed by the screen's name in the route table. */
export type ScreenLoaders = Record<string, () => Promise<ScreenModule>>;

/**
 * A screen's loader that also brings the texts of the given screen areas (files of
 * `src/i18n/<lang>/screens/`), so the screen shows with its texts and the first load carries none.
 */
export function withTexts(areas: readonly string[], loader: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return async () => {
    const [screen] = await Promise.all([loader(), loadScreenTexts(areas)]);
    return screen;
  };
}

/**
 * A screen's loader that also starts the backend reads its first paint waits on, so they go out
 * as its address resolves, beside its code, rather than once the code has arrived and rendered.
 */
export function withReads(start: () => void, loader: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return () => {
    start();
    return loader();
  };
}
