import { createContext, useContext, useSyncExternalStore } from 'react';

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

function onVisibilityChange(changed: () => void): () => void {
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

const pageVisible = () => document.visibilityState !== 'hidden';

/**
 * True while the caller can be seen: its tab is the one shown and the page itself is not hidden
 * (the app in the background). Timers that only move what is seen (a slider) run only then.
 */
export function useSeen(): boolean {
  const tabActive = useTabActive();
  const visible = useSyncExternalStore(onVisibilityChange, pageVisible, () => true);
  return tabActive && visible;
}
