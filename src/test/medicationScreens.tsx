// Set-up and helpers shared by the medication and screening screens' tests.
import { screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';

export { PNG, withSignedInScreens, type SignedInScreensOptions } from './screenKit';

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
