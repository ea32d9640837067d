import { isRecord, recordRows } from '../../../core/backend';
import { parseJson } from '../../../core/storage';
import type { ChatAction } from '../../rules/chatActions';

/** One part of a bot message's suggestions; parts nest ("button" and "list" hold parts). */
export interface ChatMessagePart {
  type?: unknown;
  /** "button", "list": one part or a list of parts; "text": the text; "link": the address. */
  value?: unknown;
  action?: ChatAction;
  /** For "link": {type: "preview" | "iframe"}. */
  prop?: unknown;
}

/** What a bubble shows: its text and, for the bot's, the suggestions. */
export interface ChatMessageBody {
  text: string;
  actions?: ChatMessagePart[];
}

/** One entry of the conversation. */
export interface ChatMessage {
  message: ChatMessageBody;
  /** "Bot" for the service's messages; anything else is the user's. */
  type: string;
  /** Local date-time text of when it was sent or received. */
  time: string;
}

export const BOT = 'Bot';
export const USER = 'User';

export const isBotMessage = (message: ChatMessage): boolean => message.type === BOT;

/** Parts nested deeper than this are not drawn: an answer cannot make the screen recurse without end. */
export const MAX_PART_DEPTH = 6;

/** A message body as the service sends it; undefined when it is none. */
export function readMessageBody(value: unknown): ChatMessageBody | undefined {
  if (!isRecord(value)) return undefined;
  const raw = value.text;
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'boolean' ? String(raw) : '';
  const actions = recordRows<ChatMessagePart>(value.actions);
  return actions.length > 0 ? { text, actions } : { text };
}

/** A moment as local date-time text; a history time that reads as no date shows as it came. */
export function chatTimeText(at: Date | unknown): string {
  const date = at instanceof Date ? at : typeof at === 'string' || typeof at === 'number' ? new Date(at) : undefined;
  if (date && !Number.isNaN(date.getTime())) return date.toLocaleString();
  return typeof at === 'string' ? at : '';
}

/**
 * The conversation from the history's rows ({message: JSON text, timestamp, type}), oldest
 * first: the service lists the newest first. A row whose message cannot be read is left out.
 */
export function historyMessages(rows: unknown): ChatMessage[] {
  const messages: ChatMessage[] = [];
  for (const row of recordRows(rows)) {
    const body = readMessageBody(parseJson(row.message));
    if (!body) continue;
    messages.push({
      message: body,
      type: typeof row.type === 'string' ? row.type : '',
      time: chatTimeText(row.timestamp),
    });
  }
  return messages.reverse();
}

/** The parts a "button" or "list" holds: one part, or each part of a list. */
export function innerParts(value: unknown): ChatMessagePart[] {
  if (Array.isArray(value)) return recordRows<ChatMessagePart>(value);
  return isRecord(value) ? [value as ChatMessagePart] : [];
}

export type LinkForm = 'plain' | 'preview' | 'iframe';

/** How a "link" part shows: a card, a frame, or (any other `prop`) a plain link. */
export function linkForm(part: ChatMessagePart): LinkForm {
  const kind = isRecord(part.prop) ? part.prop.type : undefined;
  return kind === 'preview' || kind === 'iframe' ? kind : 'plain';
}

/** A part's text value (a "text" part's words, a "link" part's address) as shown. */
export function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
