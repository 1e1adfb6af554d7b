// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, ok, type Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/failures';
import { fault, withServices } from '@/core/services/service_test_kit';
import { FacebookCallToAction } from '@/models/facebook/facebook_models';
import { writeLocalFile } from '@/ui/images/local_files';
import { AdContentStore } from './ad_content_store';
import { AdPreviewStore } from './ad_preview_store';
import { AddSiteStore } from './add_site_store';
import { HeadlineStore, PrimaryTextStore } from './ad_text_store';
import { CallToActionStore } from './call_to_action_store';
import { ChooseFromLibraryStore } from './choose_from_library_store';
import { ProductStepStore } from './product_step_store';

// Called at file level, outside the suites. Tests that pass no scripted AI, and those of the
// product step, expect real answers without setting any up; a test that needs a bad answer
// overrides one path with `fault`.
withServices();

/** An AI that answers the given results in turn, each when `release` is called. */
function scriptedAi(...answers: Result<string>[]) {
  // One release function per call, in call order: `pending[1]` answers the second call, whenever
  // it is run.
  const pending: (() => void)[] = [];
  return {
    pending,
    // A promise runs its executor at once, so the release function is in `pending` as soon as
    // `generate` has been called, and a test can use it without waiting.
    generate: () =>
      new Promise<Result<string>>((done) => {
        // The answer is taken at the call, not at the release, so releasing out of order does not
        // swap answers between calls. A test must script at least as many answers as it makes
        // calls.
        const answer = answers.shift()!;
        pending.push(() => done(answer));
      }),
  };
}

describe('the ad texts', () => {
  it('counts the text, and Next follows it: spaces count, the empty text does not', () => {
    const store = new PrimaryTextStore();
    expect([store.counterText, store.isNextEnabled]).toEqual(['0/150', false]);
    store.onTextChanged('a');
    expect([store.counterText, store.isNextEnabled]).toEqual(['1/150', true]);
    // Length alone decides: three spaces are enough for Next, as the text is not trimmed first.
    store.onTextChanged('   ');
    expect(store.isNextEnabled).toBe(true);
    store.onTextChanged('');
    expect(store.isNextEnabled).toBe(false);
  });

  it('puts a generated text into the field whole, caret at its end; one over the limit holds Next until it is cut', async () => {
    // 163 characters is 13 over the limit of 150, so a store that cut the text would fail the
    // checks below.
    const long = 'x'.repeat(163);
    const ai = scriptedAi(ok(long));
    const store = new HeadlineStore(ai);
    store.onTextChanged('typed');
    // Not awaited yet, so that the count of running generations can be seen at 1 before the answer
    // is released.
    const run = store.generateText();
    expect(store.generating).toBe(1);
    ai.pending[0]();
    await run;
    expect(store.input.text).toBe(long);
    expect(store.input.selection).toEqual({ start: 163, end: 163 });
    expect([store.counterText, store.isOverLimit, store.isNextEnabled, store.isGenerationDone]).toEqual([
      '163/150',
      true,
      false,
      true,
    ]);
    // Exactly 150 characters passes: the limit itself is still allowed.
    store.onTextChanged(long.slice(0, 150));
    expect(store.isNextEnabled).toBe(true);
  });

  it('a failed generation keeps the text and says so; the last answer to arrive wins', async () => {
    const ai = scriptedAi(ok('first'), fail(new ServerFailure('500')), ok('second'));
    const store = new PrimaryTextStore(ai);
    store.onTextChanged('mine');
    // All three runs are under way together, so the order of the releases below, not of the calls,
    // decides what the store sees.
    const runs = [store.generateText(), store.generateText(), store.generateText()];
    // The failing second call is answered first, while the other two still wait. The typed text
    // must survive it.
    ai.pending[1]();
    await runs[1];
    expect([store.text, store.generationError, store.isGenerationDone]).toEqual([
      'mine',
      'ip_text_generation_failed',
      false,
    ]);
    // The third call is answered before the first, so "first" arrives last and replaces "second",
    // though it was asked for earlier.
    ai.pending[2]();
    ai.pending[0]();
    await Promise.all(runs);
    expect(store.text).toBe('first');
    // The failed run must be counted down as well, or the store would seem busy for good.
    expect(store.generating).toBe(0);
  });

  it('asks the platform with the template of each text', async () => {
    const headline = new HeadlineStore();
    await headline.generateText();
    expect(headline.text).toBe('Warm bread, every morning');
    // The status is 200 but the body holds no generated text, which must count as a failure too:
    // success is not judged by the status alone.
    fault({ path: 'business-profiles/ai-response', status: 200, body: { message: 'no data' } });
    const primary = new PrimaryTextStore();
    await primary.generateText();
    expect([primary.text, primary.generationError]).toEqual(['', 'ip_text_generation_failed']);
  });
});

