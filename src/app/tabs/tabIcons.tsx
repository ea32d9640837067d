/*
 * Draws the five tab bar pictures as inline SVG. Each icon takes only the selected flag, gets its
 * colours from paintOf and places its shapes inside TabPicture, which sets the size and the grid.
 * Selection changes the stroke colour, and in four of the five also fills some parts.
 */
import type { ReactNode } from 'react';

// Pictures of the tab bar buttons: a plain one and a selected one each.

const PLAIN = '#8c8c8c';
const SELECTED = '#13a8a8';

interface TabIconProps {
  selected: boolean;
}

/** A square picture drawn on a grid as wide as it is shown. */
function TabPicture({ size, children }: { size: number; children: ReactNode }) {
  // One grid unit is one CSS pixel, so changing a size means redrawing the shapes for it. Hidden
  // from assistive technology, as the bar's button carries the label.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {children}
    </svg>
  );
}

/** The stroke of a button's picture, and the fill of its parts that fill in once it is selected. */
function paintOf(selected: boolean) {
  // The keys are SVG attribute names, so the result can be spread onto a shape.
  return { stroke: selected ? SELECTED : PLAIN, fill: selected ? SELECTED : 'none' };
}

/**
 * Takes the stroke colour alone: the eyes are filled in both states, and selection shows by colour
 * only.
 */
export function FaceScanTabIcon({ selected }: TabIconProps) {
  const { stroke: c } = paintOf(selected);
  return (
    <TabPicture size={32}>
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
    </TabPicture>
  );
}

export function ServicesTabIcon({ selected }: TabIconProps) {
  const { stroke, fill } = paintOf(selected);
  // Shared by the four squares. Placed at 3 and 13.5, they leave a gap of 3 (3 + 7.5 = 10.5) and a
  // margin of 3 at the far edge of 24.
  const square = { width: 7.5, height: 7.5, rx: 2, stroke, strokeWidth: 1.8 };
  return (
    <TabPicture size={24}>
      <rect x="3" y="3" fill={fill} {...square} />
      <rect x="13.5" y="3" fill="none" {...square} />
      <rect x="3" y="13.5" fill="none" {...square} />
      <rect x="13.5" y="13.5" fill={fill} {...square} />
    </TabPicture>
  );
}

export function HomeTabIcon({ selected }: TabIconProps) {
  return (
    <TabPicture size={20}>
      <path
        d="M10 1.8 1.5 9l1.2 1.4L4 9.3V18h4.5v-5.2h3V18H16V9.3l1.3 1.1L18.5 9z"
        {...paintOf(selected)}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </TabPicture>
  );
}

/**
 * The lower arc stays a line; only the body fills in.
 */
export function NotificationsTabIcon({ selected }: TabIconProps) {
  const { stroke, fill } = paintOf(selected);
  return (
    <TabPicture size={24}>
      <path
        d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16.5a.8.8 0 0 0 .7 1.2h14a.8.8 0 0 0 .7-1.2L18 13.2V9a6 6 0 0 0-6-6z"
        fill={fill}
        stroke={stroke}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9.5 20a2.5 2.5 0 0 0 5 0" fill="none" stroke={stroke} strokeWidth="1.8" strokeLinecap="round" />
    </TabPicture>
  );
}

/**
 * The shoulders are an open path: the fill closes it straight across the bottom, where no stroke
 * is drawn.
 */
export function ProfileTabIcon({ selected }: TabIconProps) {
  const { stroke, fill } = paintOf(selected);
  return (
    <TabPicture size={24}>
      <circle cx="12" cy="8" r="4.2" fill={fill} stroke={stroke} strokeWidth="1.8" />
      <path
        d="M4 20.5c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5"
        fill={fill}
        stroke={stroke}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </TabPicture>
  );
}
