import { useState } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The rows of a list shown so far, and the "view more" button while there are more: each tap shows
 * `step` more (all of them when there is no step). Nothing is left out.
 */
export function useShowMore<T>(items: readonly T[], first: number, step = Number.POSITIVE_INFINITY) {
  const { t } = useTranslation();
  const [count, setCount] = useState(first);
  return {
    visible: items.slice(0, count),
    more:
      items.length > count ? (
        <button type="button" className="booking-more" onClick={() => setCount((n) => n + step)}>
          {t('bookingItem.viewMore')}
        </button>
      ) : null,
  };
}
