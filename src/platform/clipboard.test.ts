/*
 * Checks copyText in a browser page on both of its routes: the asynchronous clipboard API, and the
 * selected textarea it turns to when that API is absent or refuses. Cases replace
 * navigator.clipboard through setClipboard, and the hook after each test puts back what was there
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

function setClipboard(value: unknown) {
  // Without configurable, the cleanup could neither delete the property nor define it again.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

describe('copyText on the web', () => {
  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    expect(await copyText('KVR123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('KVR123');
  });

  it.each([
    ['no browser clipboard (page over http)', undefined],
    ['a refused write', { writeText: async () => Promise.reject(new Error('denied')) }],
  ])('falls back to a selected text with %s', async (_label, clipboard) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setClipboard(clipboard);
    let copied = '';
    const exec = vi.fn(() => {
      // The textarea is in the page only while execCommand runs, so its text has to be read from
      // inside the fake.
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await copyText('KVR123')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('KVR123');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
