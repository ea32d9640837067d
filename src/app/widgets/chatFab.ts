/** Marks the kit's floating chat button (see `DraggableOverlayWidget`). */
export const CHAT_FAB_ATTRIBUTE = 'data-chat-fab';

function firstChatFab(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>(`[${CHAT_FAB_ATTRIBUTE}]`);
}

/**
 * Hides the floating chat button when the page has one. It stays in place with
 * its link; hidden, it takes no taps.
 */
export function hideChatFab(): void {
  const fab = firstChatFab();
  if (fab) fab.style.visibility = 'hidden';
}

/** Shows the floating chat button again when the page has one. */
export function showChatFab(): void {
  const fab = firstChatFab();
  if (fab) fab.style.visibility = '';
}
