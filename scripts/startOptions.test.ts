/*
 * Checks how the arguments of npm start become a listen address and a named address. The network
 * interfaces are passed in as a made-up machine, so results do not depend on the computer running
 * the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startOptions } from './startOptions.mjs';

const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

const machine: NodeJS.Dict<NetworkInterfaceInfo[]> = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  eth0: [entry('fe80::1', 'IPv6', false), entry('192.168.1.20', 'IPv4', false)],
};

describe('what npm start listens on', () => {
  it.each([
    { args: [], listen: '127.0.0.1', address: 'localhost' },
    { args: ['--host'], listen: '0.0.0.0', address: '192.168.1.20' },
    { args: ['--host', '10.0.0.7'], listen: '0.0.0.0', address: '10.0.0.7' },
    { args: ['--host=10.0.0.7'], listen: '0.0.0.0', address: '10.0.0.7' },
    // a following option is not an address
    { args: ['--host', '--open'], listen: '0.0.0.0', address: '192.168.1.20' },
  ])('$args', ({ args, listen, address }) => {
    expect(startOptions(args, machine)).toEqual({ listen, address });
  });

  it('refuses --host on a machine with loopback only, asking for an address', () => {
    expect(() => startOptions(['--host'], { lo: machine.lo })).toThrow(/--host <address>/);
  });
});
