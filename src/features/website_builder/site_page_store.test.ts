// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/core/platform/platform';
import { SitePageStore } from './site_page_store';

let fake: FakePlatform;
// The store asks for the platform at the moment it copies, so a fake set here is the one it uses,
// and each test starts with its own clipboard record.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => vi.useRealTimers());

describe('the site page', () => {
  it('is near its top below 500 pixels of scroll', () => {
    const store = new SitePageStore(() => undefined);
    expect(store.nearTop).toBe(true);
    store.scrolled(499);
    expect(store.nearTop).toBe(true);
    // The limit itself already counts as scrolled away: 499 is near, 500 is not.
    store.scrolled(500);
    expect(store.nearTop).toBe(false);
    // Elastic scrolling can report an offset below zero, which still counts as the top.
    store.scrolled(-40);
    expect(store.nearTop).toBe(true);
  });

  it('copies at once, says so after the 700 ms fill, and clears the fill 400 ms later', async () => {
    const notices: number[] = [];
    const store = new SitePageStore(() => notices.push(Date.now()));
    store.copy('https://shop.example/');
    // Moves the clock by nothing but lets pending promises run before the clipboard is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.clipboard.copied).toEqual(['https://shop.example/']);
    expect(store.fill).toBe('filling');
    await vi.advanceTimersByTimeAsync(300);
    // A press while the fill runs copies again and restarts nothing.
    store.copy('https://shop.example/');
    // 300 + 399 = 699 ms, one short of the fill's end. Had the second press restarted the fill,
    // the notice would come at 1000 ms and the check at 700 would fail.
    await vi.advanceTimersByTimeAsync(399);
    expect(notices).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([notices.length, store.fill]).toEqual([1, 'full']);
    await vi.advanceTimersByTimeAsync(400);
    expect(store.fill).toBe('rest');
    expect(fake.clipboard.copied).toHaveLength(2);
  });

  it('shows no notice when the page closes before the fill is complete', async () => {
    const notices: string[] = [];
    const store = new SitePageStore(() => notices.push('copied'));
    store.copy('');
    store.onClose();
    // Well past the 1100 ms that fill and hold take together, so a timer left running would have
    // shown itself.
    await vi.advanceTimersByTimeAsync(2000);
    expect(notices).toEqual([]);
  });
});
