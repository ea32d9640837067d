import { parsedUrl, webUrl } from './url';

/** What a link card shows of a page. */
export interface LinkPreview {
  title: string;
  description: string;
  /** The page's picture, only when the metadata source serves it itself; empty otherwise. */
  image: string;
  siteName: string;
}

const TIME_OUT_MS = 8000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Asks the metadata source (GET `source`?url=address, answering {title, description, image,
 * siteName}) for a page's card. Answers null when there is no source, the address is no web page,
 * the source fails or slows, or it knows neither a title nor a description: the caller then
 * shows the plain link.
 */
export async function fetchLinkPreview(address: string, source: string): Promise<LinkPreview | null> {
  if (!source) return null;
  const page = webUrl(address);
  const request = parsedUrl(source);
  if (!page || !request) return null;
  request.searchParams.set('url', page.href);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(request.href, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) return null;
    const body = (await response.json()) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return null;
    const preview: LinkPreview = {
      title: textOf(body.title),
      description: textOf(body.description),
      image: '',
      siteName: textOf(body.siteName) || page.hostname,
    };
    const image = textOf(body.image);
    const picture = image ? parsedUrl(image, request) : undefined;
    // a picture from anywhere else would tell that site who reads the chat
    if (picture?.origin === request.origin) preview.image = picture.href;
    return preview.title || preview.description ? preview : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
