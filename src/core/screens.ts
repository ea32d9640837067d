import type { ComponentType } from 'react';

/** A screen module loaded on demand by the route table. */
export interface ScreenModule {
  default: ComponentType;
}

/** Screen loaders of one subsystem, keyed by the screen's name in the route table. */
export type ScreenLoaders = Record<string, () => Promise<ScreenModule>>;
