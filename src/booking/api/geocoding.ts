import { settings } from '../../core/settings';
import { withTrailingSlash } from '../../core/paths';

// The address page's lookup of a typed address with the geocoding service.

export type GeocodeOutcome =
  /** No key is set: the service cannot be asked. */
  | { kind: 'notConfigured' }
  | { kind: 'found'; address: string }
  /** The service answered without a result (its status is not "OK"). */
  | { kind: 'none' }
  /** No answer came (network, a broken body). */
  | { kind: 'failed' };

/** The request address: the typed text with the region suffix, both encoded as one query value. */
export function geocodeRequestUrl(text: string): string {
  const url = new URL('maps/api/geocode/json', withTrailingSlash(settings.geocodingBase));
  url.searchParams.set('address', text + settings.geocodingRegionSuffix);
  url.searchParams.set('key', settings.geocodingKey);
  return url.toString();
}

/** The first result's formatted address of a typed address. */
export async function geocodeAddress(
  text: string,
  fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a),
): Promise<GeocodeOutcome> {
  if (settings.geocodingKey.trim() === '') return { kind: 'notConfigured' };
  let answer: unknown;
  try {
    const response = await fetchImpl(geocodeRequestUrl(text));
    answer = await response.json();
  } catch {
    return { kind: 'failed' };
  }
  const record = answer as { status?: unknown; results?: { formatted_address?: unknown }[] } | null;
  const address =
    record?.status === 'OK' && Array.isArray(record.results) ? record.results[0]?.formatted_address : undefined;
  return typeof address === 'string' && address !== '' ? { kind: 'found', address } : { kind: 'none' };
}
