/*
 * Drives the in-app browser through a recorded plugin whose events the tests emit by hand.
 * browser() bundles the subject with the plugin and with what its events delivered, so a test
 * opens a page, emits navigation or closing events, and compares the addresses and the closing
 * count. Listener counts show that a page that closed or failed to open leaves no listener behind.
 */
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import { CapacitorInAppBrowser } from './capacitor_in_app_browser';
import { recordedPlugin, settle } from './recorded_plugin';

function browser(answers: Parameters<typeof recordedPlugin<InAppBrowserPlugin>>[0] = {}) {
  const plugin = recordedPlugin<InAppBrowserPlugin>(answers);
  const addresses: string[] = [];
  let closed = 0;
  const events = { onAddress: (url: string) => addresses.push(url), onClosed: () => void closed++ };
  // closed is a function because a plain number would be copied here and stay at 0.
  return { plugin, events, addresses, closed: () => closed, subject: new CapacitorInAppBrowser(plugin) };
}

describe('CapacitorInAppBrowser', () => {
  it('opens an expected page and reports every address it reaches, then its closing', async () => {
    const { plugin, events, addresses, closed, subject } = browser();
    expect(await subject.open('http://localhost:8080/pay?id=1', events)).toBe(true);
    expect(plugin.callsOf('openInWebView')[0]?.[0]).toMatchObject({ url: 'http://localhost:8080/pay?id=1' });
    plugin.emit('browserPageNavigationCompleted', { url: 'http://localhost:8080/pay/step' });
    // An event without an address is skipped, so the list below holds two entries, not three.
    plugin.emit('browserPageNavigationCompleted', { url: undefined });
    plugin.emit('browserPageNavigationCompleted', { url: 'http://localhost:8080/pay/done' });
    plugin.emit('browserClosed');
    expect(addresses).toEqual(['http://localhost:8080/pay/step', 'http://localhost:8080/pay/done']);
    expect(closed()).toBe(1);
    // The closing listener starts the removal without waiting for it, so the counts reach 0 a
    // little after the event.
    await settle();
    // A closed page hears nothing more.
    expect(plugin.listenerCount('browserPageNavigationCompleted')).toBe(0);
    expect(plugin.listenerCount('browserClosed')).toBe(0);
  });

  it('opens no page off the expected hosts', async () => {
    const { plugin, events, subject } = browser();
    expect(await subject.open('https://elsewhere.example/pay', events)).toBe(false);
    expect(await subject.open('javascript:alert(1)', events)).toBe(false);
    // The address is checked before any listener is added, so even addListener goes uncalled.
    expect(plugin.calls).toEqual([]);
  });

  it('answers false and stops listening when the page cannot be opened', async () => {
    const { plugin, events, subject } = browser({
      // Listeners are added before the page opens, so this failure comes when there is already
      // something to remove.
      openInWebView: () => {
        throw new Error('no web view');
      },
    });
    expect(await subject.open('http://localhost:8080/pay', events)).toBe(false);
    expect(plugin.listenerCount('browserPageNavigationCompleted')).toBe(0);
  });

  it("a second page replaces the first one's listeners", async () => {
    const first = browser();
    await first.subject.open('http://localhost:8080/a', first.events);
    const secondAddresses: string[] = [];
    await first.subject.open('http://localhost:8080/b', {
      onAddress: (url) => secondAddresses.push(url),
      onClosed: () => undefined,
    });
    first.plugin.emit('browserPageNavigationCompleted', { url: 'http://localhost:8080/b/done' });
    // Both opens share one plugin, so a listener left from the first page would have received this
    // address too.
    expect(first.addresses).toEqual([]);
    expect(secondAddresses).toEqual(['http://localhost:8080/b/done']);
  });
});
