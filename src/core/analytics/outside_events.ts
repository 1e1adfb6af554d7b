import { platform } from '../platform/platform';
import { logError } from '../logging/log';

/** Sends a product-analytics event; never awaited, and its failure never reaches the caller. */
export function trackEvent(name: string, properties?: Record<string, unknown>): void {
  try {
    platform().productAnalytics.track(name, properties);
  } catch (error) {
    logError('Analytics event failed', error);
  }
}

/** Sends an install-attribution event without waiting. */
export function logAttribution(name: string, values: Record<string, string>): void {
  void platform()
    .attribution.logEvent(name, values)
    .catch((error: unknown) => logError('Attribution event failed', error));
}
