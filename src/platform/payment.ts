import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { isNativeHost } from './platform';

/** One payment through the host's payment plugin. */
export interface PaymentRequest {
  /** What is paid: a booking id, an order code, or "Rank_" + account + "_" + reference for a membership. */
  orderID: string | number;
  /** Whole dong. */
  amount: number;
  /** The reference of this attempt ("KVR" + 7 digits). */
  txnRef: string;
}

/** The plugin's answer; `status` "00" means paid. Anything else, or no answer, is not paid. */
export interface PaymentResult {
  status?: unknown;
  orderID?: unknown;
}

export interface PaymentPlugin {
  handlePayment(request: PaymentRequest): Promise<PaymentResult>;
}

/** True inside the host when its in-app browser is there (a card-payment page opens in it). */
export function hasInAppBrowser(): boolean {
  return isNativeHost() && Capacitor.isPluginAvailable('Browser');
}

let webGateway: string | null = null;

/**
 * The plain web page has no payment plugin, so every payment there fails. A development build may
 * point it at a demo gateway (the stand-in) that answers like the plugin; null takes it away again.
 */
export function setWebPaymentGateway(address: string | null): void {
  webGateway = address || null;
}

/** True when a payment can reach the plugin: in the host, or on the web with a demo gateway. */
export function hasPaymentPlugin(): boolean {
  return isNativeHost() || webGateway !== null;
}

class WebPaymentPlugin extends WebPlugin implements PaymentPlugin {
  async handlePayment(request: PaymentRequest): Promise<PaymentResult> {
    if (!webGateway) throw this.unavailable('MyPluginVNPAY is not available on the web');
    const body = new FormData();
    body.set('orderID', String(request.orderID));
    body.set('amount', String(request.amount));
    body.set('txnRef', request.txnRef);
    const response = await fetch(webGateway, { method: 'POST', body });
    if (!response.ok) throw new Error(`demo gateway answered ${response.status}`);
    return (await response.json()) as PaymentResult;
  }
}

let plugin: PaymentPlugin | undefined;

/** `MyPluginVNPAY`, registered on first use so that merely loading this module registers nothing. */
export function vnpayPlugin(): PaymentPlugin {
  plugin ??= registerPlugin<PaymentPlugin>('MyPluginVNPAY', { web: () => new WebPaymentPlugin() });
  return plugin;
}