describe('the call to action', () => {
  // Values are numbered by position, so K0 and K2 in a result show that the second and fourth
  // constants were dropped.
  const constants = (...names: string[]) => names.map((name, i) => new FacebookCallToAction(name, `K${i}`));

  it('offers the constants less the excluded ones, whatever their case and outer spaces', () => {
    const store = new CallToActionStore(() =>
      constants('Sign up', ' Order Now ', 'Learn more', 'Contact Us'),
    );
    store.onInit();
    expect(store.actions.map((a) => [a.label, a.value])).toEqual([
      ['Sign up', 'K0'],
      ['Learn more', 'K2'],
    ]);
    // With nothing chosen, `selectedAction` is still an object with blank fields, so it can be
    // read without a check for undefined.
    expect([store.isActionSelected, store.selectedAction.label, store.selectedAction.value]).toEqual([
      false,
      '',
      '',
    ]);
  });

  it('keeps one choice at a time', () => {
    const store = new CallToActionStore(() => constants('A', 'B', 'C', 'D'));
    store.onInit();
    store.select(store.actions[1]);
    store.select(store.actions[3]);
    expect(store.actions.map((a) => a.isSelected)).toEqual([false, false, false, true]);
    expect([store.selectedAction.label, store.selectedAction.isSelected, store.isActionSelected]).toEqual([
      'D',
      true,
      true,
    ]);
    // Choosing the selected action again leaves it selected; this is not a toggle, unlike the
    // samples of the library.
    store.select(store.actions[3]);
    expect(store.actions.map((a) => a.isSelected)).toEqual([false, false, false, true]);
  });
});

describe('the ad preview', () => {
  it('copies the earlier steps once, and switching the size keeps the image address of the content step', () => {
    const content = new AdContentStore();
    const file = (name: string) => writeLocalFile(new Blob(['x']), name);
    // The file names differ only so that the checks can tell which size is selected.
    content.sizeFiles = [
      { size: { first: 1080, second: 1080 }, file: file('a') },
      { size: { first: 1080, second: 1920 }, file: file('b') },
    ];
    content.selectedSizeFile = content.sizeFiles[0];
    content.selectedImageUrl = 'https://cdn.example.com/square/creative.svg';
    const site = new AddSiteStore(
      () => 'https://www.marias-bakery.example.com',
      () => 'localhost',
    );
    site.onInit();
    const primaryText = new PrimaryTextStore();
    primaryText.onTextChanged('Fresh bread');
    const headline = new HeadlineStore();
    headline.onTextChanged('Warm, every morning');
    const callToAction = new CallToActionStore(() => [new FacebookCallToAction('Sign up', 'SIGN_UP')]);
    callToAction.onInit();
    callToAction.select(callToAction.actions[0]);
    // The preview takes the stores of the earlier steps themselves, but reads them in `onInit`, so
    // they must be filled in before that call.
    const preview = new AdPreviewStore({ content, site, primaryText, headline, callToAction });
    preview.onInit();
    expect([preview.pageName, preview.displayDomain, preview.headline, preview.primaryText]).toEqual([
      'marias-bakery',
      'marias-bakery.example.com',
      'Warm, every morning',
      'Fresh bread',
    ]);
    expect(preview.callToActionLabel).toBe('Sign up');
    // A change after `onInit` must not reach the preview, which holds copies.
    headline.onTextChanged('Later');
    expect(preview.headline).toBe('Warm, every morning');
    expect(preview.selectSubject({ first: 1080, second: 1920 })).toBe(true);
    expect(preview.selectedImage?.file.name).toBe('b');
    expect(preview.imageUrl).toBe('https://cdn.example.com/square/creative.svg');
    // No file has the size 1080 x 1350, so the call answers false and the earlier selection, "b",
    // stays.
    expect(preview.selectSubject({ first: 1080, second: 1350 })).toBe(false);
    expect(preview.selectedImage?.file.name).toBe('b');
  });
});

describe('the product step', () => {
  it("lists the site's products, follows the search, and keeps one pick", async () => {
    const store = new ProductStepStore();
    await store.refresh();
    expect(store.products.length).toBeGreaterThan(0);
    const [first] = store.products;
    // Upper-casing the start of the title shows that the search ignores case.
    store.searchInput.text = (first.title ?? '').slice(0, 4).toUpperCase();
    expect(store.shownProducts).toContain(first);
    store.searchInput.text = 'no such product at all';
    expect(store.shownProducts).toEqual([]);
    expect(store.isProductSelected).toBe(false);
    // The search still matches nothing here, so a pick does not depend on the product being among
    // those shown.
    store.selectProduct(first);
    expect([store.isProductSelected, store.selectedProductId]).toEqual([true, first.id]);
    store.deselectProduct();
    expect(store.isProductSelected).toBe(false);
  });

  it('a failed reload keeps the list and says so', async () => {
    const store = new ProductStepStore();
    await store.refresh();
    const shown = store.products;
    // Set after the first load, so that there is a list to keep when the second one fails.
    fault({ path: 'products', status: 500 });
    await store.refresh();
    expect([store.products, store.load.failed, store.loading]).toEqual([shown, true, false]);
  });
});

describe('the sample library', () => {
  it('has the upload cell, then four samples to pick and unpick; the upload cell changes nothing', () => {
    const store = new ChooseFromLibraryStore();
    store.onInit();
    // The type "selected" marks a sample cell, not a picked one: all four have it while
    // `isSelected` is false.
    expect(store.items.map((item) => [item.type, item.id, item.isSelected])).toEqual([
      ['add', '', false],
      ['selected', '1', false],
      ['selected', '2', false],
      ['selected', '3', false],
      ['selected', '4', false],
    ]);
    store.select(store.items[0]);
    store.select(store.items[2]);
    store.select(store.items[3]);
    // Two samples are picked together, so one pick does not clear another.
    expect(store.items.map((item) => item.isSelected)).toEqual([false, false, true, true, false]);
    store.select(store.items[2]);
    expect(store.items[2].isSelected).toBe(false);
  });
});
