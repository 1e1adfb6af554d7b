// @vitest-environment node
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings, settings } from '@/core/config/settings';
import { CapacitorInAppBrowser } from '@/core/platform/capacitor/capacitor_in_app_browser';
import { recordedPlugin } from '@/core/platform/capacitor/recorded_plugin';
import { FakeInAppBrowser } from '@/core/platform/in_app_browser';
import { stores } from '@/core/registry/store_registry';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { referralProgramStore } from '@/core/state/referral_program_store';
import { runAccountResets } from '@/core/storage/account_change';
import { ReferralStatus } from '@/models/referral_program/referrals_list';
import { referralStore } from './referral_store';
import { OUTCOME_ASKS, WithdrawStore } from './withdraw_store';

const kit = withServices();
/**
 * The settings as they stood before each test, put back afterwards so the addresses set here do
 * not leak into other tests.
 */
let before: ReturnType<typeof settings>;

beforeEach(() => {
  before = settings();
  const origin = new URL(kit.standIn.apiBaseUrl).origin;
  // withdrawLink() accepts a link only if it is the same page as withdrawPageUrl, so that setting
  // has to point at the test server's provider page. The return address sits on the API's origin
  // instead.
  applySettings({
    ...before,
    withdrawPageUrl: new URL('withdraw/page', kit.standIn.server.providersUrl).toString(),
    withdrawReturnUrl: `${origin}/api/rewards/withdraw/done`,
  });
});
afterEach(() => {
  applySettings(before);
  stores.reset();
});

/** Answers the provider's page the way the merchant does, and where the page ended. */
async function answerPage(link: string, choice: 'confirm' | 'cancel'): Promise<string> {
  // The session in the link's query is what ties the posted choice to one withdrawal.
  const session = new URL(link).searchParams.get('session') ?? '';
  const answer = await fetch(new URL('/withdraw/page', link), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, choice }).toString(),
  });
  // fetch follows redirects by default, so this is the address the provider's page finally led to,
  // with its session and result in the query.
  return answer.url;
}

describe('the referral program', () => {
  it('loads the link, the referred users, the payment history and the balance of the app', async () => {
    const store = referralStore();
    await store.load();
    expect(store.referralLink).toBe('https://join.example.com/invite/u1');
    expect(store.referrals.map((r) => r.status)).toEqual([
      ReferralStatus.registered,
      ReferralStatus.activate,
    ]);
    expect([store.registeredCount, store.activatedCount]).toEqual([1, 1]);
    expect(store.rewards.map((r) => [r.amount, r.paidAt])).toEqual([[30, '2026-11-03T10:15:00.000Z']]);
    // The user's rewardBonus reaches the app's referral amount through load(), and balance reads
    // it back from there.
    expect(referralProgramStore().amount).toBe(15);
    expect(store.balance).toBe(15);
    // The balance is the app's one referral amount, whoever sets it.
    referralProgramStore().setAmount(40);
    expect(store.balance).toBe(40);
    expect(store.failed).toBe(false);
  });

  it('keeps what it holds when a load fails, and says so', async () => {
    const store = referralStore();
    await store.load();
    // Only one of the four requests fails. That is enough for failed to be true, while the list
    // from the first load stays and loaded is not taken back.
    fault({ path: 'users/referrals', status: 500 });
    await store.load();
    expect(store.failed).toBe(true);
    expect(store.loaded).toBe(true);
    expect(store.referrals).toHaveLength(2);
    expect(store.referralLink).toBe('https://join.example.com/invite/u1');
  });

  it('forgets the program at an account change and drops a load still running for it', async () => {
    const store = referralStore();
    await store.load();
    // The delay holds Promise.all open, so the account change below happens while the load is
    // still running. Its ticket is then no longer current and load() returns before it writes
    // anything.
    fault({ path: 'users/referral-link', delayMs: 100, times: 1 });
    const slow = store.load();
    await runAccountResets(false);
    await slow;
    expect([store.referralLink, store.referrals.length, store.rewards.length, store.loaded]).toEqual([
      undefined,
      0,
      0,
      false,
    ]);
    // clear() does not touch the amount, so this zero shows that the account resets reach the
    // store holding it as well.
    expect(referralProgramStore().amount).toBe(0);
  });

  it.each([
    ['another host', 'https://pay.example.net/api/rewards/withdraw/page?session=x'],
    ['another path', '/api/rewards/withdraw/other?session=x'],
    ['no address', ''],
  ])('opens no withdrawal page on %s', async (_name, link) => {
    // The case with a leading slash is resolved against the API's address, so only its path is
    // wrong; the others are used as they are.
    const address = link.startsWith('/') ? new URL(link, kit.standIn.apiBaseUrl).toString() : link;
    fault({ path: 'rewards/withdraw', status: 200, body: { data: { withdrawLink: address } } });
    // The answer is a 200 in each case, so undefined comes from the page comparison and not from a
    // failed request.
    expect(await referralStore().withdrawLink()).toBeUndefined();
  });
});

