import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({
  mobileWeb: true,
  permission: true,
  listeners: new Map<string, (payload: unknown) => void>(),
}));

vi.mock('../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/platform')>()),
  isMobileWeb: () => host.mobileWeb,
}));
vi.mock('../../platform/push', () => ({
  ensurePushPermission: vi.fn(async () => host.permission),
  registerPush: vi.fn(async () => undefined),
  addPushListener: vi.fn((event: string, handler: (payload: unknown) => void) => {
    host.listeners.set(event, handler);
    return () => host.listeners.delete(event);
  }),
}));

import { fakeFetch } from '../../core/backend/testFetch';
import { addPushListener, registerPush } from '../../platform/push';
import { registerPushDevice, startPushForAccount } from './pushDevice';

beforeEach(() => {
  host.listeners.clear();
  vi.mocked(addPushListener).mockClear();
  vi.mocked(registerPush).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('push token registration', () => {
  it('does nothing at all on the plain web page', async () => {
    host.mobileWeb = true;
    const { fetchMock } = fakeFetch();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    registerPushDevice(12);
    await startPushForAccount(12);
    expect(addPushListener).not.toHaveBeenCalled();
    expect(registerPush).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('stores the token on the account and alerts a registration error', async () => {
    host.mobileWeb = false;
    host.permission = true;
    const { requests } = fakeFetch({ status: 200, body: { status: 1 } });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await startPushForAccount(12);
    expect(registerPush).toHaveBeenCalledTimes(1);

    host.listeners.get('registration')?.({ value: 'token-abc' });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const form = await requests[0]!.form();
    expect([form.get('func'), form.get('device_Token'), form.get('id')]).toEqual([
      'updevice_identifier',
      'token-abc',
      '12',
    ]);

    host.listeners.get('registrationError')?.({ error: 'no service' });
    expect(alert).toHaveBeenCalledWith('Error on registration: {"error":"no service"}');
  });

  it('stops when the permission is denied', async () => {
    host.mobileWeb = false;
    host.permission = false;
    await startPushForAccount(12);
    expect(registerPush).not.toHaveBeenCalled();
  });
});
