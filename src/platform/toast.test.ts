/*
 * Checks both ways a toast is shown: through the mocked host plugin, where no page element may
 * appear, and as a page element on the web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const show = vi.fn(async (_options: unknown) => {});
// The mock is hoisted, so `show` is wrapped in a function that looks it up when called.
vi.mock('@capacitor/toast', () => ({ Toast: { show: (o: unknown) => show(o) } }));

import { showNativeToast } from './toast';

afterEach(() => vi.useRealTimers());

describe('showNativeToast', () => {
  it('uses the host toast at the top, long, in the native host', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await showNativeToast('Bác sĩ đang gọi');
    expect(show).toHaveBeenCalledWith({ text: 'Bác sĩ đang gọi', position: 'top', duration: 'long' });
    expect(document.querySelector('[role=status]')).toBeNull();
  });

  it('shows a page toast as plain text on the web, replaced by the next and gone after the long duration', async () => {
    // Fake timers must be in place before the toast sets its hiding timer.
    vi.useFakeTimers();
    await showNativeToast('<b>first</b>');
    await showNativeToast('second');
    const shown = document.querySelectorAll('[role=status]');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toBe('second');
    expect(shown[0]!.querySelector('b')).toBeNull();
    // The long duration is 3500 ms: at 3400 the toast is still there, and 200 more brings the
    // clock to 3600, past the end.
    vi.advanceTimersByTime(3400);
    expect(document.querySelector('[role=status]')).not.toBeNull();
    vi.advanceTimersByTime(200);
    expect(document.querySelector('[role=status]')).toBeNull();
  });
});
