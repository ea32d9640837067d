import { useCallback, useEffect, useState } from 'react';
import { useAppNavigate } from '../../core/navigation';

/**
 * Leaves for a screen a moment after a success message, unless the screen is left first: the
 * timer never outlives it.
 */
export function useLeaveAfter(ms: number) {
  const nav = useAppNavigate();
  const [leaving, setLeaving] = useState<{ path: string; replace: boolean } | undefined>();
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => (leaving.replace ? nav.replace(leaving.path) : nav.push(leaving.path)), ms);
    return () => clearTimeout(timer);
  }, [leaving, ms, nav]);
  return useCallback((path: string, replace = false) => setLeaving({ path, replace }), []);
}
