// Building blocks of the first frames the page's early module paints before the app's code has
// run: plain DOM nodes in the screens' own classes, texts set as text.

/** A new element of `className` (none when empty), appended to `parent` when given. */
export function box<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: Element,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  parent?.append(element);
  return element;
}

/** Once the picture has arrived or failed. */
export const loaded = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (picture.complete) resolve();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });

/** Once the picture can be drawn: a loaded picture may still be decoding at the next frame. */
export const drawable = (picture: HTMLImageElement) =>
  loaded(picture).then(() => (picture.decode ? picture.decode().catch(() => undefined) : undefined));

/** Once what the page holds now has been painted (the frame after the next one begins). */
export const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
