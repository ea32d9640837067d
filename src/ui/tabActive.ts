import { createContext, useContext } from 'react';

/** True while the tab screen around the caller is the one shown. */
export const TabActiveContext = createContext(true);

/**
 * Tab screens stay mounted while another tab (or a screen outside the shell) is
 * shown; this tells a tab screen whether it is in view, for work that runs each
 * time it comes into view.
 */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}
