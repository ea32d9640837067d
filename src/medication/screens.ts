import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {};
