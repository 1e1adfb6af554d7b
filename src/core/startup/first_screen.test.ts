/*
 * Checks the start-up hold: work waits for the first screen, passes at once when nothing holds it,
 * and is let go at the time limit. The hold lives in the module and is shared by the tests, so the
 * first group releases it after each one. The icon tests need no hold and work on the document's
 * head directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addPageIcon,
  afterFirstScreen,
  firstScreenShown,
  holdUntilFirstScreen,
  loadAfterFirstScreen,
} from './first_screen';

/**
 * Tells whether the promise has resolved without waiting for it: advancing by 0 ms lets the
 * pending promise callbacks run but leaves the clock where it is.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the hold until the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    firstScreenShown();
    vi.useRealTimers();
  });

  it('lets work through at once while nothing holds it', async () => {
    firstScreenShown();
    const load = vi.fn(async () => 'module');
    await expect(loadAfterFirstScreen(load)).resolves.toBe('module');
  });

  it('starts a load only once the first screen is drawn', async () => {
    holdUntilFirstScreen(3000);
    const load = vi.fn(async () => 'module');
    const loaded = loadAfterFirstScreen(load);
    expect(await settled(loaded)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    firstScreenShown();
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledOnce();
  });

  it('ends by itself when no first screen is drawn in time', async () => {
    holdUntilFirstScreen(3000);
    const waiting = afterFirstScreen();
    // The check in between adds no time, so the last 1 ms lands exactly on the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });
});

describe("the page's icon", () => {
  it.each([
    ['the page names an empty one', '<link rel="icon" href="data:,">'],
    ['the page names none', ''],
  ])('is the picture once the first screen is drawn, when %s', (_case, head) => {
    document.head.innerHTML = head;
    addPageIcon(document);
    // The second call must find the link that the first one left, not append another.
    addPageIcon(document);
    const icons = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(icons).toHaveLength(1);
    expect(icons[0].getAttribute('href')).toBe('favicon.svg');
    expect(icons[0].type).toBe('image/svg+xml');
  });
});
