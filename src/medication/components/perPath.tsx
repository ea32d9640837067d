import type { ComponentType } from 'react';
import { useLocation } from 'react-router';

/** The screen entered anew whenever its path changes: a new route id starts it afresh. */
export function perPath(Screen: ComponentType): ComponentType {
  function PerPath() {
    const { pathname } = useLocation();
    return <Screen key={pathname} />;
  }
  return PerPath;
}
