// Runs the stand-in for `npm start`: a data file that keeps its records between runs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTimeZone } from './clock';
import { startStandIn } from './server';

/**
 * ES modules have no `__dirname`. The default data file thus lies beside this module, whatever
 * folder the command runs in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Unset or empty gives the fallback. Text such as "abc" becomes NaN and is refused, as are 80.5
 * and 70000; 0 passes and lets the system choose a port.
 */
function portOf(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return port;
}

const env = process.env;
/**
 * `||` treats an empty variable as unset, and a demo setting is passed only when it has a value.
 */
const standIn = await startStandIn({
  port: portOf('STANDIN_PORT', 8787),
  peerPort: portOf('STANDIN_PEER_PORT', 8788),
  host: env.STANDIN_HOST || undefined,
  dbFile: env.STANDIN_DB || path.join(here, 'data', 'standin.sqlite'),
  appDir: env.STANDIN_APP_DIR || undefined,
  settings: {
    ...(env.STANDIN_DEMO_OTP ? { demoOtp: env.STANDIN_DEMO_OTP } : {}),
    ...(env.STANDIN_DEMO_PHONE ? { demoPhone: env.STANDIN_DEMO_PHONE } : {}),
    ...(env.STANDIN_DEMO_PAYMENT_STATUS ? { demoPaymentStatus: env.STANDIN_DEMO_PAYMENT_STATUS } : {}),
  },
});

/**
 * Read back from the origin, because a requested port 0 is known only after the start.
 */
const port = new URL(standIn.origin).port;
console.log(
  [
    '',
    `Stand-in services: http://localhost:${port}/ (peer server on port ${standIn.peerPort}, path /peer)`,
    `  demo phone:          ${standIn.settings.demoPhone}`,
    `  demo one-time code:  ${standIn.settings.demoOtp}`,
    `  demo payment result: ${standIn.settings.demoPaymentStatus}`,
    `  time zone:           ${appTimeZone()}`,
    '',
  ].join('\n'),
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during the close is ignored, so `close` is called once.
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
