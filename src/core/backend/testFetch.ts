import { afterEach, beforeEach, vi } from 'vitest';
import { overrideSettings, settings } from '../settings';

export type FakeAnswer = { status: number; body?: unknown } | 'network-failure';

/** A request as the fake fetch saw it; the body is read at once, before the client lets go of it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Headers;
  body: string;
  /** The body parsed as a form (multipart or URL-encoded). */
  form(): Promise<FormData>;
}

/** Replaces fetch with one that records each request and answers from `answers` in turn. */
export function fakeFetch(...answers: FakeAnswer[]) {
  const requests: SeenRequest[] = [];
  const queue = [...answers];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const body = await request.clone().text();
    requests.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body,
      form: () =>
        new Response(body, { headers: { 'content-type': request.headers.get('content-type') ?? '' } }).formData(),
    });
    const answer = queue.shift() ?? { status: 200, body: {} };
    if (answer === 'network-failure') throw new TypeError('Failed to fetch');
    const text =
      answer.body === undefined ? null : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { requests, fetchMock };
}

/** An answer of HTTP 200 with this body. */
export const answered = (body: unknown): FakeAnswer => ({ status: 200, body });

/** Points the backend at a fake address for every test of the file, and puts it and fetch back after each. */
export function withFakeBackend(base = 'http://backend.test/'): void {
  const before = settings.backendBase;
  beforeEach(() => overrideSettings({ backendBase: base }));
  afterEach(() => {
    overrideSettings({ backendBase: before });
    vi.unstubAllGlobals();
  });
}
