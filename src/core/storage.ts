// Local storage can be missing or refuse access (private mode, a web view with storage
// switched off); these helpers turn that into "nothing stored" instead of a crash.

function webStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function readStorage(key: string): string | null {
  try {
    return webStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string): void {
  try {
    webStorage()?.setItem(key, value);
  } catch {
    // full or refused: the value is simply not kept
  }
}

export function removeStorage(key: string): void {
  try {
    webStorage()?.removeItem(key);
  } catch {
    // nothing to remove when storage is unavailable
  }
}

/** Parses stored JSON text; bad or missing text reads as undefined. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
