import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../core/settings';
import { fetchLinkPreview, type LinkPreview } from '../../../platform/linkPreview';
import { contentServerAddress, Spinner } from '../../../ui';
import { runChatAction, type ChatSend } from '../../rules/chatActions';
import { innerParts, linkForm, MAX_PART_DEPTH, partText, type ChatMessagePart } from '../rules/chatRules';

// Bot texts and addresses are shown as text, never as markup: an answer cannot bring its own
// elements into the page. Every tap goes through the chat's action runner.

/** Draws one part; `inline` draws it as plain content inside a button (no control inside a control). */
export type ChatPartRenderer = (
  part: ChatMessagePart,
  send: ChatSend | undefined,
  depth: number,
  inline: boolean,
) => ReactNode;

const KNOWN_TYPES = ['button', 'list', 'text', 'link'] as const;
type KnownType = (typeof KNOWN_TYPES)[number];

export const isKnownPart = (part: ChatMessagePart): part is ChatMessagePart & { type: KnownType } =>
  KNOWN_TYPES.includes(part.type as KnownType);

/** A part of any type; a type without renderer, or a part nested too deep, draws nothing. */
export function renderChatPart(
  part: ChatMessagePart,
  send: ChatSend | undefined,
  depth = 0,
  inline = false,
): ReactNode {
  if (!isKnownPart(part) || depth > MAX_PART_DEPTH) return null;
  return ChatMessageRenderers[part.type](part, send, depth, inline);
}

const renderButton: ChatPartRenderer = (part, send, depth, inline) => {
  const buttons = innerParts(part.value).map((inner, i) => {
    const content = renderChatPart(inner, send, depth + 1, true);
    if (inline || !inner.action) {
      return (
        <span key={i} className="chat-pill">
          {content}
        </span>
      );
    }
    return (
      <button key={i} type="button" className="chat-pill" onClick={() => runChatAction(inner.action, send)}>
        {content}
      </button>
    );
  });
  return <span className="chat-buttons">{buttons}</span>;
};

const renderList: ChatPartRenderer = (part, send, depth, inline) => {
  const items = innerParts(part.value).map((inner, i) => {
    const content = renderChatPart(inner, send, depth + 1, inline);
    return inline ? (
      <span key={i}> {content}</span>
    ) : (
      <div key={i} className="chat-list-item">
        {content}
      </div>
    );
  });
  return inline ? <span>{items}</span> : <div className="chat-list">{items}</div>;
};

const renderText: ChatPartRenderer = (part) => <span className="chat-text-part">{partText(part.value)}</span>;

/** A "link" part: a plain link, a link card or, for the content server's pages only, a frame. */
export const renderChatLinkPart: ChatPartRenderer = (part, send, _depth, inline) => {
  const address = partText(part.value);
  if (inline) return <span className="chat-link-text">{address}</span>;
  const form = linkForm(part);
  if (form === 'preview') return <LinkPreviewPart part={part} address={address} send={send} />;
  if (form === 'iframe') return <FramedLinkPart address={address} />;
  // a plain link carries out its own action, without the chat's send
  return <PlainLink address={address} onTap={part.action ? () => runChatAction(part.action) : undefined} />;
};

export const ChatMessageRenderers: Record<KnownType, ChatPartRenderer> = {
  button: renderButton,
  list: renderList,
  text: renderText,
  link: renderChatLinkPart,
};

function PlainLink({ address, onTap }: { address: string; onTap: (() => void) | undefined }) {
  if (!onTap) return <span className="chat-link-text">{address}</span>;
  return (
    <button type="button" className="chat-link" onClick={onTap}>
      {address}
    </button>
  );
}

/** Pages of the content server show in a frame that cannot reach the app; any other address is a link out. */
function FramedLinkPart({ address }: { address: string }) {
  const { t } = useTranslation();
  const framed = contentServerAddress(address);
  if (!framed) return <PlainLink address={address} onTap={() => runChatAction({ type: 'link', value: address })} />;
  return (
    <iframe
      className="chat-frame"
      src={framed}
      title={t('chat.frameTitle')}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      loading="lazy"
    >
      {t('chat.noFrames')}
    </iframe>
  );
}

type PreviewState = { state: 'loading' } | { state: 'card'; preview: LinkPreview } | { state: 'none' };

function LinkPreviewPart({
  part,
  address,
  send,
}: {
  part: ChatMessagePart;
  address: string;
  send: ChatSend | undefined;
}) {
  const { t } = useTranslation();
  const source = settings.linkPreviewSource;
  const [shown, setShown] = useState<PreviewState>(source ? { state: 'loading' } : { state: 'none' });
  useEffect(() => {
    if (!source) return;
    let current = true;
    void fetchLinkPreview(address, source).then((preview) => {
      if (current) setShown(preview ? { state: 'card', preview } : { state: 'none' });
    });
    return () => {
      current = false;
    };
  }, [address, source]);

  if (shown.state === 'loading') {
    return (
      <span className="chat-card-loading" role="status" aria-label={t('loading')}>
        <Spinner size={24} />
      </span>
    );
  }
  if (shown.state === 'none') {
    // no card to show: the link runs the part's action, with the chat's send
    return <PlainLink address={address} onTap={part.action ? () => runChatAction(part.action, send) : undefined} />;
  }
  const { preview } = shown;
  return (
    <button type="button" className="chat-card" onClick={() => runChatAction({ type: 'link', value: address })}>
      {preview.image ? <img src={preview.image} alt="" className="chat-card-picture" /> : null}
      <span className="chat-card-title">{preview.title}</span>
      {preview.description ? <span className="chat-card-description">{preview.description}</span> : null}
      <span className="chat-card-site">{preview.siteName}</span>
    </button>
  );
}
