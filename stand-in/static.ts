import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.task': 'application/octet-stream',
  // the face detector's graph and model pack
  '.binarypb': 'application/octet-stream',
  '.data': 'application/octet-stream',
};

export function typeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file `rel` names inside `root`, or undefined when it is missing or lies outside `root`.
 * A folder answers its index.html.
 */
export function findFile(root: string, rel: string): string | undefined {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + rel));
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // missing
  }
  return undefined;
}

/**
 * Types a web server sends compressed: text, and the WebAssembly and model data of the face
 * detector (its 10 MB of runtime go as 5.5 MB).
 */
const COMPRESSED = /^(text\/|application\/json|application\/wasm|application\/octet-stream|image\/svg\+xml)/;

// each file is compressed once per change, as a server with precompressed files would serve it
const compressedFiles = new Map<string, { stamp: string; body: Buffer }>();

function compressedBody(file: string, stamp: string): Buffer {
  const held = compressedFiles.get(file);
  if (held?.stamp === stamp) return held.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  compressedFiles.set(file, { stamp, body });
  return body;
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * Sends a file, with byte ranges so the video player can seek. Text files go compressed to a
 * client that takes gzip, as a production server sends them, so page loads measured against the
 * stand-in move the bytes a phone would.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache'): void {
  const stat = statSync(file);
  const size = stat.size;
  const type = typeOf(file);
  if (size > 0 && !req.headers.range && COMPRESSED.test(type) && acceptsGzip(req)) {
    const body = compressedBody(file, `${stat.mtimeMs}:${size}`);
    res.writeHead(200, {
      'content-type': type,
      'content-encoding': 'gzip',
      'content-length': body.length,
      'cache-control': cache,
      vary: [res.getHeader('vary'), 'Accept-Encoding'].filter(Boolean).join(', '),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const headers: Record<string, string | number> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': cache,
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    } else {
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['content-length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(res);
}

/** Paths of the single-page app that are routes, not files: no extension in the last segment. */
export function isAppRoute(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

export interface PeerAddress {
  host: string;
  port: number;
  path: string;
}

/** The app's run-time settings pointing every base address at this stand-in. */
export function appSettingsScript(origin: string, peer: PeerAddress): string {
  const values = {
    backendBase: `${origin}/backend/`,
    shopBase: `${origin}/shop/`,
    chatbotBase: `${origin}/chatbot/`,
    otpBase: `${origin}/otp/`,
    predictionBase: `${origin}/predict/`,
    scanProcessingBase: `${origin}/backend/`,
    paymentPageBase: `${origin}/payment/`,
    paymentGuideAddress: `${origin}/content/guides/vnpay.html`,
    // development equipment: payments of the plain web page go to the stand-in's demo gateway
    demoPaymentGateway: true,
    contentBase: `${origin}/content/`,
    userPhotoBase: `${origin}/content/img/user/`,
    sliderBase: `${origin}/content/img/slider/`,
    rankIconBase: `${origin}/content/img/rank/`,
    doctorImageBase: `${origin}/content/img/doctor/`,
    facilityImageBase: `${origin}/content/img/facility/`,
    serviceImageBase: `${origin}/content/img/service/`,
    equipmentImageBase: `${origin}/content/img/equipment/`,
    insuranceLogoBase: `${origin}/content/img/insurance/`,
    geocodingBase: `${origin}/geocode/`,
    relaySocketUrl: origin,
    callHost: `${origin}/bayeux`,
    peerHost: peer.host,
    peerPort: peer.port,
    peerPath: peer.path,
    peerSecure: false,
  };
  return `window.__APP_SETTINGS__ = ${JSON.stringify(values, null, 2)};\n`;
}
