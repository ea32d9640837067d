import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useLocation, useNavigate } from 'react-router';
import { BackToHomeLink } from './BackToHomeLink';

export interface ScreenHeaderProps {
  title: ReactNode;
  /** Where the back button leads when the screen was the first one opened; the home tab by default. */
  backTo?: string;
  /** Shows the house link to the home tab at the end of the bar. */
  homeLink?: boolean;
  /** Something else at the end of the bar (a cart icon), before the house link. */
  right?: ReactNode;
  className?: string;
  /** What the back button does instead of going back (a screen that asks first, or leads elsewhere). */
  onBack?: () => void;
}

/** The blue bar at the top of a screen: a back button, the screen's title as its heading, the home link. */
export function ScreenHeader({
  title,
  backTo = '/tabs/homePage',
  homeLink = false,
  right,
  className,
  onBack,
}: ScreenHeaderProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const back = () => {
    // the router's first entry has nothing to go back to inside the app
    if (location.key !== 'default') void navigate(-1);
    else void navigate(backTo, { replace: true });
  };
  return (
    <div className={className ? `app-header ${className}` : 'app-header'}>
      <NavBar
        onBack={onBack ?? back}
        right={
          right ? (
            <span className="app-header-end">
              {right}
              {homeLink ? <BackToHomeLink /> : null}
            </span>
          ) : homeLink ? (
            <BackToHomeLink />
          ) : null
        }
      >
        <h1>{title}</h1>
      </NavBar>
    </div>
  );
}
