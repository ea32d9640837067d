// Pictures of the tab bar buttons: a plain one and a selected one each.

const PLAIN = '#8c8c8c';
const SELECTED = '#13a8a8';

interface TabIconProps {
  selected: boolean;
}

export function FaceScanTabIcon({ selected }: TabIconProps) {
  const c = selected ? SELECTED : PLAIN;
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <path
        d="M4 10V6a2 2 0 0 1 2-2h4M22 4h4a2 2 0 0 1 2 2v4M28 22v4a2 2 0 0 1-2 2h-4M10 28H6a2 2 0 0 1-2-2v-4"
        fill="none"
        stroke={c}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
      <circle cx="12.5" cy="13.5" r="1.6" fill={c} />
      <circle cx="19.5" cy="13.5" r="1.6" fill={c} />
      <path d="M11.5 19.5c2.5 2.4 6.5 2.4 9 0" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function ServicesTabIcon({ selected }: TabIconProps) {
  const c = selected ? SELECTED : PLAIN;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="7.5" height="7.5" rx="2" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" />
      <rect x="13.5" y="3" width="7.5" height="7.5" rx="2" fill="none" stroke={c} strokeWidth="1.8" />
      <rect x="3" y="13.5" width="7.5" height="7.5" rx="2" fill="none" stroke={c} strokeWidth="1.8" />
      <rect
        x="13.5"
        y="13.5"
        width="7.5"
        height="7.5"
        rx="2"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
      />
    </svg>
  );
}

export function HomeTabIcon({ selected }: TabIconProps) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M10 1.8 1.5 9l1.2 1.4L4 9.3V18h4.5v-5.2h3V18H16V9.3l1.3 1.1L18.5 9z"
        fill={selected ? SELECTED : 'none'}
        stroke={selected ? SELECTED : PLAIN}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function NotificationsTabIcon({ selected }: TabIconProps) {
  const c = selected ? SELECTED : PLAIN;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16.5a.8.8 0 0 0 .7 1.2h14a.8.8 0 0 0 .7-1.2L18 13.2V9a6 6 0 0 0-6-6z"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9.5 20a2.5 2.5 0 0 0 5 0" fill="none" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function ProfileTabIcon({ selected }: TabIconProps) {
  const c = selected ? SELECTED : PLAIN;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4.2" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" />
      <path
        d="M4 20.5c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
