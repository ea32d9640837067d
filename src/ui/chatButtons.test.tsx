import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, setLanguage } from '../core/i18n';
import { renderScreen } from '../test/render';
import { DraggableOverlayWidget } from './DraggableOverlayWidget';
import { FloatingChatButton } from './FloatingChatButton';
import { hideChatFab, showChatFab } from './chatFab';

// The link is looked up by its accessible name "Chat", so the texts must be loaded and the
// language fixed before the first render.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

afterEach(cleanup);

function onPage(widget: React.ReactNode) {
  return renderScreen('/tabs/homePage', { screen: () => widget, screens: { '/chat': () => <p>chat screen</p> } });
}

describe('DraggableOverlayWidget', () => {
  it('is the chat button that hideChatFab and showChatFab switch', async () => {
    onPage(<DraggableOverlayWidget />);
    // The bubble loads on demand, so it is not there right after the render.
    await waitFor(() => expect(document.querySelector('[data-chat-fab]')).not.toBeNull());
    // The same element is kept for both checks: hiding only sets its `visibility`, it does not
    // unmount it.
    const fab = document.querySelector<HTMLElement>('[data-chat-fab]');
    hideChatFab();
    expect(fab).not.toBeVisible();
    showChatFab();
    expect(fab).toBeVisible();
    fireEvent.click(fab?.querySelector('.adm-floating-bubble-button') as Element);
    expect(screen.getByText('chat screen')).toBeInTheDocument();
  });

  it('starts hidden when it arrives after hideChatFab', async () => {
    hideChatFab();
    onPage(<DraggableOverlayWidget />);
    await waitFor(() => expect(document.querySelector('[data-chat-fab]')).not.toBeNull());
    expect(document.querySelector('[data-chat-fab]')).not.toBeVisible();
    // The flag outlives the unmounting, so it is switched back here or a bubble in a later test
    // would start hidden.
    showChatFab();
  });
});

describe('FloatingChatButton', () => {
  it('follows its link on a tap', async () => {
    onPage(<FloatingChatButton />);
    await userEvent.click(screen.getByRole('link', { name: 'Chat' }));
    expect(screen.getByText('chat screen')).toBeInTheDocument();
  });

  it('moves on a drag, within its limits, without following the link', () => {
    onPage(<FloatingChatButton />);
    const link = screen.getByRole('link', { name: 'Chat' });
    fireEvent.pointerDown(link, { pointerId: 1, clientX: 300, clientY: 600 });
    // Moves 5300 px left and 20 px down, past the limit on both axes.
    fireEvent.pointerMove(link, { pointerId: 1, clientX: -5000, clientY: 620 });
    fireEvent.pointerUp(link, { pointerId: 1 });
    // A browser sends a click after the pointer is released, and this one must not open the chat.
    fireEvent.click(link);
    // Sideways the offset stops at 80 px less than the window's width, so -944px in a window 1024
    // px wide; downwards it stays at 0.
    expect(link.style.transform).toBe(`translate(${-(window.innerWidth - 80)}px, 0px)`);
    expect(screen.queryByText('chat screen')).toBeNull();
  });
});
