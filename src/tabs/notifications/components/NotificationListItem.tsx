import type { KeyboardEvent, ReactNode } from 'react';
import { Link } from 'react-router';
import './notifications.css';

/** The white notice bell inside the row's badge. */
function NoticeIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M6 10a6 6 0 0 1 12 0v4.5l1.6 2.5H4.4L6 14.5z" strokeLinejoin="round" />
      <path d="M10 19.5a2.2 2.2 0 0 0 4 0" strokeLinecap="round" />
    </svg>
  );
}

export interface NotificationListItemProps {
  date: string;
  title: string;
  content: string;
  /** Unread rows are tinted. */
  tinted?: boolean;
  /** An in-app target; "#" (the lists' choice) means the row navigates nowhere by itself. */
  to?: string;
  /** A tap on the row (not on its action controls). */
  onPress?: () => void;
}

function RowTexts({ date, title, content }: Pick<NotificationListItemProps, 'date' | 'title' | 'content'>) {
  return (
    <>
      <span className="notice-badge">
        <NoticeIcon />
      </span>
      <span className="notice-texts">
        <span className="notice-date">{date}</span>
        <span className="notice-title">{title}</span>
        <span className="app-two-lines notice-content">{content}</span>
      </span>
    </>
  );
}

function pressOnKey(onPress: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (onPress && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onPress();
    }
  };
}

/** The row's texts, a button for the keyboard too where a tap does something. */
function RowBody({ className, onPress, ...texts }: Omit<NotificationListItemProps, 'to'> & { className: string }) {
  return (
    <div
      className={className}
      role={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : undefined}
      onClick={onPress}
      onKeyDown={pressOnKey(onPress)}
    >
      <RowTexts date={texts.date} title={texts.title} content={texts.content} />
    </div>
  );
}

const rowClass = (tinted: boolean | undefined) => `notice-row${tinted ? ' notice-row-unread' : ''}`;

/** One notice: a badge, then the date, the bold title and two lines of content. Texts render as text. */
export function NotificationListItem({ date, title, content, tinted, to = '#', onPress }: NotificationListItemProps) {
  const className = rowClass(tinted);
  if (to !== '#') {
    return (
      <Link to={to} className={`${className} notice-body`} onClick={onPress}>
        <RowTexts date={date} title={title} content={content} />
      </Link>
    );
  }
  return (
    <RowBody className={`${className} notice-body`} date={date} title={title} content={content} onPress={onPress} />
  );
}

export interface NotificationListItemWithActionsProps extends NotificationListItemProps {
  /** Controls on a centred line under the texts; taps on them do not reach the row. */
  actions?: ReactNode;
}

/** The same row with an optional line of action controls. */
export function NotificationListItemWithActions({ actions, ...row }: NotificationListItemWithActionsProps) {
  if (!actions) return <NotificationListItem {...row} />;
  const { date, title, content, tinted, onPress } = row;
  return (
    <div className={rowClass(tinted)}>
      <RowBody className="notice-body" date={date} title={title} content={content} onPress={onPress} />
      <div className="notice-actions" onClick={(event) => event.stopPropagation()}>
        {actions}
      </div>
    </div>
  );
}
