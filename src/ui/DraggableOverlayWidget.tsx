import { lazy, Suspense, useEffect, useState } from 'react';

// The bubble's drag and animation code is sizeable and no screen needs it to show, so it
// is fetched once the screen has been committed, not while the screen itself renders.
const DraggableOverlayBubble = lazy(() => import('./DraggableOverlayBubble'));

/** The draggable chat bubble that screens place under their header. */
export function DraggableOverlayWidget() {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown ? (
    <Suspense fallback={null}>
      <DraggableOverlayBubble />
    </Suspense>
  ) : null;
}
