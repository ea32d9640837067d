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
