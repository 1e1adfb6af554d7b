/*
 * Drives four onboarding steps with hand-made collaborators: the sub-domain continue step, an
 * answer tile, the template choice and the photo picker. Each test starts with a newly bound
 * memory box and a cleared saveCreateSite, because the steps pass their answers on through that
 * shared state. Results are read back from saveCreateSite, from spies such as the one on
 * appNavigator.push, or from the stores themselves. The sub-domain and tile tests run on fake
 * timers, so a test decides to the millisecond what has happened before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Result } from '@/core/http/result';
import { appNavigator } from '@/core/navigation/navigator';
import { stores } from '@/core/registry/store_registry';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { MemoryKeyValueBox } from '@/core/storage/key_value_box';
import { saveCreateSite } from '@/core/storage/shared_values';
import { DomainContinue } from './add_domain_name_screen';
import { businessProfileBody, hasEveryAnswer, TemplateStore } from './template_store';
import { CheckDomainStore } from './check_domain_store';
import type { StepStore } from '@/ui/forms/step_store';
import { errorAuthStore } from '@/core/state/error_auth_store';
import { ScreenTimers } from './screen_timers';
import { answerAfterDelay, answerDelayMs } from './question_screen';
import { OnboardingRepository } from './onboarding_repository';
import { maxSelected, WebStorePhotoStore } from './web_store_photo_store';

function answered(free: boolean): Result<boolean> {
  return ok(free);
}

/** A check whose answers the test releases by hand, name by name. */
function manualCheck() {
  // Resolvers are kept by name, so asking for the same name twice would replace the first resolver
  // and leave that first promise pending.
  const pending = new Map<string, (free: boolean) => void>();
  const repository = {
    checkSubdomain: (subdomain: string) =>
      new Promise<Result<boolean>>((done) => pending.set(subdomain, (free) => done(answered(free)))),
  } as unknown as OnboardingRepository;
  return {
    check: new CheckDomainStore(repository),
    // The non-null assertion holds only after the name was asked for. Tests call this right after
    // an unawaited sendCheckDomain, so the store has to reach the repository before its first
    // await.
    answer: (name: string, free: boolean) => pending.get(name)!(free),
  };
}

/**
 * Only the members these flows read are present. addType writes to saveCreateSite, which lets the
 * template test see the chosen type there.
 */
function stepWith(subdomain: string): StepStore {
  return {
    subdomain,
    addType: (t: string) => saveCreateSite.set('type', t),
    siteType: 'product',
  } as unknown as StepStore;
}

let box: MemoryKeyValueBox<unknown>;

beforeEach(() => {
  box = new MemoryKeyValueBox();
  bindRegistrationEmailBox(box);
  saveCreateSite.clear();
});

// The tile test switches to fake timers by itself and leaves the switch back to this hook.
afterEach(() => {
  vi.useRealTimers();
  stores.reset();
});

describe('the sub-domain continue step', () => {
  beforeEach(() => vi.useFakeTimers());

  it('waits a second, then for the check of the final text, and opens the template step 2 s later, once', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const { check, answer } = manualCheck();
    const step = stepWith('hatco');
    // The check starts first and its answer is held back, so after 5000 ms the one-second wait is
    // long over and only the missing answer holds up the flow.
    void check.sendCheckDomain('hatco');
    const flow = new DomainContinue(step, check);
    const timers = new ScreenTimers();
    const run = flow.run(timers);
    // A second press while the first run is under way; the single push expected at the end shows
    // that it adds nothing.
    void flow.run(timers);
    await vi.advanceTimersByTimeAsync(5000);
    expect(saveCreateSite.get('subdomain')).toBeUndefined();
    answer('hatco', true);
    // Advancing by zero lets the promise callbacks run without moving the clock, so the name is
    // seen to be saved as soon as the answer is in.
    await vi.advanceTimersByTimeAsync(0);
    expect(saveCreateSite.get('subdomain')).toBe('hatco');
    // The two seconds count from the answer, not from the press: nothing opens at 1999 ms, and the
    // one further millisecond opens the template screen.
    await vi.advanceTimersByTimeAsync(1999);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(push.mock.calls).toEqual([['/template_screen']]);
    push.mockRestore();
  });

  it('does nothing for a taken name, and nothing at all once the screen closed', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const { check, answer } = manualCheck();
    void check.sendCheckDomain('shop');
    answer('shop', false);
    const timers = new ScreenTimers();
    // The run and the clock have to advance together; awaiting the run alone would hang, since its
    // one-second wait passes only on the fake clock.
    await Promise.all([
      new DomainContinue(stepWith('shop'), check).run(timers),
      vi.advanceTimersByTimeAsync(1000),
    ]);
    expect(saveCreateSite.get('subdomain')).toBeUndefined();

    // This name is already answered as free before the run begins, so closing is the only thing
    // left that can stop the flow.
    void check.sendCheckDomain('free');
    answer('free', true);
    const closing = new DomainContinue(stepWith('free'), check);
    void closing.run(timers);
    timers.close();
    closing.close();
    // Long enough for both the one-second wait and the two-second delay, had either survived the
    // close.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saveCreateSite.get('subdomain')).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('an answer tile', () => {
  it('moves on 300 ms after the first tap only, and plain again', () => {
    vi.useFakeTimers();
    const timers = new ScreenTimers();
    const highlight = vi.fn();
    const next = vi.fn();
    // Both taps share one ScreenTimers. The highlight goes on at once, and the second tap neither
    // repeats it nor restarts the delay.
    answerAfterDelay(timers, highlight, next);
    answerAfterDelay(timers, highlight, next);
    vi.advanceTimersByTime(answerDelayMs - 1);
    expect([highlight.mock.calls, next.mock.calls.length]).toEqual([[[true]], 0]);
    vi.advanceTimersByTime(1);
    expect([highlight.mock.calls, next.mock.calls.length]).toEqual([[[true], [false]], 1]);
  });
});

