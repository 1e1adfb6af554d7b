import type { EventParams, UsageAnalytics } from '../platform/analytics';

/** The usage-analytics tracker: a facade over the analytics sender whose events are started, not awaited. */
export class AnalyticsTracker {
  constructor(private readonly analytics: UsageAnalytics) {}

  logHomeOpen(): void {
    void this.analytics.logEvent('home open', {});
  }

  /** Started, not awaited: a failure surfaces as an uncaught error for the start-up guard. */
  logEvent(name: string, parameters: EventParams): void {
    void this.analytics.logEvent(name, parameters);
  }
}
