// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applySettings } from '../config/settings';
import { WebInAppBrowser, type WindowHost } from './in_app_browser';
import { PROVIDER_RETURN_CHANNEL } from './provider_return';
import { ProviderPage } from './provider_page';

const PAGE = 'https://connect.provider.example/setup/abc';

/** A browser's windows and channels by hand: the test says what the return pages post. */
function handHost(refuse = false) {
  // `closed` can be changed by the test, as when the merchant closes the window, or by `close`, as
  // when the app does.
  const windows: { url: string; closed: boolean; close(): void }[] = [];
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const ticks = new Set<() => void>();
  const host: WindowHost = {
    open: (url) => {
      if (refuse) return null;
      const opened = { url, closed: false, close: () => void (opened.closed = true) };
      windows.push(opened);
      return opened as unknown as Window;
    },
    shut: (opened) => opened.close(),
    // Channels of one name share a set of listeners, and closing one empties it for all. That is
    // enough while a single page is open at a time.
    channel: (name) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      return {
        addEventListener: (_type: string, listener: (event: Event) => void) => void set.add(listener),
        close: () => set.clear(),
      } as unknown as BroadcastChannel;
    },
    // The interval is ignored: the watch on the window runs only when the test calls `tick`, so no
    // real timer is waited for.
    every: (run) => {
      ticks.add(run);
      return () => ticks.delete(run);
    },
  };
  const post = (data: unknown) => {
    // Walks a copy, since a listener may close the channel and so clear the set during the loop.
    for (const listener of [...(listeners.get(PROVIDER_RETURN_CHANNEL) ?? [])])
      listener({ data } as MessageEvent);
  };
  // Copied for the same reason: a run that finds its window closed removes itself from the set.
  const tick = () => [...ticks].forEach((run) => run());
  return { host, windows, post, tick, listening: () => listeners.get(PROVIDER_RETURN_CHANNEL)?.size ?? 0 };
}

describe('the providers’ pages in a browser', () => {
  // Makes the host of `PAGE` an expected one, which the browser requires before it asks for a
  // window.
  beforeEach(() => applySettings({ paymentConnectPagesUrl: 'https://connect.provider.example/setup/' }));
  afterEach(() => applySettings({}));

  it('opens the page in a window of its own and hears only what its return pages say', async () => {
    const hand = handHost();
    const heard: string[] = [];
    const page = new ProviderPage(
      { onAddress: (a) => void heard.push(a) },
      () => new WebInAppBrowser(hand.host),
    );
    expect(await page.open(PAGE)).toBe(true);
    expect(hand.windows.map((w) => w.url)).toEqual([PAGE]);
    hand.post({ type: 'provider-return', address: 'https://app.example/return/success?connection=abc' });
    // Each entry stops at a different check in the listener: no data, data that is not an object,
    // another type, and an address that is not a string.
    for (const noise of [
      null,
      'text',
      { type: 'other', address: 'x' },
      { type: 'provider-return', address: 7 },
    ])
      hand.post(noise);
    expect(heard).toEqual(['https://app.example/return/success?connection=abc']);
    await page.finish();
    // Finishing has to shut the window and also close the channel, so the late message below finds
    // no listener and `heard` stays at one address.
    expect([hand.windows[0].closed, hand.listening(), page.status]).toEqual([true, 0, 'finished']);
    hand.post({ type: 'provider-return', address: 'https://app.example/late' });
    expect(heard).toHaveLength(1);
  });

  it('notices the merchant closing the window, and opens it again on a tap', async () => {
    const hand = handHost();
    let closedByMerchant = 0;
    const page = new ProviderPage(
      { onAddress: () => undefined, onClosed: () => void (closedByMerchant += 1) },
      () => new WebInAppBrowser(hand.host),
    );
    await page.open(PAGE);
    // The window is still open, so this tick must change nothing.
    hand.tick();
    expect(page.status).toBe('open');
    hand.windows[0].closed = true;
    // The first tick after the closing ends the page and removes the watch; the second has nothing
    // left to run, so the closing is counted once.
    hand.tick();
    hand.tick();
    expect([page.status, closedByMerchant]).toEqual(['closed', 1]);
    // Reopening asks the host for a new window rather than reusing the closed one, hence two in
    // the list.
    expect(await page.reopen()).toBe(true);
    expect([page.status, hand.windows.length]).toEqual(['open', 2]);
  });

  it('says so when the browser refuses a window, and opens nothing off the expected hosts', async () => {
    // A host that returns null stands for a blocked pop-up: `open` answers false and the page's
    // status becomes "refused".
    const refused = new ProviderPage(
      { onAddress: () => undefined },
      () => new WebInAppBrowser(handHost(true).host),
    );
    expect(await refused.open(PAGE)).toBe(false);
    expect(refused.status).toBe('refused');
    const hand = handHost();
    // Uses the browser directly, without the page around it. The address check comes before the
    // host is asked, so neither another host nor a script address leaves a window in the list.
    const browser = new WebInAppBrowser(hand.host);
    const events = { onAddress: () => undefined, onClosed: () => undefined };
    expect(await browser.open('https://elsewhere.example/pay', events)).toBe(false);
    expect(await browser.open('javascript:alert(1)', events)).toBe(false);
    expect(hand.windows).toEqual([]);
  });
});
