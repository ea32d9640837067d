// The frame shared by screen tests of the tabs, account and people that talk to the stand-in.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { initI18n, setLanguage } from '../core/i18n';
import { withStandIn, type StandInOptions } from './standIn';

export interface StandInScreensOptions {
  language: 'vi' | 'en';
  /** Storage keys each test starts with (the signed-in account, for one). */
  stored?: Record<string, string>;
  standIn?: StandInOptions;
}

/**
 * For a file of screen tests against the in-process stand-in: texts in the language once; before
 * each test the stand-in's data as seeded and a storage holding only `stored`; after it, the
 * rendered screens taken down.
 */
export function withStandInScreens({ language, stored = {}, standIn: options }: StandInScreensOptions) {
  const standIn = withStandIn(options);
  beforeAll(async () => {
    await initI18n();
    await setLanguage(language);
  });
  beforeEach(() => {
    standIn.reset();
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  });
  afterEach(cleanup);
  return standIn;
}
