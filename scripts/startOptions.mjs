// What `npm start` was asked for: `--host` listens on the network and names the address a phone on
// the same network opens; `--host 192.168.1.20` picks that address.
import { networkInterfaces } from 'node:os';

/** The first IPv4 address of this machine that is not its loopback, or undefined. */
export function networkAddress(interfaces = networkInterfaces()) {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/**
 * `{ listen, address }`: the address the servers listen on and the one the app names for the
 * stand-in (and prints). Without `--host`, loopback only.
 */
export function startOptions(args, interfaces = networkInterfaces()) {
  const at = args.findIndex((arg) => arg === '--host' || arg.startsWith('--host='));
  if (at < 0) return { listen: '127.0.0.1', address: 'localhost' };
  const given = args[at].startsWith('--host=') ? args[at].slice('--host='.length) : args[at + 1];
  const named = given && !given.startsWith('-') ? given : undefined;
  const address = named ?? networkAddress(interfaces);
  if (!address) throw new Error('--host: this machine has no network address; name one with --host <address>');
  return { listen: '0.0.0.0', address };
}
