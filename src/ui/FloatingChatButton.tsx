import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { chatBotPicture as chatPicture } from './assets';
import './chatFloat.css';

export interface Offset {
  x: number;
  y: number;
}

/** Movement below this many pixels is a tap, not a drag. */
const TAP_SLOP = 6;

/**
 * Keeps a drag offset (from the starting place) inside the allowed area: left by
 * at most the window's width less 80, up by at most its height less 190, never
 * right of or below the start.
 */
export function clampChatButtonOffset(offset: Offset, windowWidth: number, windowHeight: number): Offset {
  const maxLeft = Math.max(0, windowWidth - 80);
  const maxUp = Math.max(0, windowHeight - 190);
  // "+ 0" turns a -0 at the start into 0
  return {
    x: Math.min(0, Math.max(-maxLeft, offset.x)) + 0,
    y: Math.min(0, Math.max(-maxUp, offset.y)) + 0,
  };
}

interface DragStart {
  pointer: number;
  startX: number;
  startY: number;
  from: Offset;
}

/**
 * The chat picture as a link to the chat, floating over the screen and draggable by touch. It
 * rests in the screen's foot when the screen has one (see chatFloat.css).
 */
export function FloatingChatButton() {
  const { t } = useTranslation();
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const drag = useRef<DragStart | null>(null);
  const dragged = useRef(false);
  // read while drawing, so a rotated screen gets its new limits
  const width = window.innerWidth;
  const height = window.innerHeight;

  const onPointerDown = (event: PointerEvent<HTMLAnchorElement>) => {
    drag.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, from: offset };
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLAnchorElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    const dx = event.clientX - start.startX;
    const dy = event.clientY - start.startY;
    if (!dragged.current && Math.abs(dx) + Math.abs(dy) < TAP_SLOP) return;
    dragged.current = true;
    setOffset(clampChatButtonOffset({ x: start.from.x + dx, y: start.from.y + dy }, width, height));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };
  const onClickCapture = (event: MouseEvent<HTMLAnchorElement>) => {
    // the click that ends a drag does not follow the link
    if (dragged.current) {
      event.preventDefault();
      dragged.current = false;
    }
  };

  return (
    <Link
      to="/chat"
      className="chat-float"
      aria-label={t('shell.chat')}
      draggable={false}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
    >
      <img src={chatPicture} alt="" width={64} height={64} draggable={false} />
    </Link>
  );
}
