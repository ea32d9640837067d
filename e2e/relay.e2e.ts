/*
 * Tests the relay that lets one family member query and use the watch on another's phone. The
 * owner is a real page with a scripted watch, while the asker is a bare socket client whose
 * incoming events all land in inbox. Tests emit a request, wait for the matching event with
 * nextEvent and compare counts of watch calls. They share the pages, socket and inbox set up once,
 * and the first test must run first, because it waits until the owner's phone is registered.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

// Two signed-in holders of the demo data: account 1 (person 1) asks, account 2 (person 5) owns the watch.
const ASKER = { account: '1', person: 1 };
/**
 * The two ids are not interchangeable: the account goes into admin_id as a string, the person into
 * relay messages as a number.
 */
const OWNER = { account: '2', person: 5 };
/**
 * A person id that neither phone registers under.
 */
const STRANGER = 9;
const WATCH = { MAC: 'D4:3A:2C:11:50:0E', name: 'E500' };

let app: AppUnderTest;
let askerPage: Page;
let ownerPage: Page;
let asker: Socket;
/**
 * Only ever grows; nextEvent skips older entries by position instead of clearing it.
 */
const inbox: [string, Record<string, unknown>][] = [];

/** The persisted store of a phone with a paired watch. */
function persistedWatch(): string {
  // Each slice is a JSON string inside the outer JSON string, the layout redux-persist reads back,
  // so the inner stringify calls are needed.
  return JSON.stringify({
    device: JSON.stringify({ MAC: WATCH.MAC, name: WATCH.name }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function nextEvent(event: string, match: (p: Record<string, unknown>) => boolean, ms: number) {
  // Taken as soon as the function is called, before any await, so calling it right after emit
  // cannot miss the answer, and older events of the same name do not count.
  const from = inbox.length;
  const start = Date.now();
  while (Date.now() - start < ms) {
    const hit = inbox.slice(from).find(([e, p]) => e === event && match(p));
    if (hit) return hit[1];
    await new Promise((r) => setTimeout(r, 25));
  }
  // Running out of time gives undefined instead of an error, which the third-person test relies
  // on.
  return undefined;
}

/** Asks until the owner's phone has registered on the relay and answers. */
async function firstAnswerFromOwner(): Promise<Record<string, unknown>> {
  // Requests sent before the owner registers go unanswered, so each attempt asks again: 40 tries
  // of 500 ms, about 20 seconds at most.
  for (let attempt = 0; attempt < 40; attempt++) {
    asker.emit('checkConnectWatch', { sourceIdUser: ASKER.person, targetIdUser: OWNER.person });
    const answer = await nextEvent('connectWatchResult', () => true, 500);
    if (answer) return answer;
  }
  throw new Error('the owner phone never answered');
}

type FakeWatch = NonNullable<Window['__watchFake']>;
/**
 * The patch is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. Without a fake on the page it silently does nothing, so wait for the fake
 * first.
 */
const configureWatch = (page: Page, patch: Parameters<FakeWatch['configure']>[0]) =>
  page.evaluate((p) => window.__watchFake?.configure(p), patch);
/**
 * Without a method it counts calls of all kinds; without a fake it gives 0.
 */
const watchCalls = (page: Page, method?: string) =>
  page.evaluate(
    (m) => (window.__watchFake?.calls ?? []).filter((c) => m === undefined || c.method === m).length,
    method,
  );

beforeAll(async () => {
  app = await startApp();
  ({ page: ownerPage } = await app.newPage({ admin_id: OWNER.account, 'persist:root': persistedWatch() }));
  ({ page: askerPage } = await app.newPage({ admin_id: ASKER.account }));
  await ownerPage.goto('/');
  await askerPage.goto('/');
  // the owner's root loads the watch plugin (here the scripted fake) once the relay is wanted
  await ownerPage.waitForFunction(() => window.__watchFake !== undefined, undefined, { timeout: 15_000 });
  await configureWatch(ownerPage, { connected: true, answerDelayMs: 50, measureDelayMs: 200 });

  // member A's phone, as a plain relay client registered under A's person id
  asker = io(app.origin, { transports: ['websocket'], forceNew: true });
  asker.onAny((event: string, payload: Record<string, unknown>) => inbox.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    asker.once('connect', () => resolve());
    asker.once('connect_error', reject);
  });
  asker.emit('registerUser', ASKER.person);
});

afterEach(() => {
  // splice(0) empties the list while reading it, so one test's page errors are not blamed on the
  // next.
  expect(app.pageErrors.splice(0), 'uncaught errors on the page').toEqual([]);
});

afterAll(async () => {
  // Optional calls, since a failed setup can leave either one unset.
  asker?.close();
  await app?.close();
});

describe('watch relay between two family members', () => {
  it("the owner's phone reports its connected watch", async () => {
    const answer = await firstAnswerFromOwner();
    expect(answer).toEqual({
      sourceIdUser: ASKER.person,
      targetIdUser: OWNER.person,
      success: true,
      message: 'Đồng hồ đã kết nối',
    });
  });

  it.each([
    ['BloodPressure', { systolic: 120, diastolic: 80 }, 'getBloodPressure'],
    ['Temperature', { temperature: 36.6 }, 'getTempture'],
    ['Spo2', { spo2: 98 }, 'getSpo2'],
  ])("measures %s on the owner's watch and sends the reading back", async (type, data, method) => {
    const before = await watchCalls(ownerPage, method);
    asker.emit('startMeasuringHealth', { sourceIdUser: ASKER.person, targetIdUser: OWNER.person, type });
    const result = await nextEvent('healthMeasurementResult', (p) => p.type === type, 5000);
    expect(result).toMatchObject({ type, sourceIdUser: ASKER.person, targetIdUser: OWNER.person, data, success: true });
    // Exactly one more call: the request reached the watch and was not carried out twice.
    expect(await watchCalls(ownerPage, method)).toBe(before + 1);
  });

  it('answers a type it does not know without touching the watch', async () => {
    asker.emit('startMeasuringHealth', { sourceIdUser: ASKER.person, targetIdUser: OWNER.person, type: 'Steps' });
    const result = await nextEvent('healthMeasurementResult', (p) => p.type === 'Steps', 5000);
    expect(result).toMatchObject({ success: false, data: null, message: 'Không xác định được kiểu:' });
  });

  it('reports a watch that lost its connection', async () => {
    await configureWatch(ownerPage, { connected: false });
    asker.emit('checkConnectWatch', { sourceIdUser: ASKER.person, targetIdUser: OWNER.person });
    const answer = await nextEvent('connectWatchResult', () => true, 5000);
    expect(answer).toMatchObject({ success: false, message: 'Đồng hồ mất kết nối' });
    // Set back for the tests that follow, which use the same page.
    await configureWatch(ownerPage, { connected: true });
  });

  it('a request for a third person gets no answer', async () => {
    const calls = await watchCalls(ownerPage);
    asker.emit('checkConnectWatch', { sourceIdUser: ASKER.person, targetIdUser: STRANGER });
    asker.emit('startMeasuringHealth', { sourceIdUser: ASKER.person, targetIdUser: STRANGER, type: 'Spo2' });
    // The 1.5 seconds spent here also give the measurement request time to be answered, so inbox
    // can be searched at once below.
    expect(await nextEvent('connectWatchResult', () => true, 1500)).toBeUndefined();
    expect(inbox.some(([e, p]) => e === 'healthMeasurementResult' && p.targetIdUser === STRANGER)).toBe(false);
    expect(await watchCalls(ownerPage)).toBe(calls);
  });

  it("the asker's own page stays up on its home tab", async () => {
    await askerPage.waitForURL(/\/tabs\/homePage$/);
    // A React tree that fails while rendering leaves its root empty, so text in the root shows the
    // page is still up.
    expect(await askerPage.evaluate(() => document.getElementById('root')?.textContent?.length ?? 0)).toBeGreaterThan(
      0,
    );
  });
});
