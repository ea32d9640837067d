let ready: Promise<void> | null = null;

/** Resolves once the page has loaded. */
function loaded(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves a moment after the page has loaded. Work that no first screen needs (the relay
 * socket, the call-signalling client) waits for it, so a mid-range phone spends its first
 * second on the screen the user opened.
 */
export function afterStartUp(delayMs = 1500): Promise<void> {
  ready ??= loaded().then(() => wait(delayMs));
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

/** A first screen that never paints (a failed load, a missing page) holds the background duties no longer after the load. */
const FIRST_SCREEN_WAIT_MS = 10_000;

let background: Promise<void> | null = null;

/**
 * Resolves a moment after the first screen has painted, never before the start-up moment: the
 * background duties (the call client, the relay socket, the other screens' registries) then stay
 * off the first screen's road on a slow phone too, where its content comes after the start-up
 * moment. Where no screen paints, a while after the load.
 */
export function afterFirstScreenSettled(delayMs = 1000): Promise<void> {
  const startUp = afterStartUp();
  background ??= Promise.race([painted, loaded().then(() => wait(FIRST_SCREEN_WAIT_MS))])
    .then(() => Promise.all([startUp, wait(delayMs)]))
    .then(() => undefined);
  return background;
}
