/*
 * Checks that the two analytics facades hand their calls to the platform's senders. Each test
 * starts with fresh recording fakes, so calls and user state never carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { AnalyticsTracker } from './analytics_tracker';
import { SentryKolvyAnalytics } from './kolvy_analytics';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  // The crash-report facade is built without arguments, so the fakes must be installed globally;
  // the usage tracker takes its sender directly.
  setPlatform(fakes);
});

describe('the crash-report facade', () => {
  it('sends bare messages, levels with parameters, and exceptions', async () => {
    const facade = new SentryKolvyAnalytics();
    await facade.captureMessage('Payment screen');
    await facade.captureMessage('Fb ad failed', { level: 'error', params: ['ad-1'] });
    await facade.captureException(new Error('launch failed'));
    // Array length counts in toEqual, so a bare message must still arrive with two trailing
    // undefined arguments.
    expect(fakes.crashReporter.recorder.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['captureMessage', 'Payment screen', undefined, undefined],
      ['captureMessage', 'Fb ad failed', 'error', ['ad-1']],
      ['captureException', 'Error: launch failed'],
    ]);
  });

  it('attaches the user until cleared', async () => {
    const facade = new SentryKolvyAnalytics();
    await facade.setUser('u1', 'm@example.com', null);
    // A null name must not arrive as null; toEqual accepts undefined or an absent key.
    expect(fakes.crashReporter.user).toEqual({ id: 'u1', email: 'm@example.com', name: undefined });
    await facade.clear();
    expect(fakes.crashReporter.user).toBeNull();
  });
});

describe('the usage-analytics facade', () => {
  it('logs "home open" without parameters and other events as given', () => {
    const facade = new AnalyticsTracker(fakes.analytics);
    facade.logHomeOpen();
    facade.logEvent('Upgrade Alert Shown', { version: '2.0.0', build: 70 });
    // Nothing is awaited here, so the fake must record each call synchronously.
    expect(fakes.analytics.recorder.calls.map((c) => c.args)).toEqual([
      ['home open', {}],
      ['Upgrade Alert Shown', { version: '2.0.0', build: 70 }],
    ]);
  });
});
