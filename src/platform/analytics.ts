/** What an analytics event carries beside its name (category, action, label and the like). */
export type AnalyticsParams = Record<string, string | number | boolean>;

/**
 * Records that something happened in the app. No analytics service is configured, so the event
 * is only written to the console; a host that has one can take it from here. Never throws.
 */
export function sendAnalyticsEvent(name: string, params: AnalyticsParams = {}): void {
  try {
    console.info('[analytics]', name, params);
  } catch {
    // a missing console is no reason to break the tap that sent the event
  }
}
