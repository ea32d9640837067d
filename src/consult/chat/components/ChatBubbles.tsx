/*
 * Draws the rows of the conversation: a received message, a sent message and the placeholder for
 * an awaited answer. Message text goes in as React children, so markup in it appears as plain
 * characters. A received message's suggestion parts pass through isKnownPart and then
 * renderChatPart, which gets the send callback that a tapped suggestion may use. The components
 * keep no state of their own; they show what their props and the translations give them.
 */
import { useTranslation } from 'react-i18next';
import type { ChatSend } from '../../rules/chatActions';
import { isKnownPart, renderChatPart } from './ChatMessageRenderers';
import type { ChatMessage } from '../rules/chatRules';

/**
 * The row's class marks the two sides only for the eye, so this hidden label names the speaker to
 * a screen reader before the time.
 */
function Sender({ bot }: { bot: boolean }) {
  const { t } = useTranslation();
  return <span className="app-visually-hidden">{bot ? t('chat.fromBot') : t('chat.fromUser')}: </span>;
}

/** One bot message: its time, its text and, when it has any, its suggestions. */
export function ReceivedMessageBubble({ message, send }: { message: ChatMessage; send: ChatSend | undefined }) {
  const { t } = useTranslation();
  // readMessageBody leaves actions out when no usable part came, so a missing list counts as empty
  // and the whole suggestions block is skipped.
  const parts = message.message.actions ?? [];
  return (
    <div className="chat-row chat-row-bot">
      <p className="chat-time">
        <Sender bot />
        {message.time}
      </p>
      <div className="chat-bubble chat-bubble-bot">{message.message.text}</div>
      {parts.length > 0 ? (
        <div className="chat-bubble chat-bubble-bot chat-suggestions">
          <p className="chat-suggestions-heading">{t('chat.suggestions')}</p>
          {parts.filter(isKnownPart).map((part, i) => (
            <div key={i} className="chat-suggestion">
              {renderChatPart(part, send)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One message of the user's: its time and its text. */
export function SentMessageBubble({ message }: { message: ChatMessage }) {
  return (
    <div className="chat-row chat-row-user">
      <p className="chat-time">
        <Sender bot={false} />
        {message.time}
      </p>
      <div className="chat-bubble chat-bubble-user">{message.message.text}</div>
    </div>
  );
}

/** Shown while an answer is awaited. */
export function TypingBubble() {
  const { t } = useTranslation();
  return (
    <div className="chat-row chat-row-bot">
      <p className="chat-time">{t('chat.typing')}</p>
      <div className="chat-bubble chat-bubble-bot" aria-hidden="true">
        ...
      </div>
    </div>
  );
}
