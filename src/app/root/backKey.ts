import { onBackButtonWithData } from '../../platform/backKey';
import { exitApp } from '../../platform/exitApp';
import { replace } from '../../core/navigation';
import type { Unsubscribe } from '../../platform/listen';

export const HOME_TAB_PATH = '/tabs/homePage';

/** Screens that answer the back key themselves (the face scan's measuring screen asks first). */
const OWN_BACK_KEY = new Set(['/screeningsteptwo_v2']);

export type BackKeyAction = { kind: 'replace'; to: string } | { kind: 'exit' } | { kind: 'back' } | { kind: 'none' };

/** What the hardware back key does on `path` with `historyLength` entries in the browser history. */
export function backKeyAction(path: string, historyLength: number): BackKeyAction {
  // routes match without regard to letter case, so the paths here do too
  const p = path.replace(/\/+$/, '').toLowerCase();
  if (OWN_BACK_KEY.has(p)) return { kind: 'none' };
  if (p === HOME_TAB_PATH.toLowerCase()) return { kind: 'exit' };
  if (p.startsWith('/tabs')) return { kind: 'replace', to: HOME_TAB_PATH };
  return historyLength > 1 ? { kind: 'back' } : { kind: 'none' };
}

export interface BackKeyDeps {
  currentPath: () => string;
  historyLength: () => number;
  replace: (to: string) => void;
  back: () => void;
  exit: () => void;
}

const browserDeps: BackKeyDeps = {
  currentPath: () => window.location.pathname,
  historyLength: () => window.history.length,
  replace: (to) => replace(to),
  back: () => window.history.back(),
  exit: () => void exitApp(),
};

/** Answers the host's "backButtonWithData" events (only those with a detail). */
export function listenBackKey(deps: BackKeyDeps = browserDeps): Unsubscribe {
  return onBackButtonWithData(() => {
    const action = backKeyAction(deps.currentPath(), deps.historyLength());
    if (action.kind === 'replace') deps.replace(action.to);
    else if (action.kind === 'exit') deps.exit();
    else if (action.kind === 'back') deps.back();
  });
}
