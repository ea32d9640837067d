import { format } from 'node:util';
import { vi } from 'vitest';

/**
 * Takes what the code under test writes to `console.error` and `console.warn` from now until the
 * test ends, instead of printing it: a test that provokes a failure asserts the lines it expects.
 * Each line is the message as the console would print it, its first line only (no stack).
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const take = (...args: unknown[]) => {
    lines.push(format(...args).split('\n')[0]!);
  };
  vi.spyOn(console, 'error').mockImplementation(take);
  vi.spyOn(console, 'warn').mockImplementation(take);
  return lines;
}
