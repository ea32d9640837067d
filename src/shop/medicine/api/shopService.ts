import { isRecord, normalizeParams } from '../../../core/backend';
import { serializeQuery, toFormData } from '../../../core/backend/serialize';
import { settings } from '../../../core/settings';
import { withTrailingSlash } from '../../../core/paths';

/** An answer of the shop service: `status` true on success, `data`, and on some failures `message`. */
export interface ShopAnswer<D = unknown> {
  status?: unknown;
  data?: D;
  message?: unknown;
  [field: string]: unknown;
}

function scriptUrl(script: string): URL {
  const base = withTrailingSlash(settings.shopBase);
  return new URL(script.replace(/^\/+/, ''), base);
}

/**
 * Calls one script of the shop service: GET sends the fields as query keys, POST as a form.
 * Resolves with the answer body, or undefined when there is none to read (no connection, an
 * answer that is not a record).
 */
export async function callShopUrl<D = unknown>(
  script: string,
  method: 'GET' | 'POST',
  fields: object = {},
): Promise<ShopAnswer<D> | undefined> {
  const url = scriptUrl(script);
  const cleaned = normalizeParams({ ...fields });
  let response: Response;
  try {
    if (method === 'GET') {
      url.search = serializeQuery(cleaned);
      response = await globalThis.fetch(url, { method: 'GET' });
    } else {
      response = await globalThis.fetch(url, { method: 'POST', body: toFormData(cleaned) });
    }
  } catch {
    return undefined;
  }
  try {
    const body: unknown = await response.json();
    return isRecord(body) ? (body as ShopAnswer<D>) : undefined;
  } catch {
    return undefined;
  }
}