describe('the template choice', () => {
  it('sends every answer, empty ones included, trimming only the user name', async () => {
    for (const [k, v] of Object.entries({
      email: 'a@b.io',
      userName: '  Ana ',
      companyName: '',
      companyAddress: ' Chile ',
      businessArea: 'Hats',
      direction: 'PRODUCT',
    }))
      await box.put(k, v);
    // An empty company name still counts as an answer: the key has to be present, not filled in.
    expect(hasEveryAnswer()).toBe(true);
    // userPosition was never put in the box; the body adds it. The spaces around the address
    // survive while those around the user name go.
    expect(businessProfileBody()).toEqual({
      companyName: '',
      companyAddress: ' Chile ',
      businessArea: 'Hats',
      direction: 'PRODUCT',
      userName: 'Ana',
      userPosition: 'CEO',
      email: 'a@b.io',
    });
  });

  it('sends a merchant with a missing answer back to the questionnaire as a broken account', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // Only one of the answers is stored, which makes the questionnaire incomplete.
    await box.put('userName', 'Ana');
    const step = { ...stepWith(''), selectedTemplateIndex: 0 } as StepStore;
    // Nothing is awaited here, so the saved values, the broken-account flag and the navigation
    // must all be in place when the call returns. The template and type are kept even though the
    // merchant is sent back.
    new TemplateStore(step).chooseTemplate();
    expect(saveCreateSite.get('template')).toBe('barcelona');
    expect(saveCreateSite.get('type')).toBe('product');
    expect(errorAuthStore().isAccountBroken).toBe(true);
    expect(push.mock.calls).toEqual([['/businessQuestionScreen']]);
    push.mockRestore();
  });
});

describe('the web-store photos', () => {
  it('adds picks at the end, ignores cancelled and nameless ones, and marks at most seven', async () => {
    const photos = new WebStorePhotoStore();
    // Ten picks for ten uploads: one good, one cancelled, one without a name and seven more good
    // ones, which leaves eight photos, blob:1 to blob:8.
    const picks: ({ path: string; name: string; blob: Blob } | null)[] = [
      { path: 'blob:1', name: 'a.png', blob: new Blob() },
      null,
      { path: 'blob:x', name: '', blob: new Blob() },
      ...Array.from({ length: 7 }, (_, i) => ({ path: `blob:${i + 2}`, name: 'p.png', blob: new Blob() })),
    ];
    const media = { uploadImage: async () => picks.shift() ?? null, editImage: async () => null };
    for (let i = 0; i < 10; i += 1) await photos.upload(media);
    expect(photos.items.map((p) => p.path)).toEqual([
      'blob:1',
      ...Array.from({ length: 7 }, (_, i) => `blob:${i + 2}`),
    ]);
    for (const photo of photos.items.slice(0, 7)) photos.tap(photo);
    expect(photos.selectedCount).toBe(maxSelected);
    const eighth = photos.items[7];
    // With seven marked, a tap on an eighth is refused rather than pushing out an older mark.
    // Unmarking the first brings the count to six, and then the same tap is accepted.
    photos.tap(eighth);
    expect(eighth.isSelected).toBe(false);
    photos.tap(photos.items[0]);
    expect(photos.selectedCount).toBe(6);
    photos.tap(eighth);
    expect([eighth.isSelected, photos.selectedCount]).toEqual([true, 7]);
  });
});
