let ready: Promise<void> | null = null;

/**
 * Resolves a moment after the page has loaded. Work that no first screen needs (the relay
 * socket, the call-signalling client) waits for it, so a mid-range phone spends its first
 * second on the screen the user opened.
 */
export function afterStartUp(delayMs = 1500): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, delayMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
  return ready;
}
