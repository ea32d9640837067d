import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Params, UploadedFile } from './types';

/** Uploads (scan videos) stay well below this. */
const MAX_BODY = 64 * 1024 * 1024;

export interface ParsedRequest {
  path: string;
  query: URLSearchParams;
  params: Params;
  files: UploadedFile[];
  rawBody: Buffer;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY) throw new Error('Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

function add(params: Params, key: string, value: string): void {
  const prev = params[key];
  if (prev === undefined) params[key] = value;
  else if (Array.isArray(prev)) prev.push(value);
  else params[key] = [prev, value];
}

/** JSON bodies become the same texts a form would carry; nested records use the dotted form. */
function addJson(params: Params, prefix: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    params[prefix] = '';
  } else if (Array.isArray(value)) {
    params[prefix] = value.map((v) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')));
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      addJson(params, prefix ? `${prefix}.${k}` : k, v);
  } else {
    params[prefix] = String(value);
  }
}

/**
 * A multipart type without its boundary (a client that sets "multipart/form-data" by hand) is read
 * with the boundary the body itself starts with.
 */
function multipartType(contentType: string, body: Buffer): string {
  if (/boundary=/i.test(contentType)) return contentType;
  const firstLine = body.subarray(0, Math.min(body.length, 200)).toString('latin1').split('\r\n')[0] ?? '';
  return firstLine.startsWith('--') ? `multipart/form-data; boundary=${firstLine.slice(2)}` : contentType;
}

async function parseMultipart(contentType: string, body: Buffer, params: Params, files: UploadedFile[]) {
  const request = new Request('http://stand-in/', {
    method: 'POST',
    headers: { 'content-type': multipartType(contentType, body) },
    body: new Uint8Array(body),
  });
  const form = await request.formData();
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      add(params, field, value);
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      files.push({ field, filename: value.name, type: value.type, data });
      add(params, field, value.name);
    }
  }
}

/** Query and body merged into one parameter record; body values win over query values of the same name. */
export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const query = url.searchParams;
  const fromQuery: Params = {};
  for (const [k, v] of query.entries()) add(fromQuery, k, v);

  const rawBody = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
  const fromBody: Params = {};
  const files: UploadedFile[] = [];
  if (rawBody.length) {
    const contentType = req.headers['content-type'] ?? '';
    const type = contentType.split(';')[0]!.trim().toLowerCase();
    if (type === 'multipart/form-data') {
      await parseMultipart(contentType, rawBody, fromBody, files);
    } else if (
      type === 'application/json' ||
      (type !== 'application/x-www-form-urlencoded' && /^\s*[{[]/.test(rawBody.toString('utf8', 0, 64)))
    ) {
      addJson(fromBody, '', JSON.parse(rawBody.toString('utf8')));
    } else {
      // url-encoded, and plain text sent without a type
      for (const [k, v] of new URLSearchParams(rawBody.toString('utf8')).entries()) add(fromBody, k, v);
    }
  }
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // keep a malformed escape as sent
  }
  return { path, query, params: { ...fromQuery, ...fromBody }, files, rawBody };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Lets the app's pages read the answers. The opaque origin "null" (sandboxed frames, local files,
 * data pages) is given nothing: any hostile frame has it, so granting it would hand every answer,
 * with credentials, to whoever can embed one.
 */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === 'null') return;
  res.setHeader('access-control-allow-origin', origin ?? '*');
  if (origin) {
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-credentials', 'true');
  }
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ?? 'content-type, authorization, accept',
  );
  res.setHeader('access-control-max-age', '600');
}
