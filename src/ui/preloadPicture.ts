/**
 * Asks for a picture at once, before the element that shows it has rendered (a screen's largest
 * paint waits on it); an empty address asks for nothing.
 */
export function preloadPicture(address: string, urgent = false): void {
  if (address === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = address;
  if (urgent) link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
