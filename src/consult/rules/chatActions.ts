import { push } from '../../core/navigation';
import { webUrl } from '../../platform/url';

/** What a button or link of a chatbot answer does. */
export interface ChatAction {
  type?: unknown;
  value?: unknown;
}

/** The chat screen's own operation that sends a text as the user's message. */
export type ChatSend = (text: string) => void;

export const CHAT_ACTION_UNAVAILABLE = 'Không thể thực hiện, chức năng đang được phát triển';

/**
 * Where a chat action's value may lead: an address of the web (http or https), or a path of
 * this app (one leading "/"). "//host", "javascript:", "data:", relative paths and anything
 * else that a bot answer might carry are refused.
 */
export type ChatTarget = { kind: 'web'; href: string } | { kind: 'app'; path: string } | { kind: 'refused' };

// control characters and blanks inside a path would let a browser read it another way
// eslint-disable-next-line no-control-regex -- the control characters are what it refuses
const APP_PATH = /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/;

export function classifyChatTarget(value: unknown): ChatTarget {
  if (typeof value !== 'string') return { kind: 'refused' };
  const text = value.trim();
  if (APP_PATH.test(text)) return { kind: 'app', path: text };
  if (!/^https?:\/\//i.test(text)) return { kind: 'refused' };
  const url = webUrl(text);
  return url && url.hostname !== '' ? { kind: 'web', href: url.href } : { kind: 'refused' };
}

function notAvailable(): void {
  window.alert(CHAT_ACTION_UNAVAILABLE);
}

/**
 * Carries out a chat action: "send" hands the text to `send`, "route" moves within the app
 * ("back" goes one step back), "link" opens a web address in a new window. Anything that
 * cannot be carried out safely tells the user so and changes nothing.
 */
export function runChatAction(action: ChatAction | null | undefined, send?: ChatSend): void {
  const type = action?.type;
  const value = action?.value;

  if (type === 'send' && send) {
    send(typeof value === 'string' ? value : String(value ?? ''));
    return;
  }
  if (type === 'route') {
    if (value === 'back') {
      window.history.back();
      return;
    }
    const target = classifyChatTarget(value);
    if (target.kind === 'app') {
      push(target.path);
      return;
    }
    notAvailable();
    return;
  }
  if (type === 'link') {
    const target = classifyChatTarget(value);
    if (target.kind === 'web' || target.kind === 'app') {
      // the opened page gets no handle back to the app
      window.open(target.kind === 'web' ? target.href : target.path, '_blank', 'noopener,noreferrer');
      return;
    }
    notAvailable();
    return;
  }
  notAvailable();
}
