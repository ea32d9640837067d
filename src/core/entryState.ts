// What a screen holds for one entry of the history (its lists, offsets, search text, chosen tab):
// kept when the screen is left for the one above it, and given back when the user returns to that
// same entry. A new visit is a new entry and starts afresh; another account never sees it.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useLocation } from 'react-router';
import { currentAccount } from './session';

/** Entries kept at most; the oldest go first (a return reaches back only a few screens). */
const KEPT_ENTRIES = 100;

const kept = new Map<string, unknown>();

function keep(slot: string, value: unknown): void {
  kept.delete(slot);
  kept.set(slot, value);
  while (kept.size > KEPT_ENTRIES) kept.delete(kept.keys().next().value!);
}

/** Forgets every kept entry (tests start clean). */
export function forgetEntryStates(): void {
  kept.clear();
}

/**
 * A piece of state of the screen shown at this history entry, under `name`: what it held when the
 * user left the entry comes back on a return to it; otherwise it starts at `initial`. The third
 * value tells whether it came back, so a screen need not read again what it already shows.
 */
export function useEntryState<T>(name: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>, boolean] {
  const { key } = useLocation();
  const slot = `${currentAccount() ?? ''}|${key}|${name}`;
  const [start] = useState(() => ({ returned: kept.has(slot) }));
  const [value, setValue] = useState<T>(() =>
    kept.has(slot) ? (kept.get(slot) as T) : typeof initial === 'function' ? (initial as () => T)() : initial,
  );
  useEffect(() => {
    keep(slot, value);
  }, [slot, value]);
  return [value, setValue, start.returned];
}
