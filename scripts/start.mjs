// Starts the stand-in services and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { startOptions } from './startOptions.mjs';

// `npm start -- --host`: both servers listen on the network, and the app reaches the stand-in at the
// address a phone opens (the page's policy is built from the same settings)
const { listen, address } = startOptions(process.argv.slice(2));
const standInPort = process.env.STANDIN_PORT || '8787';
const peerPort = process.env.STANDIN_PEER_PORT || '8788';
// the dev app finds the stand-in wherever it listens
process.env.VITE_STANDIN_ORIGIN ??= `http://${address}:${standInPort}`;
process.env.VITE_PEER_HOST ??= address;
process.env.STANDIN_HOST ??= listen;
process.env.VITE_STANDIN_PEER_PORT ??= peerPort;
// development: payments of the web page go to the stand-in's demo gateway instead of failing
process.env.VITE_DEMO_PAYMENT_GATEWAY ??= '1';
const children = [];
const windows = process.platform === 'win32';

// Each child runs in a process group of its own, so a stop reaches everything it started
// (npx starts the real server as a grandchild).
function stop(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (windows) child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env, shell: windows, detached: !windows });
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${name} stopped with exit code ${code}`);
    for (const c of children) if (c !== child) stop(c);
    process.exitCode = code ?? 0;
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'stand-in/main.ts'], 'stand-in');
run('npx', ['vite', '--port', process.env.PORT || '5173', '--host', listen], 'app');

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) stop(c, sig);
  });
}
const appPort = process.env.PORT || '5173';
console.log(`\nApp: http://localhost:${appPort}/  (stand-in services on port ${standInPort})`);
if (listen !== '127.0.0.1') console.log(`On a phone on the same network: http://${address}:${appPort}/`);
console.log('');
