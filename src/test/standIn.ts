import { afterAll, beforeAll } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { overrideSettings, settings, type AppSettings } from '../core/settings';

export interface StandInOptions {
  /** Point the one-time-code service at the stand-in as well as the backend. */
  otp?: boolean;
  /** Further settings for this test file. */
  extra?: Partial<AppSettings>;
}

/**
 * For a test file that talks to the real stand-in: starts it in memory before the file's
 * tests, points the backend (and the options' services) at it, and afterwards restores the
 * settings and closes it. The returned object stands for the running stand-in.
 */
export function withStandIn(options: StandInOptions = {}): Omit<StandIn, 'close'> {
  let running: StandIn | undefined;
  const saved = { ...settings };
  beforeAll(async () => {
    running = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
    overrideSettings({
      backendBase: `${running.origin}/backend/`,
      ...(options.otp ? { otpBase: `${running.origin}/otp/` } : {}),
      ...options.extra,
    });
  });
  afterAll(async () => {
    overrideSettings(saved);
    await running?.close();
  });
  const live = (): StandIn => {
    if (!running) throw new Error('the stand-in starts in beforeAll');
    return running;
  };
  return {
    get origin() {
      return live().origin;
    },
    get peerPort() {
      return live().peerPort;
    },
    get db() {
      return live().db;
    },
    get settings() {
      return live().settings;
    },
    reset: () => live().reset(),
    nextAnswer: (answer, match) => live().nextAnswer(answer, match),
    callPass: (id) => live().callPass(id),
  };
}
