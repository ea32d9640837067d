/*
 * Exercises startPushOncePerLoad with the platform, push and backend modules mocked, so no host or
 * server is needed. Flags in `platform` decide what the mocks answer, and listeners the code adds
 * land in `handlers`, from where a test calls them as the host would. Because the guard is a
 * module variable, each test takes its own copy of the module through freshModules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Token } from '../../platform/push';

const platform = vi.hoisted(() => ({ mobileWeb: false, permission: true }));
/**
 * A plain const is enough here: it is read only when a listener is added, long after this line has
 * run.
 */
const handlers = new Map<string, (payload: unknown) => void>();

vi.mock('../../platform/platform', () => ({ isMobileWeb: () => platform.mobileWeb }));
vi.mock('../../platform/push', () => ({
  ensurePushPermission: vi.fn(async () => platform.permission),
  registerPush: vi.fn(async () => {}),
  addPushListener: vi.fn((event: string, handler: (payload: unknown) => void) => {
    handlers.set(event, handler);
    return () => {};
  }),
}));
vi.mock('../../core/backend', () => ({ writeRecord: vi.fn(async () => ({ status: 1 })) }));

/**
 * Dropping the module cache stands for a page load: pushDevice is evaluated again and its
 * registeredThisLoad starts as false. Without it, the first test's registration would turn later
 * calls into no-ops.
 */
async function freshModules() {
  vi.resetModules();
  const push = await import('../../platform/push');
  const backend = await import('../../core/backend');
  const { startPushOncePerLoad } = await import('./pushDevice');
  return { push, backend, startPushOncePerLoad };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the awaited permission and the
 * registration behind it are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  platform.mobileWeb = false;
  platform.permission = true;
  handlers.clear();
});

describe('push registration once per page load', () => {
  it('registers once per page load and stores the token on the account', async () => {
    const { push, backend, startPushOncePerLoad } = await freshModules();
    startPushOncePerLoad(1);
    // Comes while the permission answer is still pending; the guard is set before that wait, so
    // this call returns at once. The third call covers the time after registration.
    startPushOncePerLoad(1);
    await flush();
    startPushOncePerLoad(1);
    await flush();
    expect(push.ensurePushPermission).toHaveBeenCalledTimes(1);
    expect(push.registerPush).toHaveBeenCalledTimes(1);
    handlers.get('registration')?.({ value: 'token-123' } satisfies Token);
    expect(backend.writeRecord).toHaveBeenCalledWith({ func: 'updevice_identifier', device_Token: 'token-123', id: 1 });
  });

  it.each<[string, () => void]>([
    ['on the plain web page', () => (platform.mobileWeb = true)],
    ['when the holder denies the permission', () => (platform.permission = false)],
  ])('registers nothing %s', async (_case, arrange) => {
    arrange();
    const { push, backend, startPushOncePerLoad } = await freshModules();
    startPushOncePerLoad(1);
    await flush();
    expect(push.registerPush).not.toHaveBeenCalled();
    expect(push.addPushListener).not.toHaveBeenCalled();
    expect(backend.writeRecord).not.toHaveBeenCalled();
    // Only the web case stops before asking; a denial can be learned only by asking.
    if (platform.mobileWeb) expect(push.ensurePushPermission).not.toHaveBeenCalled();
  });

  it('only logs a registration error', async () => {
    const { startPushOncePerLoad } = await freshModules();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    startPushOncePerLoad(1);
    await flush();
    handlers.get('registrationError')?.({ error: 'no service' });
    expect(log).toHaveBeenCalledWith('registrationError', JSON.stringify({ error: 'no service' }));
    expect(alert).not.toHaveBeenCalled();
  });
});
