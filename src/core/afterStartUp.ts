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

let markPainted: (() => void) | undefined;
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Told once the first screen is marked ready: its loaded content is on the screen. */
export function firstScreenPainted(): void {
  markPainted?.();
}

/**
 * Resolves once the first screen has painted, or a moment after start-up where none does (a
 * missing page, a failed load). Work the first screen does not show but the user soon sees (the
 * holder's profile and language) waits for it rather than for the later start-up moment.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.race([painted, afterStartUp()]);
}
