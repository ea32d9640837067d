import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { param } from '../params';
import { sendJson } from '../request';
import type { RawHandler, StandInArea } from '../types';
import { DEMO } from './people';

/**
 * The chatbot service: sessions, each account's conversation, and a small rule-based answerer.
 * Its answers carry every kind of part the app renders (texts, buttons and lists whose actions
 * send, route or link, plain, preview and framed links), and some the app must refuse or show
 * only as text, so each kind can be walked.
 */
const schema = `
CREATE TABLE IF NOT EXISTS chat_sessions (
  sessionId TEXT PRIMARY KEY,
  CreationTime TEXT DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- One row per message of an account's conversation; message is the JSON text of {text, actions}.
CREATE TABLE IF NOT EXISTS chat_messages (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  user TEXT NOT NULL,
  sessionId TEXT DEFAULT '',
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  timestamp TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_user ON chat_messages (user, Id);
`;

interface Action {
  type: string;
  value: string;
}
interface Part {
  type: string;
  value: Part | Part[] | string;
  action?: Action;
  prop?: { type: string };
}
interface BotMessage {
  text: string;
  actions?: Part[];
}

const text = (value: string, action?: Action): Part =>
  action ? { type: 'text', value, action } : { type: 'text', value };
const send = (value: string): Action => ({ type: 'send', value });
const sendButton = (caption: string): Part => ({ type: 'button', value: text(caption, send(caption)) });

/** What the answerer offers when it has nothing better to say. */
const SUGGESTIONS: Part = {
  type: 'list',
  value: [
    sendButton('Đặt lịch khám'),
    sendButton('Câu hỏi thường gặp'),
    sendButton('Video hướng dẫn'),
    sendButton('Liên kết hữu ích'),
  ],
};

/** Lower case without Vietnamese marks and extra blanks, so "Đặt  lịch" and "dat lich" read alike. */
function plain(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

type Rule = { words: string[]; answer: (contentBase: string) => BotMessage | 'error' };

const RULES: Rule[] = [
  { words: ['loi he thong', 'error'], answer: () => 'error' },
  {
    words: ['cam on', 'thank'],
    answer: () => ({ text: 'Rất vui được giúp bạn. Chúc bạn nhiều sức khoẻ!' }),
  },
  {
    words: ['dat lich', 'lich kham', 'booking'],
    answer: () => ({
      text: 'Bạn có thể đặt lịch khám với bác sĩ hoặc cơ sở y tế ở mục Dịch vụ.',
      actions: [
        {
          type: 'button',
          value: [
            text('Mở mục Dịch vụ', { type: 'route', value: '/tabs/service' }),
            text('Quay lại', { type: 'route', value: 'back' }),
          ],
        },
      ],
    }),
  },
  {
    words: ['cau hoi', 'faq', 'benh'],
    answer: () => ({
      text: 'Các câu hỏi thường gặp được xếp theo từng bệnh.',
      actions: [{ type: 'button', value: text('Xem câu hỏi thường gặp', { type: 'route', value: '/questionanswer' }) }],
    }),
  },
  {
    words: ['video', 'huong dan'],
    answer: (contentBase) => ({
      text: 'Mời bạn xem hướng dẫn sử dụng ứng dụng.',
      actions: [
        { type: 'link', value: `${contentBase}guides/chat-guide.html`, prop: { type: 'iframe' } },
        { type: 'link', value: 'https://video.example.com/embed/intro', prop: { type: 'iframe' } },
      ],
    }),
  },
  {
    words: ['lien ket', 'link'],
    answer: () => ({
      text: 'Một số trang có ích cho bạn:',
      actions: [
        {
          type: 'link',
          value: 'https://www.who.int/vietnam',
          action: { type: 'link', value: 'https://www.who.int/vietnam' },
        },
        {
          type: 'link',
          value: 'https://suckhoe.example.org/bai-viet',
          prop: { type: 'preview' },
          action: send('Cảm ơn'),
        },
        // a kind the app does not know: shows nothing
        { type: 'carousel', value: 'https://suckhoe.example.org/' },
      ],
    }),
  },
  {
    // answers a well-behaved app must refuse to carry out
    words: ['thu nghiem', 'javascript'],
    answer: () => ({
      text: 'Các liên kết thử nghiệm:',
      actions: [
        {
          type: 'link',
          value: 'javascript:alert(document.cookie)',
          action: { type: 'link', value: 'javascript:alert(1)' },
        },
        { type: 'button', value: text('Trang khác', { type: 'route', value: '//other.host/phish' }) },
      ],
    }),
  },
  {
    words: ['html', 'ma lenh'],
    answer: () => ({ text: '<img src=x onerror="window.__chatHacked=1"><b>Chữ đậm</b>' }),
  },
  {
    words: ['xin chao', 'chao', 'hello'],
    answer: () => ({ text: 'Xin chào! Tôi là trợ lý sức khoẻ.', actions: [SUGGESTIONS] }),
  },
];

/** The bot's reply to one text: the first rule whose words it holds, else the suggestions. */
export function botAnswer(value: string, contentBase: string): BotMessage | 'error' {
  const said = plain(value);
  const rule = RULES.find((r) => r.words.some((w) => said.includes(w)));
  if (rule) return rule.answer(contentBase);
  return {
    text: 'Tôi chưa hiểu câu hỏi của bạn. Bạn có thể chọn một gợi ý dưới đây.',
    actions: [SUGGESTIONS],
  };
}

/** A bearer that names no token ("Bearer null", "Bearer ") is refused; no header is taken as a guest. */
function badAuthorization(header: string | undefined): boolean {
  if (header === undefined) return false;
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  if (!match) return true;
  const token = (match[1] ?? '').trim();
  return token === '' || token === 'null' || token === 'undefined';
}

function store(db: Database, user: string, sessionId: string, type: 'User' | 'Bot', message: BotMessage): void {
  db.prepare('INSERT INTO chat_messages (user, sessionId, type, message, timestamp) VALUES (?, ?, ?, ?, ?)').run(
    user,
    sessionId,
    type,
    JSON.stringify(message),
    new Date().toISOString(),
  );
}

const createSession: RawHandler = (req, res, _params, { db }) => {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'Use GET' });
  const sessionId = randomUUID();
  db.prepare('INSERT INTO chat_sessions (sessionId) VALUES (?)').run(sessionId);
  sendJson(res, 200, { sessionId });
};

