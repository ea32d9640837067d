/**
 * The in-app browser of the payment guide: one handle for the whole run. The
 * browser plugin loads on the first use, not with the app.
 */
export const paymentGuideBrowser = {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, windowName: '_blank' });
  },
};
