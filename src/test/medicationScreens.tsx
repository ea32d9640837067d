// Set-up and helpers shared by the medication and screening screens' tests.
import { screen, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { DEMO } from '../../stand-in/areas/people';
import { withSignedInKitScreens } from './screenKit';
import { withStandIn } from './standIn';

export interface SignedInScreensOptions {
  /** The holder is stored as the app's own person ("IdNguoiDung"), as after a sign-in on the phone. */
  holderKnown?: boolean;
  /** What else each test starts with, after the sign-in is stored. */
  before?: () => void;
}

/**
 * A screen test file against the stand-in: each test starts signed in on the demo account, with the
 * kit's dialogs and a user whose taps pass the kit's pointer-events checks.
 */
export function withSignedInScreens({ holderKnown = true, before = () => {} }: SignedInScreensOptions = {}) {
  const standIn = withStandIn();
  const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
  const dialogs = withSignedInKitScreens(standIn, () => {
    if (holderKnown) localStorage.setItem('IdNguoiDung', String(DEMO.holderId));
    before();
  });
  return { standIn, userEvent, dialogs };
}

/** A one-pixel PNG, as a photo taken or picked. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The one button at the foot of a medication screen. */
export const footerButton = () => within(document.querySelector<HTMLElement>('.med-footer')!).getByRole('button');

/** A button of the newest dialog. */
export const dialogButton = (name: string) => {
  const all = document.querySelectorAll<HTMLElement>('.adm-dialog-body');
  return within(all[all.length - 1]!).getByRole('button', { name });
};

/** Where a screen moved on to, with its navigation state: a route's stand-in for the next screen. */
export function Landed() {
  const { pathname, state } = useLocation();
  return (
    <p data-testid="landed" data-state={JSON.stringify(state ?? null)}>
      {pathname}
    </p>
  );
}

/** The navigation state the screen moved on with. */
export const landedState = () => JSON.parse(screen.getByTestId('landed').getAttribute('data-state')!) as unknown;
