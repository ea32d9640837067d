import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export const PEER_PATH = '/peer';

export interface PeerServerHandle {
  port: number;
  close(): Promise<void>;
}

// The peer server keeps timers running that nothing can stop, so it lives in a worker thread that
// close() ends as a whole. It needs a port of its own: on a shared server it refuses socket.io's upgrades.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { PeerServer } = require(workerData.peerModule);
const server = PeerServer({ port: workerData.port, ...(workerData.host ? { host: workerData.host } : {}), path: workerData.path, allow_discovery: false }, (http) => {
  parentPort.postMessage({ port: http.address().port });
});
server.on('error', (err) => parentPort.postMessage({ error: String(err && err.message || err) }));
`;

export function startPeerServer(port: number, host?: string): Promise<PeerServerHandle> {
  const peerModule = createRequire(import.meta.url).resolve('peer');
  const worker = new Worker(WORKER, { eval: true, workerData: { peerModule, port, host, path: PEER_PATH } });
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
