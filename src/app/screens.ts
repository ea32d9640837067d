/*
 * Fetches the tab shell's code only when its loader is called.
 */
import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  TabsContainerPage: () => import('./tabs/TabsContainerPage'),
};
