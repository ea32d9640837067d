import { useMemo, type MouseEvent } from 'react';
import { openSystemBrowser } from '../platform/browser';
import { sanitizeBackendMarkup } from './backendMarkup';
import './backendMarkup.css';

export interface BackendMarkupProps {
  /** Markup as the backend sent it; anything but a text shows nothing. */
  markup: unknown;
  className?: string;
}

/**
 * Backend markup, sanitised, in a block of its own. A tapped link opens in the system
 * browser, apart from the app; the app's own window never follows it.
 */
export function BackendMarkup({ markup, className }: BackendMarkupProps) {
  const html = useMemo(() => sanitizeBackendMarkup(markup), [markup]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (!href) return;
    try {
      openSystemBrowser(href);
    } catch (error) {
      console.warn('markup link not opened', error);
    }
  };
  return (
    <div
      className={className ? `backend-markup ${className}` : 'backend-markup'}
      onClick={onClick}
      // sanitised: backend markup never reaches the page as it came
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