describe('a withdrawal', () => {
  let browser = new FakeInAppBrowser();
  // Each call asks for a fresh link and replaces the browser variable, so later checks on browser
  // see the page opened last. stores.put places the store in the registry that afterEach resets.
  const open = async () => {
    const link = await referralStore().withdrawLink();
    expect(link).toBeDefined();
    browser = new FakeInAppBrowser();
    return stores.put(new WithdrawStore(link, undefined, undefined, () => browser));
  };

  it('ends at its own return address only, confirmed with the server, and loads the program again', async () => {
    const store = await open();
    const link = store.link!;
    const ended = await answerPage(link, 'confirm');
    const done = new URL(ended);
    // Lookalikes of the return address change nothing.
    const lookalikes = [
      `${done.origin}/api/rewards/withdraw/done-not?${done.searchParams.toString()}`,
      `https://pay.example.net${done.pathname}${done.search}`,
      `${done.origin}${done.pathname}?session=other&result=success`,
      `${done.origin}/api/rewards/withdraw/page?next=${encodeURIComponent(ended)}`,
    ];
    for (const address of lookalikes) expect(await store.onAddress(address)).toBeUndefined();
    // The addresses were refused locally: no question about a withdrawal's outcome went to the
    // server.
    expect(apiRequests().filter((r) => r.path.startsWith('/api/rewards/withdrawals/'))).toHaveLength(0);

    expect(await store.onAddress(ended)).toBe('success');
    expect(store.outcome).toBe('success');
    // The provider's page was opened outside the app, and closed once it reached the return page.
    expect(browser.recorder.calls.map((c) => c.method)).toEqual(['open', 'close']);
    expect(referralStore().balance).toBe(0);
    // The 15 withdrawn now leads the history, ahead of the earlier 30, and the balance is 0: both
    // come from the program loaded again after the success.
    expect(referralStore().rewards.map((r) => r.amount)).toEqual([15, 30]);
    // Once ended, a second report is no second confirmation.
    expect(await store.onAddress(ended)).toBeUndefined();
  });

  it('reports a cancelled withdrawal as the server has it, the balance kept', async () => {
    // No program load has run in this test, so the balance is set by hand to have something to
    // keep.
    referralProgramStore().setAmount(15);
    const store = await open();
    const ended = await answerPage(store.link!, 'cancel');
    expect(await store.onAddress(ended)).toBe('error');
    expect(referralStore().balance).toBe(15);
  });

  it('asks again while the answer is lost, says nothing before, and asks again on Try again', async () => {
    const store = await open();
    const ended = await answerPage(store.link!, 'confirm');
    const asks = () => apiRequests().filter((r) => r.path.startsWith('/api/rewards/withdrawals/')).length;
    // One failure fewer than the store's number of asks, so the last ask gets through. The count
    // below includes the failed ones.
    fault({ path: 'rewards/withdrawals/*', status: 500, times: OUTCOME_ASKS - 1 });
    expect(await store.onAddress(ended)).toBe('success');
    expect(asks()).toBe(OUTCOME_ASKS);
    const again = await open();
    const endedAgain = await answerPage(again.link!, 'confirm');
    // Now every ask of one round fails, which leaves the withdrawal unconfirmed with no outcome,
    // rather than reported as an error.
    fault({ path: 'rewards/withdrawals/*', status: 500, times: OUTCOME_ASKS });
    expect(await again.onAddress(endedAgain)).toBeUndefined();
    expect([again.unconfirmed, again.outcome, again.confirming]).toEqual([true, undefined, false]);
    // The faults are used up, so confirm() gets the server's own answer. An "error" is an outcome
    // too and ends the unconfirmed state.
    expect(await again.confirm()).toBe('error');
    expect(again.unconfirmed).toBe(false);
  });

  it('follows the Android in-app browser to the return page over the plugin it drives', async () => {
    const plugin = recordedPlugin<InAppBrowserPlugin>();
    const link = await referralStore().withdrawLink();
    const store = stores.put(
      new WithdrawStore(link, undefined, undefined, () => new CapacitorInAppBrowser(plugin)),
    );
    // Nothing here calls open: the store does it by itself and asynchronously, hence the wait.
    await vi.waitFor(() => expect(plugin.callsOf('openInWebView')).toHaveLength(1));
    expect(plugin.callsOf('openInWebView')[0]?.[0]).toMatchObject({ url: link });
    const ended = await answerPage(link!, 'confirm');
    // Every address the web view reaches is reported; only this withdrawal's return page counts.
    plugin.emit('browserPageNavigationCompleted', { url: link });
    // Swaps only the session, so host, path and result still match and the session alone has to
    // rule the address out.
    plugin.emit('browserPageNavigationCompleted', { url: ended.replace(/session=[^&]+/, 'session=other') });
    expect(store.confirming).toBe(false);
    plugin.emit('browserPageNavigationCompleted', { url: ended });
    // emit hands back no promise for the confirmation it sets off, so the outcome is waited for.
    await vi.waitFor(() => expect(store.outcome).toBe('success'));
    expect(plugin.callsOf('close')).toHaveLength(1);
    expect(referralStore().balance).toBe(0);
  });
});
