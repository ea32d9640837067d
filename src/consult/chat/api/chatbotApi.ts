import ky from 'ky';
import { isRecord, isTruthyStatus } from '../../../core/backend';
import { settings } from '../../../core/settings';
import { withTrailingSlash } from '../../../core/paths';
import { readStorage } from '../../../core/storage';
import { historyMessages, readMessageBody, type ChatMessage, type ChatMessageBody } from '../rules/chatRules';

// The chatbot service has its own client: none of the backend client's parameter handling,
// session checks or answer rules apply to it.

/** Where the host keeps the chatbot's bearer token; the app reads it and never writes it. */
const CHAT_TOKEN_KEY = 'authorizationToken';

/** The stored bearer token of the chatbot, or undefined when none is stored. */
export function storedChatToken(): string | undefined {
  const token = readStorage(CHAT_TOKEN_KEY)?.trim();
  return token && token !== 'null' && token !== 'undefined' ? token : undefined;
}

// One session for the whole run of the app: each visit of the chat asks for a new one, and a
// message sent before it arrives goes with the previous id.
let sessionId = '';

/** The id that messages are sent with now ("" until a session was created). */
export function chatSessionId(): string {
  return sessionId;
}

const http = ky.create({
  retry: 0,
  throwHttpErrors: true,
  // read at each call, so a test's stubbed fetch is the one used
  fetch: (input, init) => globalThis.fetch(input, init),
});

function serviceUrl(path: string): string {
  const base = withTrailingSlash(settings.chatbotBase);
  return new URL(path, base).href;
}

/** Asks for a new session; the slot keeps its id when the service gives none. Never rejects. */
export async function startChatSession(): Promise<void> {
  try {
    const body = await http.get(serviceUrl('create/session'), { timeout: settings.chatbotTimeoutMs }).json<unknown>();
    const id = isRecord(body) ? body.sessionId : undefined;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') sessionId = String(id);
  } catch (error) {
    console.warn('chat session not created', error);
  }
}

/** The account's last ten messages, oldest first. Rejects when the service cannot be read. */
export async function fetchChatHistory(account: number): Promise<ChatMessage[]> {
  const body = await http
    .get(serviceUrl('get/chat'), {
      searchParams: { user: String(account), limit: 10 },
      timeout: settings.chatbotTimeoutMs,
    })
    .json<unknown>();
  if (!isRecord(body)) throw new Error('chat history unreadable');
  return historyMessages(body.data);
}

/** What came of one message: the bot's answer, the service saying it cannot answer, or no answer at all. */
export type ChatReply = { kind: 'answer'; message: ChatMessageBody } | { kind: 'refused' } | { kind: 'failed' };

/** Any true `error` (a flag, a text, a record of details) says the bot did not answer. */
function isErrorAnswer(error: unknown): boolean {
  return isRecord(error) || Array.isArray(error) || isTruthyStatus(error);
}

/**
 * Sends a text as the account's message. A failed, refused or timed-out request is a failed reply,
 * never a rejection. The bearer token goes with this request only, and only when one is stored.
 */
export async function sendChatMessage(text: string, account: number | undefined): Promise<ChatReply> {
  const token = storedChatToken();
  let body: unknown;
  try {
    body = await http
      .post(serviceUrl('chat'), {
        json: { sessionId, value: text, user: account === undefined ? '' : String(account) },
        headers: token ? { Authorization: `Bearer ${token}` } : undefined,
        timeout: settings.chatbotTimeoutMs,
        // a redirect would carry the token to an address nobody chose
        redirect: 'error',
      })
      .json<unknown>();
  } catch (error) {
    console.warn('chat message not answered', error);
    return { kind: 'failed' };
  }
  if (!isRecord(body)) return { kind: 'failed' };
  if (isErrorAnswer(body.error)) return { kind: 'refused' };
  const message = readMessageBody(body.data);
  return message ? { kind: 'answer', message } : { kind: 'refused' };
}
