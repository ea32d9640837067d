/** Where the floating chat bubble starts: its distance from the bottom edge and its size, in pixels. */
export const CHAT_FAB_BOTTOM = 96;
export const CHAT_FAB_SIZE = 56;
/** Space left between the bubble's starting place and the content that ends above it. */
const CHAT_FAB_CLEARANCE = 12;

/**
 * The end padding of a scrolling screen that carries the bubble, so that scrolled to the end its
 * last content shows above the bubble's starting place, not under it. It takes the place of the
 * screen's own end padding. A container that ends above the bottom edge (the tab shell, above
 * its bar) names its distance from that edge in the CSS variable `--chat-fab-room-below`.
 */
export const chatFabRoom = {
  paddingBottom: `calc(${CHAT_FAB_BOTTOM + CHAT_FAB_SIZE + CHAT_FAB_CLEARANCE}px - var(--chat-fab-room-below, 0px))`,
} as const;

/** Marks the kit's floating chat button (see `DraggableOverlayWidget`). */
export const CHAT_FAB_ATTRIBUTE = 'data-chat-fab';

// Remembered, so a bubble that mounts after the call (it loads on demand) starts hidden.
let hidden = false;

/** Whether the floating chat button is currently switched off. */
export function isChatFabHidden(): boolean {
  return hidden;
}

function firstChatFab(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>(`[${CHAT_FAB_ATTRIBUTE}]`);
}

/**
 * Hides the floating chat button when the page has one. It stays in place with
 * its link; hidden, it takes no taps.
 */
export function hideChatFab(): void {
  hidden = true;
  const fab = firstChatFab();
  if (fab) fab.style.visibility = 'hidden';
}

/** Shows the floating chat button again when the page has one. */
export function showChatFab(): void {
  hidden = false;
  const fab = firstChatFab();
  if (fab) fab.style.visibility = '';
}
