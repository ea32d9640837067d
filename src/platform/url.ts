// Reading addresses: a text that is no address gives undefined, not an exception.

/** `address` read as a URL, a relative one against `base`; undefined when it is none. */
export function parsedUrl(address: string, base?: string | URL): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** `address` read as a URL when it is a full http or https one; undefined otherwise. */
export function webUrl(address: string): URL | undefined {
  const url = parsedUrl(address);
  return url?.protocol === 'http:' || url?.protocol === 'https:' ? url : undefined;
}
