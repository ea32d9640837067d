// Helpers for screen tests that use the kit's dialogs and sheets and watch the backend requests.
import { Dialog } from 'antd-mobile';
import userEventLib from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { DEMO } from '../../stand-in/areas/people';
import { setUpKitRender } from '../ui/kitRender';
import { initI18n, setLanguage } from '../core/i18n';
import { withStandIn } from './standIn';

/** Once per file: the kit's imperative dialogs render, its sheets take presses in jsdom, texts are loaded. */
export async function setUpKitScreens(): Promise<void> {
  // jsdom has no pointer capture; the kit's sheets ask for it on every press
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  setUpKitRender();
  await initI18n();
}

/**
 * The texts of the kit's dialogs opened from now on. Closed dialogs stay in the page here (their
 * closing animation never ends in jsdom), so only the ones newer than the mark are counted.
 */
export function dialogsFromNow(): () => string[] {
  const old = new Set(document.querySelectorAll('.adm-dialog-content'));
  return () =>
    [...document.querySelectorAll('.adm-dialog-content')].filter((e) => !old.has(e)).map((e) => e.textContent ?? '');
}

/**
 * The frame of a file of screen tests against the in-process stand-in, signed in as the demo
 * account, in Vietnamese: the kit set up once; before each test a fresh stand-in and storage, then
 * `before` (more keys, mocks to reset); after it, no dialog and no stubbed global left. Gives the
 * texts of the dialogs the current test opened.
 */
export function withSignedInKitScreens(standIn: { reset(): void }, before: () => void = () => {}): () => string[] {
  let dialogs: () => string[] = () => [];
  beforeAll(setUpKitScreens);
  beforeEach(async () => {
    standIn.reset();
    localStorage.clear();
    localStorage.setItem('admin_id', String(DEMO.accountId));
    before();
    await setLanguage('vi');
    dialogs = dialogsFromNow();
  });
  afterEach(() => {
    Dialog.clear();
    vi.unstubAllGlobals();
  });
  return () => dialogs();
}

export interface SignedInScreensOptions {
  /** The holder is stored as the app's own person ("IdNguoiDung"), as after a sign-in on the phone. */
  holderKnown?: boolean;
  /** What else each test starts with, after the sign-in is stored. */
  before?: () => void;
}

/**
 * A screen test file against the stand-in: each test starts signed in on the demo account, with the
 * kit's dialogs and a user whose taps pass the kit's pointer-events checks.
 */
export function withSignedInScreens({ holderKnown = true, before = () => {} }: SignedInScreensOptions = {}) {
  const standIn = withStandIn();
  const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });
  const dialogs = withSignedInKitScreens(standIn, () => {
    if (holderKnown) localStorage.setItem('IdNguoiDung', String(DEMO.holderId));
    before();
  });
  return { standIn, userEvent, dialogs };
}

/** A one-pixel PNG, as a photo taken or picked. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** One backend request as the stand-in received it: `func` (or the script's name) and its parameters. */
export interface SeenRequest {
  name: string;
  method: string;
  params: Record<string, string>;
  /** The request's headers, by lower-case name. */
  headers: Record<string, string>;
}

/**
 * What a test answers a request with instead of the stand-in: a body, a promise of one, a whole
 * `Response`, `Error` or "network" to fail the request outright, or undefined to pass it on. `nth` counts the calls of
 * that function or script, from 0.
 */
export type Intercept = (seen: SeenRequest, nth: number) => Promise<unknown> | unknown;

/** Records every backend request, each answered by `intercept` or else by the stand-in. */
export function watchFetch(intercept: Intercept = () => undefined): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const calls = new Map<string, number>();
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    const params: Record<string, string> = Object.fromEntries(url.searchParams.entries());
    if (request.method === 'POST') {
      const type = request.headers.get('content-type') ?? '';
      if (type.includes('multipart/form-data') || type.includes('urlencoded')) {
        for (const [k, v] of (await request.clone().formData()).entries())
          params[k] = typeof v === 'string' ? v : `[file ${v.type}]`;
      } else if (type.includes('application/json')) {
        const body: unknown = await request.clone().json();
        if (body !== null && typeof body === 'object')
          for (const [k, v] of Object.entries(body)) params[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
    }
    const script = url.pathname.split('/').pop() ?? '';
    const name = params.func ?? script;
    const entry = { name, method: request.method, params, headers: Object.fromEntries(request.headers.entries()) };
    seen.push(entry);
    const n = calls.get(name) ?? 0;
    calls.set(name, n + 1);
    const answer = await intercept(entry, n);
    if (answer === 'network' || answer instanceof Error) throw new TypeError('Failed to fetch');
    // a response of its own (an empty body, another HTTP status) goes out as it is
    if (answer instanceof Response) return answer;
    if (answer !== undefined) return new Response(JSON.stringify(answer), { status: 200 });
    return realFetch(request);
  });
  return seen;
}

/**
 * Records every backend request; `answers` replaces the answer of a function or script by name
 * ("network" drops the request, a function gives the answer for the nth call, from 0).
 */
export function watchBackend(answers: Record<string, unknown> = {}): SeenRequest[] {
  return watchFetch(({ name }, n) => {
    if (!(name in answers)) return undefined;
    const planned = answers[name];
    return typeof planned === 'function' ? (planned as (n: number) => unknown)(n) : planned;
  });
}

/** The requests of one function or script. */
export const requestsOf = (seen: readonly SeenRequest[], name: string) => seen.filter((r) => r.name === name);

/** Sets the open birthday wheel to a date by tapping its options (a plain click: dragging needs real pointers). */
export async function turnBirthdayWheel(day: string, month: string, year: string): Promise<void> {
  const { act, fireEvent } = await import('@testing-library/react');
  const tap = (column: number, text: string) => {
    const col = document.querySelectorAll('.birthday-picker .adm-picker-view-column')[column];
    const item = [...(col?.querySelectorAll<HTMLElement>('.adm-picker-view-column-item') ?? [])].find(
      (e) => e.textContent === text,
    );
    if (!item) throw new Error(`no wheel item ${text} in column ${column}`);
    fireEvent.click(item);
  };
  tap(2, year);
  tap(1, month);
  tap(0, day);
  // the wheel reports its value a tick after it moved
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

/**
 * jsdom's Blob, File and FormData reach Node's fetch without their bytes: a test that uploads a file
 * uses Node's own classes instead, as a browser's fetch has them.
 */
export async function useNodeFileClasses(): Promise<void> {
  const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
  const probe = await new Request('http://localhost/', { method: 'POST', body: new URLSearchParams('a=1') }).formData();
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', probe.constructor);
}

/**
 * jsdom lays nothing out: for the rest of the test the end of a list counts as in view once it is
 * in the page, so the kit's infinite scroll asks for the next page as it would on a phone.
 */
export function endOfListInView(): void {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  onTestFinished(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}
