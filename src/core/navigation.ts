import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { fullLoad } from './fullLoad';
import { resolveTarget } from './paths';

export { resolveTarget };

/**
 * A path built from data: each segment is encoded, so an id or a name holding
 * "/", "?", "#" or blanks stays one segment ("/specialist" + 3 + "Tai Mũi Họng").
 */
export function pathWithSegments(base: string, ...segments: (string | number)[]): string {
  const root = resolveTarget(base).replace(/\/+$/, '');
  return [root, ...segments.map((s) => encodeURIComponent(String(s)))].join('/');
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

type Navigator = (to: string, options: NavigateOptions) => void;

let navigator: Navigator | null = null;

/** The router hands its navigate function here while it is mounted. */
export function bindNavigator(next: Navigator): () => void {
  navigator = next;
  return () => {
    if (navigator === next) navigator = null;
  };
}

/** Pushes a history entry. Without a mounted router the path is loaded in full. */
export function push(target: string, state?: unknown): void {
  const to = resolveTarget(target);
  if (navigator) navigator(to, { state });
  else fullLoad(to);
}

/** Replaces the current history entry; where the router cannot, the path is loaded in full. */
export function replace(target: string, state?: unknown): void {
  const to = resolveTarget(target);
  if (navigator) navigator(to, { replace: true, state });
  else fullLoad(to);
}

/** Loads the path as a new page: the app starts again there. */
export function load(target: string): void {
  fullLoad(resolveTarget(target));
}

export interface AppNavigate {
  push: (target: string, state?: unknown) => void;
  replace: (target: string, state?: unknown) => void;
  load: (target: string) => void;
}

/** The three forms of navigation for a screen, with "../" targets resolved. */
export function useAppNavigate(): AppNavigate {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      push: (target, state) => void navigate(resolveTarget(target), { state }),
      replace: (target, state) => void navigate(resolveTarget(target), { replace: true, state }),
      load,
    }),
    [navigate],
  );
}

/**
 * A header's back button: one step back in the app's history, or to `fallback` (replacing the
 * current entry) when the app was opened at this screen and has nowhere to go back to.
 */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    const state = window.history.state as { idx?: number } | null;
    if (typeof state?.idx === 'number' && state.idx > 0) void navigate(-1);
    else void navigate(resolveTarget(fallback), { replace: true });
  }, [navigate, fallback]);
}
