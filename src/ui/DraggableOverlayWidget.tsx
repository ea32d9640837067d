import { lazy, Suspense, useEffect, useState } from 'react';
import { afterStartUp } from '../core/afterStartUp';

// The bubble's drag and spring code is sizeable and no screen needs it to show, so it is
// fetched a moment after start-up, once the first screen has painted, not beside it.
const DraggableOverlayBubble = lazy(() => import('./DraggableOverlayBubble'));

/** The draggable chat bubble that screens place under their header. */
export function DraggableOverlayWidget() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterStartUp().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown ? (
    <Suspense fallback={null}>
      <DraggableOverlayBubble />
    </Suspense>
  ) : null;
}
