import { useTranslation } from 'react-i18next';

// Small pictures of the profile tab, drawn in code.

const CONNECTED = '#00b578';
const NOT_CONNECTED = '#999999';

/** The watch, green with a tick when connected, grey with a cross when not. */
export function WatchLinkIcon({ connected }: { connected: boolean }) {
  const { t } = useTranslation();
  const c = connected ? CONNECTED : NOT_CONNECTED;
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      role="img"
      aria-label={connected ? t('profileMenu.watchConnected') : t('profileMenu.watchNotConnected')}
    >
      <rect x="6" y="5" width="12" height="14" rx="3" fill="none" stroke={c} strokeWidth="2" />
      <path d="M9 5V2h6v3M9 19v3h6v-3" fill="none" stroke={c} strokeWidth="2" />
      {connected ? (
        <path d="M9.2 12.2l2 2 3.8-4" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M10 10l4 4M14 10l-4 4" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function CopyIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** Shown in place of a rank icon that fails to load. */
export const fallbackRankIcon =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" fill="#f5b301"/></svg>',
  );