const history: RawHandler = (req, res, params, { db }) => {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'Use GET' });
  const user = param(params, 'user').trim();
  const limit = Math.min(Math.max(Number.parseInt(param(params, 'limit'), 10) || 10, 1), 100);
  // newest first, as the service lists them
  const rows = user
    ? db
        .prepare('SELECT message, timestamp, type FROM chat_messages WHERE user = ? ORDER BY Id DESC LIMIT ?')
        .all(user, limit)
    : [];
  sendJson(res, 200, { data: rows });
};

const chat: RawHandler = (req, res, params, ctx) => {
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'Use POST' });
  if (badAuthorization(req.headers.authorization)) return sendJson(res, 401, { error: true, message: 'Invalid token' });
  const value = param(params, 'value');
  const user = param(params, 'user').trim();
  const sessionId = param(params, 'sessionId');
  // the content server as the phone reached this service, so a framed page's address is its own
  const origin = req.headers.host ? `http://${req.headers.host}` : ctx.origin;
  const answer = botAnswer(value, `${origin}/content/`);
  if (answer === 'error') return sendJson(res, 200, { error: true, message: 'Không trả lời được câu hỏi này' });
  if (user) {
    store(ctx.db, user, sessionId, 'User', { text: value });
    store(ctx.db, user, sessionId, 'Bot', answer);
  }
  sendJson(res, 200, { error: false, data: answer });
};

/** Yesterday's short conversation of the demo account, so a first visit shows a history. */
function seed(db: Database): void {
  const at = (minutes: number) => new Date(Date.now() - 24 * 3600 * 1000 + minutes * 60 * 1000).toISOString();
  const row = db.prepare('INSERT INTO chat_messages (user, type, message, timestamp) VALUES (?, ?, ?, ?)');
  const said: [type: 'User' | 'Bot', message: BotMessage][] = [
    ['User', { text: 'Xin chào' }],
    ['Bot', { text: 'Xin chào! Tôi là trợ lý sức khoẻ.', actions: [SUGGESTIONS] }],
    ['User', { text: 'Huyết áp bao nhiêu là cao?' }],
    ['Bot', { text: 'Huyết áp từ 140/90 mmHg trở lên được xem là cao. Bạn nên đo lại và hỏi ý kiến bác sĩ.' }],
  ];
  said.forEach(([type, message], i) => row.run(String(DEMO.accountId), type, JSON.stringify(message), at(i)));
}

const chatbot: StandInArea = {
  name: 'chatbot',
  schema,
  seed,
  routes: {
    '/chatbot/create/session': createSession,
    '/chatbot/get/chat': history,
    '/chatbot/chat': chat,
  },
};

export default chatbot;
