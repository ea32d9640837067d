import { settings } from '../settings';
import { fullLoad } from '../fullLoad';
import { withTrailingSlash } from '../paths';
import { endExpiredSession } from '../session';
import { asServerFailure, emptyAnswer, isSessionExpiredAnswer } from './decoders';
import { isPlainRecord, serializeQuery, toFormData, toUrlEncoded } from './serialize';

/** The usual answer of an endpoint script; each script documents its own fields. */
export interface ApiAnswer<D = unknown> {
  status?: number | string | boolean;
  data?: D;
  message?: string;
  success?: number | string | boolean;
  [field: string]: unknown;
}

/** A call the backend refused outright (HTTP 401), or a function-interface call that failed. */
export class BackendError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'BackendError';
    this.status = status;
    this.body = body;
  }
}

/** What any call may add: another service of the backend's kind, a time limit, a way to give up. */
export interface CallOptions {
  /** The base address of the scripts; the backend's by default. */
  base?: string;
  /** Past this many milliseconds the call gives up, as if nothing answered; no limit by default. */
  timeoutMs?: number;
  /** Aborting it gives the call up, as if nothing answered. */
  signal?: AbortSignal;
}

export interface GetOptions extends CallOptions {
  /** Query parameters: lists repeat their key, nested records use "r.m", missing is left out, null is empty. */
  params?: object;
}

export interface PostOptions extends CallOptions {
  /** Extra headers, e.g. a content type that matches a body the caller built itself. */
  headers?: Record<string, string>;
}

/** A body the caller prepared itself travels as built; a plain record becomes a multipart form. */
export type PostBody = object | FormData | URLSearchParams | Blob | string | undefined;

/**
 * The one place where requests could get an authentication header. The backend takes
 * none today, so requests pass unchanged.
 */
function authorizeRequest(_headers: Headers): void {}

/** Marks a failure of our own request stage, which rejects the call instead of reading as "no answer". */
class RequestStageError extends Error {
  constructor(readonly original: unknown) {
    super('request could not be built');
  }
}

/**
 * Sends one request: no retry of its own, every HTTP status is an answer, and the call gives up
 * (rejects, as a lost connection does) when the caller's signal aborts or its time limit passes
 * before the answer has come. `fetch` is looked up per call, so that a stubbed fetch (tests) or a
 * late polyfill is used.
 */
function request(
  url: string,
  init: RequestInit & { headers?: Headers } = {},
  { timeoutMs, signal }: CallOptions = {},
): Promise<Response> {
  const headers = init.headers ?? new Headers();
  try {
    authorizeRequest(headers);
  } catch (error) {
    throw new RequestStageError(error);
  }
  if (timeoutMs === undefined && !signal) return globalThis.fetch(url, { ...init, headers });
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  else signal?.addEventListener('abort', giveUp, { once: true });
  const timer = timeoutMs === undefined ? undefined : setTimeout(giveUp, timeoutMs);
  // given up even where the fetch itself does not stop on the signal
  const givenUp = new Promise<never>((_resolve, reject) => {
    if (controller.signal.aborted) reject(new DOMException('the call was given up', 'AbortError'));
    controller.signal.addEventListener('abort', () => reject(new DOMException('the call was given up', 'AbortError')), {
      once: true,
    });
  });
  givenUp.catch(() => undefined);
  return Promise.race([globalThis.fetch(url, { ...init, headers, signal: controller.signal }), givenUp]).finally(() =>
    clearTimeout(timer),
  );
}

function endpointUrl(path: string, query = '', root = settings.backendBase): string {
  const url = new URL(path.replace(/^\/+/, ''), withTrailingSlash(root));
  if (query) url.search = query;
  return url.toString();
}

function hasErrorMessage(body: unknown): boolean {
  if (!isPlainRecord(body) || !isPlainRecord(body.error)) return false;
  const message = body.error.message;
  return typeof message === 'string' ? message !== '' : message !== undefined && message !== null;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // a script that answers plain text: hand it over as it came
    return text;
  }
}

async function send<T>(run: () => Promise<Response>): Promise<T | undefined> {
  let response: Response;
  try {
    response = await run();
  } catch (error) {
    if (error instanceof RequestStageError) throw error.original;
    // no answer at all (network failure, aborted request)
    return undefined;
  }

  let body: unknown;
  try {
    body = await readBody(response);
  } catch {
    body = undefined; // the answer broke off while being read
  }

  if (response.ok) {
    return (body === undefined ? emptyAnswer(response.status) : body) as T;
  }
  if (isSessionExpiredAnswer(body)) {
    // clear the session first: the restarted app then sees a signed-out holder and
    // goes to the login screen, which says why, instead of hitting the expired session again
    endExpiredSession();
    fullLoad('/');
    return undefined;
  }
  // the server's own failure carries no words for the holder, whatever its message says
  if (response.status >= 500) asServerFailure(body);
  if (hasErrorMessage(body)) return body as T;
  if (response.status === 500) return body as T | undefined;
  if (response.status === 401) {
    throw new BackendError(`Request refused (${response.status})`, response.status, body);
  }
  return body as T | undefined;
}

function prepareBody(body: PostBody, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (
    typeof body === 'string' ||
    body instanceof FormData ||
    body instanceof URLSearchParams ||
    body instanceof Blob ||
    body instanceof ArrayBuffer
  ) {
    if (body instanceof FormData && /^multipart\/form-data\s*$/i.test(headers.get('content-type') ?? '')) {
      // a bare multipart type has no boundary; let fetch write the full one
      headers.delete('content-type');
    }
    return body;
  }
  // a record sent under a URL-encoded header must travel in that form, not as multipart parts
  if (/^application\/x-www-form-urlencoded\b/i.test(headers.get('content-type') ?? '')) return toUrlEncoded(body);
  // the default form of the backend: multipart, whose header (with boundary) fetch writes
  if (/^multipart\/form-data\s*$/i.test(headers.get('content-type') ?? '')) headers.delete('content-type');
  return toFormData(body);
}

export const apiClient = {
  /** GET a script; yields the answer body, or undefined when there is nothing to yield. */
  get<T = ApiAnswer>(path: string, options: GetOptions = {}): Promise<T | undefined> {
    return send<T>(async () => {
      let url: string;
      try {
        url = endpointUrl(path, serializeQuery(options.params), options.base);
      } catch (error) {
        throw new RequestStageError(error);
      }
      return request(url, {}, options);
    });
  },

  /** POST to a script; a plain record travels as a multipart form. */
  post<T = ApiAnswer>(path: string, body?: PostBody, options: PostOptions = {}): Promise<T | undefined> {
    return send<T>(async () => {
      let url: string;
      let headers: Headers;
      let prepared: BodyInit | undefined;
      try {
        url = endpointUrl(path, '', options.base);
        headers = new Headers(options.headers);
        prepared = prepareBody(body, headers);
      } catch (error) {
        throw new RequestStageError(error);
      }
      return request(url, { method: 'POST', body: prepared, headers }, options);
    });
  },
};
