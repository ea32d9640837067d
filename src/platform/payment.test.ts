/*
 * Checks the web side of the payment plugin with a stubbed `fetch`, so no request leaves the test.
 * The gateway address is module state, and the plugin object is made once and then reused. The
 * address is read at each payment, so one set in a test takes effect at once and has to be taken
 * away afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasPaymentPlugin, setWebPaymentGateway, vnpayPlugin } from './payment';

afterEach(() => {
  setWebPaymentGateway(null);
  vi.unstubAllGlobals();
});

describe('MyPluginVNPAY on the plain web page', () => {
  it('is absent: every payment fails', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(hasPaymentPlugin()).toBe(false);
    await expect(vnpayPlugin().handlePayment({ orderID: 31, amount: 285000, txnRef: 'KVR0000042' })).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('with a demo gateway, hands the payment to it as form fields and answers what it says', async () => {
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      const body = init.body as FormData;
      // Form fields carry text, so the number 285000 is read back as '285000'. A mismatch throws
      // inside the stub, which makes the payment reject and the test fail.
      expect(Object.fromEntries(body.entries())).toEqual({ orderID: '31', amount: '285000', txnRef: 'KVR0000042' });
      return new Response(JSON.stringify({ status: '00', orderID: '31' }));
    });
    vi.stubGlobal('fetch', fetch);
    setWebPaymentGateway('http://stand-in.test/payment/demo-gateway/pay');
    expect(hasPaymentPlugin()).toBe(true);
    await expect(vnpayPlugin().handlePayment({ orderID: 31, amount: 285000, txnRef: 'KVR0000042' })).resolves.toEqual({
      status: '00',
      orderID: '31',
    });
    expect(fetch).toHaveBeenCalledWith(
      'http://stand-in.test/payment/demo-gateway/pay',
      expect.objectContaining({ method: 'POST' }),
    );
  });

  it('fails when the demo gateway answers an error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('down', { status: 502 })),
    );
    setWebPaymentGateway('http://stand-in.test/payment/demo-gateway/pay');
    await expect(vnpayPlugin().handlePayment({ orderID: 31, amount: 1, txnRef: 'KVR0000042' })).rejects.toThrow('502');
  });
});
