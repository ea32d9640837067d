/*
 * Renders the chat button as an antd-mobile `FloatingBubble` that moves on both axes, snaps to a
 * side edge and opens `/chat` on a tap. Its size, bottom distance and marker attribute come from
 * `chatFab`. The hidden state is read from there too, at each render.
 */
import type { CSSProperties } from 'react';
import { FloatingBubble } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { chatBotPicture as chatPicture } from './assets';
import { CHAT_FAB_ATTRIBUTE, CHAT_FAB_BOTTOM, CHAT_FAB_SIZE, isChatFabHidden } from './chatFab';

/**
 * The cast is needed because `CSSProperties` declares no custom properties.
 */
const bubbleStyle = {
  '--initial-position-bottom': `${CHAT_FAB_BOTTOM}px`,
  '--initial-position-right': '16px',
  '--edge-distance': '16px',
  '--size': `${CHAT_FAB_SIZE}px`,
  '--background': '#1677ff',
  '--z-index': '990',
} as CSSProperties;

/**
 * The kit's floating chat button, draggable over the screen; a tap opens the
 * chat. `hideChatFab` and `showChatFab` switch it.
 */
export default function DraggableOverlayBubble() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const marker = { [CHAT_FAB_ATTRIBUTE]: '' };
  // A bubble first rendered while hidden is mounted but invisible, rather than left out.
  const style = isChatFabHidden() ? { ...bubbleStyle, visibility: 'hidden' as const } : bubbleStyle;
  return (
    <FloatingBubble {...marker} axis="xy" magnetic="x" style={style} onClick={() => void navigate('/chat')}>
      <img
        src={chatPicture}
        alt={t('shell.chat')}
        width={40}
        height={40}
        draggable={false}
        style={{ boxShadow: 'none', pointerEvents: 'none' }}
      />
    </FloatingBubble>
  );
}
