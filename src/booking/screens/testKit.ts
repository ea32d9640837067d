// Test helpers of the booking screens' tests (not part of the app).
import { configure, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { i18n, initI18n, setLanguage } from '../../core/i18n';
import { setUpKitRender } from '../../ui/kitRender';

const realFetch = globalThis.fetch;

export const vi_t = (key: string, values?: Record<string, unknown>) => i18n.getFixedT('vi')(key, values);

/** A request as the stand-in sees it: its function or script name and its parameters. */
export interface SeenRequest {
  name: string;
  params: Record<string, string>;
}

async function readRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url);
  const params: Record<string, string> = Object.fromEntries(url.searchParams.entries());
  if (request.method === 'POST') {
    const body = await request.clone().formData();
    for (const [k, v] of body.entries()) params[k] = String(v);
  }
  const script = url.pathname.split('/').pop() ?? '';
  return { name: params.func ?? script, params };
}

export type Intercept = (seen: SeenRequest) => Promise<unknown> | unknown | undefined;

/**
 * Records every request; `intercept` may answer one instead of the stand-in (return a body, a
 * promise of one, or `Error` to fail the request outright), or return undefined to pass it on.
 */
export function watchRequests(intercept: Intercept = () => undefined): SeenRequest[] {
  const seen: SeenRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const parsed = await readRequest(request);
    seen.push(parsed);
    const answer = await intercept(parsed);
    if (answer instanceof Error) throw new TypeError('Failed to fetch');
    if (answer !== undefined) return new Response(JSON.stringify(answer), { status: 200 });
    return realFetch(request);
  });
  return seen;
}

/** A promise to answer a request with later. */
export function later<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// closed dialogs stay in the page (their closing animation never ends here): count only newer ones
let oldDialogs = new Set<Element>();
export const dialogTexts = () =>
  [...document.querySelectorAll('.adm-dialog-content')].filter((e) => !oldDialogs.has(e)).map((e) => e.textContent ?? '');
export const expectAlert = (text: string) => waitFor(() => expect(dialogTexts()).toContain(text));
/** Forgets the alerts shown so far. */
export const forgetAlerts = () => {
  oldDialogs = new Set(document.querySelectorAll('.adm-dialog-content'));
};

/** The set-up every booking screen test shares: texts, the kit's dialogs, the signed-in demo holder. */
export function useBookingScreenSetUp(reset: () => void, accountId = 1) {
  beforeAll(async () => {
    // the forms wait a second between some loads; a busy machine needs more than the default second
    configure({ asyncUtilTimeout: 4000 });
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    setUpKitRender();
    await initI18n();
  });
  beforeEach(async () => {
    reset();
    localStorage.clear();
    localStorage.setItem('admin_id', String(accountId));
    await setLanguage('vi');
    forgetAlerts();
  });
  afterEach(() => {
    Dialog.clear();
    vi.unstubAllGlobals();
  });
}

/**
 * Payments through the stand-in: its demo gateway pays ("00") and its card page serves, for the
 * holder whose profile id is stored.
 */
export function useStandInPayments(standIn: { origin: string; settings: { demoPaymentStatus: string } }, holderProfileId: number) {
  beforeEach(async () => {
    const { overrideSettings } = await import('../../core/settings');
    overrideSettings({ paymentPageBase: `${standIn.origin}/payment/`, demoPaymentGateway: true });
    standIn.settings.demoPaymentStatus = '00';
    localStorage.setItem('IdNguoiDung', String(holderProfileId));
  });
}
