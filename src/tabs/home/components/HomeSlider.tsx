import { useEffect, useRef, useState } from 'react';
import { emptyDataImage } from '../../../ui/assets';
import { FallbackImage } from '../../../ui/FallbackImage';
import { useSeen } from '../../../ui/tabActive';

export const SLIDE_INTERVAL_MS = 3000;
export const SLIDE_TRANSITION_MS = 1000;
const SWIPE_DISTANCE = 40;

/**
 * One picture at a time with dots, sliding on by itself and by a swipe. A copy of the first
 * picture after the last keeps the run endless: once it is reached the track jumps back. Without
 * pictures (they are still asked for) it keeps an empty frame of a picture's size. It slides on
 * only while it is seen: in a hidden tab, or with the app in the background, its timers stop.
 */
export function HomeSlider({ pictures }: { pictures: string[] }) {
  const count = pictures.length;
  const seen = useSeen();
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);
  const touchStart = useRef<number | undefined>(undefined);

  const go = (next: number) => {
    setAnimated(true);
    setIndex(Math.max(0, Math.min(count, next)));
  };

  // restarted after every move, so a swipe gets the full interval before the next slide
  useEffect(() => {
    if (count < 2 || !seen) return undefined;
    const timer = setTimeout(() => go(index + 1), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
    // go only moves from the index it is given
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer restarts on a new index only
  }, [index, count, seen]);

  // on the copy of the first picture: jump back once the slide has ended (a timer, since a
  // hidden tab never reports the end of a transition)
  useEffect(() => {
    if (index < count || count < 2 || !seen) return undefined;
    const timer = setTimeout(() => {
      setAnimated(false);
      setIndex(0);
    }, SLIDE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [index, count, seen]);

  if (count === 0) {
    return (
      <div className="home-slider-frame" aria-hidden="true">
        <div className="home-slide" />
      </div>
    );
  }
  const shown = count > 1 ? [...pictures, pictures[0] as string] : pictures;
  return (
    <div
      className="home-slider-frame"
      onTouchStart={(event) => {
        touchStart.current = event.touches[0]?.clientX;
      }}
      onTouchEnd={(event) => {
        const start = touchStart.current;
        const end = event.changedTouches[0]?.clientX;
        touchStart.current = undefined;
        if (start === undefined || end === undefined || count < 2) return;
        if (end - start <= -SWIPE_DISTANCE) go(index + 1);
        else if (end - start >= SWIPE_DISTANCE) go(index === 0 ? count - 1 : index - 1);
      }}
    >
      <div
        className="home-slider-track"
        style={{
          transform: `translateX(-${index * 100}%)`,
          transition: animated ? `transform ${SLIDE_TRANSITION_MS}ms ease` : 'none',
        }}
      >
        {shown.map((picture, at) => (
          <FallbackImage
            key={at}
            className="home-slide"
            src={picture}
            fallback={emptyDataImage}
            alt=""
            draggable={false}
          />
        ))}
      </div>
      {count > 1 ? (
        <div className="home-slider-dots">
          {pictures.map((_picture, at) => (
            <span
              key={at}
              className={at === index % count ? 'home-slider-dot home-slider-dot-on' : 'home-slider-dot'}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
