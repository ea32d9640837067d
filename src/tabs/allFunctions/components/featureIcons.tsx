import type { CSSProperties, ReactNode } from 'react';
import './featureIcons.css';

// Small icons drawn in code for the services tab and the all-functions page.
// Each paints with currentColor: a colour class of the caller ("fi-primary",
// "fi-secondary", "fi-success", "fi-warning", "fi-danger") sets it, without one
// the icon keeps its own colour. A width in the caller's class or style sizes it.

export interface FeatureIconProps {
  className?: string;
  style?: CSSProperties;
}

interface DrawnIconProps extends FeatureIconProps {
  name: string;
  size?: number;
  /** Inner margin in pixels, kept inside the drawn size. */
  margin?: number;
  children: ReactNode;
}

function DrawnIcon({ name, size, margin = 0, className, style, children }: DrawnIconProps) {
  const classes = ['fi', `fi-own-${name}`, className].filter(Boolean).join(' ');
  const sizing: CSSProperties = size ? { width: size, height: size } : {};
  return (
    <svg
      viewBox="0 0 48 48"
      className={classes}
      style={{ ...sizing, padding: margin || undefined, ...style }}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const thinLine = { ...line, strokeWidth: 2 } as const;

/** A calendar page with binder rings, a stethoscope whose head holds a cross, and a check mark. */
export function MedicalAppointmentIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="medical-appointment" size={46} {...props}>
      <rect x="5" y="9" width="32" height="30" rx="4" {...line} />
      <path d="M5 17h32M13 5v8M21 5v8M29 5v8" {...line} />
      <path d="M13 22v6a5 5 0 0 0 10 0v-6" {...line} />
      <path d="M18 33v3a6 6 0 0 0 12 0v-2" {...line} />
      <circle cx="30" cy="30" r="4" {...line} />
      <path d="M30 28.3v3.4M28.3 30h3.4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M35 40l3 3 6-7" {...line} />
    </DrawnIcon>
  );
}

/** A ring-bound notebook with a heart on its cover. */
export function UserDiaryIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="user-diary" size={35} margin={2} {...props}>
      <rect x="11" y="4" width="30" height="40" rx="4" {...line} />
      <path d="M7 12h8M7 20h8M7 28h8M7 36h8" {...line} />
      <path d="M26 33c-6-4-9-7-9-10.5a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1C35 26 32 29 26 33z" fill="currentColor" />
    </DrawnIcon>
  );
}

/** A folder of stacked forms with a medical cross cut out of its front. */
export function ScreeningIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="screening" size={46} margin={2} {...props}>
      <path d="M14 10V6h22l6 6v20" {...line} />
      <path d="M9 15v-3h22" {...line} />
      <path
        fillRule="evenodd"
        fill="currentColor"
        d="M4 20a3 3 0 0 1 3-3h10l4 4h18a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z M20 26v4h-4v5h4v4h5v-4h4v-5h-4v-4z"
      />
    </DrawnIcon>
  );
}

/** Two quiz answers marked A and B, with a mouse pointer clicking beside them. */
export function RelaxationIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="relaxation" size={46} margin={2} {...props}>
      <rect x="3" y="5" width="28" height="14" rx="3" {...line} />
      <rect x="3" y="25" width="28" height="14" rx="3" {...line} />
      <path d="M8 16l3-8 3 8M9.2 13h3.6" {...thinLine} />
      <path d="M9 28v8h3.2a2 2 0 0 0 0-4H9h2.8a2 2 0 0 0 0-4z" {...thinLine} />
      <path d="M34 22l11 5-5 1.5 4 5-2.5 2-4-5-3 4z" fill="currentColor" />
      <path d="M36 15l1 3M42 17l-2 2.5M31 17l2 2.5" {...thinLine} />
    </DrawnIcon>
  );
}

/** A sheet of paper with a folded corner and a small table on it; the caller sets its size. */
export function IndexTrackingIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="index-tracking" {...props}>
      <path d="M9 4h21l10 10v30H9z" {...line} />
      <path d="M30 4v10h10" {...line} />
      <rect x="15" y="21" width="19" height="16" {...line} strokeWidth={2.4} />
      <path d="M15 26.5h19M15 32h19M22 21v16" fill="none" stroke="currentColor" strokeWidth="2" />
    </DrawnIcon>
  );
}

/** An archery target with an arrow in its centre; the caller sets its size. */
export function BehaviorPlanIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="behavior-plan" {...props}>
      <circle cx="22" cy="26" r="18" {...line} />
      <circle cx="22" cy="26" r="11" {...line} />
      <circle cx="22" cy="26" r="4" fill="currentColor" />
      <path d="M22 26L40 8" {...line} />
      <path d="M36 6v6h6M40 4v4h4" {...line} strokeWidth={2.4} />
    </DrawnIcon>
  );
}

/** A ringing bell with short strokes beside it; the caller sets its size. */
export function ReminderCalendarIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="reminder-calendar" {...props}>
      <path d="M14 32V21a10 10 0 0 1 20 0v11l3 4H11z" {...line} />
      <path d="M20 40a4 4 0 0 0 8 0M24 8V6" {...line} />
      <path d="M6 16a18 18 0 0 1 5-8M42 16a18 18 0 0 0-5-8M4 24h3M41 24h3" {...line} />
    </DrawnIcon>
  );
}

/** Two people side by side: the relatives and member-management entries. */
export function RelativesIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="relatives" size={40} {...props}>
      <circle cx="18" cy="15" r="7" {...line} />
      <path d="M5 40c0-8 6-13 13-13s13 5 13 13" {...line} />
      <circle cx="33" cy="13" r="5.5" {...line} />
      <path d="M35 25c5 1 9 6 9 13" {...line} />
    </DrawnIcon>
  );
}

/** A question mark in a circle: the frequently-asked-questions entries. */
export function QuestionIcon(props: FeatureIconProps) {
  return (
    <DrawnIcon name="question" size={40} {...props}>
      <circle cx="24" cy="24" r="19" {...line} />
      <path d="M18 19a6 6 0 1 1 8.5 5.5c-1.6.8-2.5 2-2.5 3.8V30" {...line} />
      <circle cx="24" cy="35.5" r="2" fill="currentColor" />
    </DrawnIcon>
  );
}

/** The icons the services tab and the all-functions page both show, in the colours both give them. */
export const sharedFeatureIcons = {
  relatives: () => <RelativesIcon className="fi-success" />,
  screening: () => <ScreeningIcon className="fi-primary" />,
  medicalAppointment: () => <MedicalAppointmentIcon className="fi-secondary" />,
  question: () => <QuestionIcon className="fi-success" />,
  userDiary: () => <UserDiaryIcon className="fi-warning" />,
  relaxation: () => <RelaxationIcon className="fi-secondary" />,
} satisfies Record<string, () => ReactNode>;
