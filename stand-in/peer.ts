import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export const PEER_PATH = '/peer';

export interface PeerServerHandle {
  port: number;
  close(): Promise<void>;
}

// The peer server keeps timers running that nothing can stop, so it lives in a worker thread that
// close() ends as a whole. It needs a port of its own: on a shared server it refuses socket.io's upgrades.
// An id is registered only with its call pass as the peerjs token, checked before the upgrade, so
// nobody can take a peer id (and the media calls placed to it) that is not his.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { createHmac, timingSafeEqual } = require('node:crypto');
const { createRequire } = require('node:module');
const { PeerServer } = require(workerData.peerModule);
const { WebSocketServer } = createRequire(workerData.peerModule)('ws');
const passOf = (id) => createHmac('sha256', workerData.secret).update('peer:' + id).digest('base64url');
const owns = (url) => {
  const query = new URL(url || '', 'http://peer').searchParams;
  const id = query.get('id') || '';
  const expected = Buffer.from(passOf(id));
  const given = Buffer.from(query.get('token') || '');
  return id !== '' && given.length === expected.length && timingSafeEqual(given, expected);
};
const createWebSocketServer = (options) =>
  new WebSocketServer({ ...options, verifyClient: (info, done) => done(owns(info.req.url), 403, 'call pass required') });
const server = PeerServer({ port: workerData.port, ...(workerData.host ? { host: workerData.host } : {}), path: workerData.path, allow_discovery: false, createWebSocketServer }, (http) => {
  parentPort.postMessage({ port: http.address().port });
});
server.on('error', (err) => parentPort.postMessage({ error: String(err && err.message || err) }));
`;

/** `secret` is the stand-in's call pass secret (see `callPass.ts`). */
export function startPeerServer(port: number, host: string | undefined, secret: string): Promise<PeerServerHandle> {
  const peerModule = createRequire(import.meta.url).resolve('peer');
  const worker = new Worker(WORKER, { eval: true, workerData: { peerModule, port, host, path: PEER_PATH, secret } });
  return new Promise((resolve, reject) => {
    const fail = (err: Error) => {
      void worker.terminate();
      reject(err);
    };
    worker.once('error', fail);
    worker.once('exit', (code) => reject(new Error(`peer server stopped (exit code ${code})`)));
    worker.on('message', (m: { port?: number; error?: string }) => {
      if (m.error) return fail(new Error(`peer server: ${m.error}`));
      if (m.port === undefined) return;
      worker.removeAllListeners('exit');
      resolve({
        port: m.port,
        close: async () => {
          await worker.terminate();
        },
      });
    });
  });
}
