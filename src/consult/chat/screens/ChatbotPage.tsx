import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../core/i18n';
import { currentAccount } from '../../../core/session';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { sendAnalyticsEvent } from '../../../platform/analytics';
import { LoadingOverlay } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ReceivedMessageBubble, SentMessageBubble, TypingBubble } from '../components/ChatBubbles';
import { fetchChatHistory, sendChatMessage, startChatSession, type ChatReply } from '../api/chatbotApi';
import { BOT, chatTimeText, isBotMessage, USER, type ChatMessage } from '../rules/chatRules';
import chatBanner from './chat-banner.svg';
import './chat.css';

const SEND_EVENT = 'Send_Message_Chat';
/** How long after a change the conversation scrolls to its end (the bubbles have their size by then). */
const SCROLL_DELAY_MS = 500;
/** The same text sent again within this time is a double tap, not a second message. */
const REPEAT_GUARD_MS = 600;

function botReply(reply: ChatReply): ChatMessage {
  const message =
    reply.kind === 'answer'
      ? reply.message
      : { text: i18n.t(reply.kind === 'refused' ? 'chat.refused' : 'chat.failed') };
  return { message, type: BOT, time: chatTimeText(new Date()) };
}

function SendIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3.4 20.4 21 12 3.4 3.6 3.4 10.1 15 12 3.4 13.9z" fill="currentColor" />
    </svg>
  );
}

/** "/chat": the conversation with the chatbot. */
export default function ChatbotPage() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const shown = useScreenShown();
  // the messages of this visit, each with its place in the order they were written
  const [written, setWritten] = useState<{ at: number; message: ChatMessage }[]>([]);
  const writtenCount = useRef(0);
  const [draft, setDraft] = useState('');
  const [awaited, setAwaited] = useState(0);
  const end = useRef<HTMLDivElement>(null);

  const history = useScreenLoad(
    async () => {
      void startChatSession();
      const account = currentAccount();
      if (account === undefined) throw new Error('no account to read the chat of');
      // what is written while the history loads stays after it; what came before, the history holds
      const since = writtenCount.current;
      return { rows: await fetchChatHistory(account), since };
    },
    [pathname],
    // nothing to show: the conversation stays as it is
    { onError: (error) => console.warn('chat history not loaded', error) },
  );
  const since = history.data?.since ?? 0;
  const messages = useMemo(
    () => [...(history.data?.rows ?? []), ...written.filter((w) => w.at >= since).map((w) => w.message)],
    [history.data, written, since],
  );
  const write = useCallback((message: ChatMessage) => {
    const at = writtenCount.current++;
    setWritten((now) => [...now, { at, message }]);
  }, []);

  useEffect(() => {
    const timer = window.setTimeout(
      () => end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }),
      SCROLL_DELAY_MS,
    );
    return () => window.clearTimeout(timer);
  }, [messages, awaited]);

  const deliver = useCallback(
    (text: string, fromField: boolean) => {
      write({ message: { text }, type: USER, time: chatTimeText(new Date()) });
      setAwaited((n) => n + 1);
      void sendChatMessage(text, currentAccount()).then((reply) => {
        if (!shown()) return;
        setAwaited((n) => n - 1);
        write(botReply(reply));
        // typed words are not lost to a failure: they are back for another try unless more was typed
        if (fromField && reply.kind !== 'answer') setDraft((typed) => (typed === '' ? text : typed));
      });
    },
    [shown, write],
  );

  const lastSent = useRef({ text: '', at: Number.NEGATIVE_INFINITY });
  const sendNow = useCallback(
    (raw: string, fromField: boolean) => {
      sendAnalyticsEvent(SEND_EVENT, { category: SEND_EVENT, action: SEND_EVENT, label: SEND_EVENT });
      const text = raw.trim();
      if (fromField) setDraft('');
      if (text === '') return;
      // a double tap on one suggestion sends it once; another tap right after still goes
      const now = Date.now();
      if (text === lastSent.current.text && now - lastSent.current.at < REPEAT_GUARD_MS) return;
      lastSent.current = { text, at: now };
      deliver(text, fromField);
    },
    [deliver],
  );
  /** The chat's send, handed to the suggestions: a tap there leaves the field as it is. */
  const send = useCallback((text: string) => sendNow(text, false), [sendNow]);

  return (
    <main className="chat-screen">
      <ScreenHeader title={t('chat.title')} homeLink />
      <LoadingOverlay visible={history.loading} />
      <section className="chat-conversation" role="log" aria-label={t('chat.conversation')}>
        <img className="chat-banner" src={chatBanner} alt="" width={358} height={120} />
        {messages.map((message, i) =>
          isBotMessage(message) ? (
            <ReceivedMessageBubble key={i} message={message} send={send} />
          ) : (
            <SentMessageBubble key={i} message={message} />
          ),
        )}
        {awaited > 0 ? <TypingBubble /> : null}
        <div ref={end} />
      </section>
      <form
        className="chat-footer"
        onSubmit={(event) => {
          event.preventDefault();
          sendNow(draft, true);
        }}
      >
        <input
          className="chat-input"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder={t('chat.placeholder')}
          aria-label={t('chat.message')}
          enterKeyHint="send"
          autoComplete="off"
        />
        <button type="submit" className="chat-send" aria-label={t('chat.send')}>
          <SendIcon />
        </button>
      </form>
    </main>
  );
}
