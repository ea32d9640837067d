/*
 * Types the plain JavaScript module beside it, so TypeScript importers get checked arguments and
 * results.
 */
import type { NetworkInterfaceInfo } from 'node:os';

export function networkAddress(interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string | undefined;
export function startOptions(
  args: readonly string[],
  interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>,
): { listen: string; address: string };
