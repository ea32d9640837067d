import { webUrl } from '../platform/url';

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:/i;

/** A base address ending in one "/", so that a relative path joins below it. */
export function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * Where a target leads. "../x" names the root path "/x" from any depth (every
 * route of the app is a root path); a path without a leading "/" is read the
 * same way. Query string and fragment are kept. Full addresses ("https://…")
 * are returned unchanged.
 */
export function resolveTarget(target: string): string {
  if (FULL_ADDRESS.test(target)) return target;
  let rest = target;
  for (;;) {
    if (rest.startsWith('../')) rest = rest.slice(3);
    else if (rest.startsWith('./')) rest = rest.slice(2);
    else if (rest === '..' || rest === '.') rest = '';
    else break;
  }
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * The address of a file the backend names under a picture folder `base`: "" when it names none,
 * a full address ("https://…") as it stands; otherwise each part of the name is encoded once (a
 * part that arrives encoded is not encoded again).
 */
export function pictureAddress(base: string, file: unknown): string {
  const name =
    typeof file === 'string' ? file.trim() : typeof file === 'number' && Number.isFinite(file) ? String(file) : '';
  if (name === '') return '';
  if (FULL_ADDRESS.test(name)) return name;
  const encoded = name
    .replace(/^\/+/, '')
    .split('/')
    .map((part) => {
      let plain = part;
      try {
        plain = decodeURIComponent(part);
      } catch {
        // not encoded: take it as it is
      }
      return encodeURIComponent(plain);
    })
    .join('/');
  return withTrailingSlash(base) + encoded;
}

function originOf(address: string): string | undefined {
  return webUrl(address)?.origin;
}

/**
 * A picture from the picture servers only: a name under the folder `base` as `pictureAddress`
 * makes it, and a full address only when it is on the folder's own server or on one of
 * `servers`, over http or https. Anything else ("javascript:", "data:", an outside host) names
 * no picture, whatever the page's policy would let through.
 */
export function servedPictureAddress(base: string, file: unknown, servers: readonly string[] = []): string {
  const address = pictureAddress(base, file);
  if (address === '') return '';
  const origin = originOf(address);
  const allowed = [base, ...servers].map(originOf).filter((o): o is string => o !== undefined);
  return origin !== undefined && allowed.includes(origin) ? address : '';
}
