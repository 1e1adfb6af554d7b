/*
 * Walks the part of the ad flow that follows the creative: primary text, headline, call to action
 * and ad preview, then goes through the main screens once more in Portuguese. The tests carry
 * values across screens, such as a text that survives going back, a choice that is forgotten, and
 * the finished texts put together in the preview. The toPrimaryText helper covers the steps before
 * the texts, and generated texts are the server's stored answers, which a test can replace before
 * it asks for one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, retype, routes, systemBack, top, typeInto } from './auth_kit';
import { eventually } from './promotion_kit';
import { checkScreen, openFlow, start, toAiCreative } from './instant_promotion_kit';

/**
 * One repeat is 22 characters, so seven make 154 and the ending brings 165; the slice leaves 163,
 * which is 13 over the limit of 150. The cut falls inside a word, so the text does not end in a
 * space.
 */
const longHeadline = `${'Warm bread and cakes, '.repeat(7)}baked daily`.slice(0, 163);

const text = (app: AppHandle, testId: string) => top(app.page).getByTestId(testId);
/**
 * The result is the attribute's string, hence the comparisons with 'true' and 'false' in quotes.
 */
const nextActive = (app: AppHandle) => text(app, 'step-next').getAttribute('data-active');

/** From the entry to the primary text, through the site step and an AI creative. */
async function toPrimaryText(app: AppHandle, link?: string): Promise<void> {
  // The banner has to be there before Next is pressed, because Next is inactive without a
  // creative. The link is handed on as given, undefined included; the preview test passes one to
  // check what is derived from it.
  await start(app);
  await toAiCreative(app, link);
  await text(app, 'creative-banner').waitFor();
  await text(app, 'step-next').click();
  await onScreen(app, '/addTextIntroScreen');
  await text(app, 'intro-button').click();
  await onScreen(app, '/newPrimaryTextScreen');
}

describe('the ad flow: texts, call to action and preview', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])(
    'writes the texts with the counter and the AI, a text over the limit holding Next (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      // Read before seeding because 'replace' puts the given list in place of the collection. The
      // answers for other templates are carried over, or the primary text would have none, and
      // those for the headline give way to the one that is too long.
      const { aiTextAnswers } = app.server.state.collections;
      app.seed(
        {
          aiTextAnswers: [
            ...aiTextAnswers.filter((answer) => answer.queryTemplateName !== 'instantForm-headline'),
            { id: 'ai-headline-long', queryTemplateName: 'instantForm-headline', text: longHeadline },
          ],
        },
        'replace',
      );
      // The same path as toPrimaryText, spelled out so that the intro screen can be checked on the
      // way.
      await start(app);
      await toAiCreative(app);
      await text(app, 'creative-banner').waitFor();
      await text(app, 'step-next').click();
      await onScreen(app, '/addTextIntroScreen');
      await checkScreen(app, `instant_promotion_text_intro_${tag}`);
      await text(app, 'intro-button').click();
      await onScreen(app, '/newPrimaryTextScreen');
      // An empty field has no counter, not a counter at zero, and it holds Next. Five characters
      // show 5/150 and free it, and clearing the field brings back the first state.
      expect(await text(app, 'ad-text-counter').count()).toBe(0);
      expect(await nextActive(app)).toBe('false');
      await typeInto(page, 'ad-text-field-input', 'Fresh');
      // The assertion mark is needed inside the polled callback, where TypeScript no longer takes
      // app as set.
      await eventually(() => text(app!, 'ad-text-counter').innerText()).toBe('5/150');
      expect(await nextActive(app)).toBe('true');
      await retype(page, 'ad-text-field-input', '');
      await eventually(() => text(app!, 'ad-text-counter').count()).toBe(0);
      expect(await nextActive(app)).toBe('false');

      await text(app, 'generate-with-ai').click();
      await eventually(() => text(app!, 'ad-text-field-input').inputValue()).toMatch(/^Fresh sourdough/);
      // The answer is read from the field and its length used for the counter, so the test relies
      // on the first words of the stored text and not on the rest.
      const primary = await text(app, 'ad-text-field-input').inputValue();
      await eventually(() => text(app!, 'ad-text-counter').innerText()).toBe(`${primary.length}/150`);
      expect(await nextActive(app)).toBe('true');
      // The request names the template of the field being filled, the same key by which the stored
      // answers are told apart.
      expect(app.requests({ path: '/api/business-profiles/ai-response' })[0].body).toEqual({
        queryTemplateName: 'instantForm-primaryText',
      });
      await checkScreen(app, `instant_promotion_primary_text_${tag}`);

      await text(app, 'step-next').click();
      await onScreen(app, '/newHeadlineScreen');
      await text(app, 'generate-with-ai').click();
      // A generated text over the limit is not cut: all 163 characters land in the field, the
      // counter is marked as over, and Next is held until the text is shortened.
      await eventually(() => text(app!, 'ad-text-counter').innerText()).toBe('163/150');
      expect(await text(app, 'ad-text-field-input').inputValue()).toBe(longHeadline);
      expect(await text(app, 'ad-text-counter').getAttribute('data-over')).toBe('true');
      expect(await text(app, 'ad-text-too-long').count()).toBe(1);
      expect(await nextActive(app)).toBe('false');
      await checkScreen(app, `instant_promotion_headline_too_long_${tag}`);
      await retype(page, 'ad-text-field-input', 'Warm bread, every morning');
      expect(await nextActive(app)).toBe('true');

      // Back to the primary text finds it as it was left.
      await systemBack(app);
      await onScreen(app, '/newPrimaryTextScreen');
      expect(await text(app, 'ad-text-field-input').inputValue()).toBe(primary);
      // Going forward again finds the headline too, so both texts outlive leaving their screens.
      await text(app, 'step-next').click();
      await onScreen(app, '/newHeadlineScreen');
      expect(await text(app, 'ad-text-field-input').inputValue()).toBe('Warm bread, every morning');
    },
  );

  it('a failed generation keeps the text and says so; an answer without a text is no text', async () => {
    app = await openFlow();
    const { page } = app;
    await toPrimaryText(app);
    // Gives the failing generations something they could wrongly overwrite.
    await typeInto(page, 'ad-text-field-input', 'Mine');
    app.fault({ path: 'business-profiles/ai-response', status: 500, times: 1 });
    await text(app, 'generate-with-ai').click();
    await eventually(() => text(app!, 'ad-text-error').innerText()).toBe(
      'The text could not be generated. Please try again.',
    );
    // The status is a success, but the text sits one level down, inside data, so the answer counts
    // as having none.
    app.fault({
      path: 'business-profiles/ai-response',
      status: 201,
      body: { data: { text: 'x' } },
      times: 1,
    });
    await text(app, 'generate-with-ai').click();
    // The text and the error are both meant to stay as they are, so no visible change marks the
    // answer's arrival; the end of the spinning does.
    await eventually(() => text(app!, 'generate-with-ai').getAttribute('data-spinning')).toBe('false');
    expect(await text(app, 'ad-text-field-input').inputValue()).toBe('Mine');
    expect(await text(app, 'ad-text-error').count()).toBe(1);
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('chooses a call to action and previews the ad in each size (%s)', async (locale, tag) => {
    app = await openFlow({ locale });
    const { page } = app;
    await toPrimaryText(app, 'https://www.marias-bakery.example.com/menu');
    await typeInto(page, 'ad-text-field-input', 'Fresh bread every morning. Order today, pick up tomorrow!');
    await text(app, 'step-next').click();
    await onScreen(app, '/newHeadlineScreen');
    await typeInto(page, 'ad-text-field-input', 'Warm, every morning');
    await text(app, 'step-next').click();
    await onScreen(app, '/newCallToActionScreen');
    // The same English labels are expected in both locales, and so is "Sign up" in the preview.
    // Order counts as well, since the items are picked by position.
    const items = text(app, 'cta-item');
    // The excluded calls to action ("No button", "Shop now", "Contact us", ...) are not offered.
    expect(await items.allInnerTexts()).toEqual([
      'Sign up',
      'Learn more',
      'Get quote',
      'Subscribe',
      'Apply now',
      'Get offer',
      'Download',
    ]);
    expect(await nextActive(app)).toBe('false');
    // A second choice replaces the first: "Learn more" is taken and then "Sign up", and "Sign up"
    // alone stays selected.
    await items.nth(1).click();
    await items.nth(0).click();
    expect(await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-selected')))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    await checkScreen(app, `instant_promotion_cta_${tag}`);
    await text(app, 'step-next').click();
    await onScreen(app, '/adPreviewScreen');

    // All three come from the link. Dropping the scheme, www and the path leaves
    // marias-bakery.example.com; its first label is the page's name, and the capital of that label
    // is the avatar.
    expect(await text(app, 'fb-ad-page').innerText()).toBe('marias-bakery');
    expect(await text(app, 'fb-ad-avatar').innerText()).toBe('M');
    expect(await text(app, 'fb-ad-domain').innerText()).toBe('marias-bakery.example.com');
    expect(await text(app, 'fb-ad-headline').innerText()).toBe('Warm, every morning');
    expect(await text(app, 'fb-ad-primary').innerText()).toBe(
      'Fresh bread every morning. Order today, pick up tomorrow!',
    );
    expect(await text(app, 'fb-ad-cta').innerText()).toBe('Sign up');
    await checkScreen(app, `instant_promotion_ad_preview_${tag}`);

    // Kept for comparison: the picture for the new size is recognised by its address being a
    // different one.
    const square = await text(app, 'fb-ad-image').getAttribute('src');
    await text(app, 'image-size-dropdown').click();
    await page.getByTestId('size-1080x1350').click();
    await eventually(() => text(app!, 'fb-ad-image').getAttribute('src')).not.toBe(square);
    await screenshot(page, `instant_promotion_ad_preview_post_${tag}`);

    // The next step is the audience intro; Back returns to the call to action as it was left.
    await text(app, 'step-next').click();
    await onScreen(app, '/customizeIntroScreen');
    // Two steps, because the preview lies between the audience intro and the call to action.
    await systemBack(app);
    await systemBack(app);
    await onScreen(app, '/newCallToActionScreen');
    expect(await text(app, 'cta-item').first().getAttribute('data-selected')).toBe('true');
    // Back past the call to action forgets the choice.
    await systemBack(app);
    // The step back landed on the headline, whose text is still there, so Next is active and leads
    // on again.
    await text(app, 'step-next').click();
    await onScreen(app, '/newCallToActionScreen');
    expect(await nextActive(app)).toBe('false');
    // Returning to the step leaves a single entry for it among the routes, with no earlier copy
    // underneath.
    expect((await routes(app)).filter((name) => name === '/newCallToActionScreen')).toHaveLength(1);
  });
});

describe('the ad flow in Portuguese', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lays out each main screen without a clipped text', async () => {
    // With productsFirst the flow opens on the products, so start is told to expect that screen,
    // and the site step is reached from there by advertise-website.
    app = await openFlow({ locale: 'pt-BR', productsFirst: true });
    const { page } = app;
    await checkScreen(app, 'instant_promotion_entry_br');
    await start(app, '/addProductsScreen');
    await eventually(() => text(app!, 'ip-product').count()).toBe(6);
    await checkScreen(app, 'instant_promotion_products_br');
    await text(app, 'advertise-website').click();
    await onScreen(app, '/addSiteScreen');
    await retype(page, 'website-field-input', 'https://www.marias-bakery.example.com/');
    await checkScreen(app, 'instant_promotion_site_br');
    await toAiCreative(app);
    await text(app, 'creative-banner').waitFor();
    await checkScreen(app, 'instant_promotion_creative_br');
    await text(app, 'preview-edit').click();
    await onScreen(app, '/editAdScreen');
    await checkScreen(app, 'instant_promotion_edit_br');
    // Leaves the editor without saving; it was opened for its layout alone.
    await systemBack(app);
    await onScreen(app, '/previewContentScreen');
    await text(app, 'step-next').click();
    await onScreen(app, '/addTextIntroScreen');
    await checkScreen(app, 'instant_promotion_text_intro_br');
    await text(app, 'intro-button').click();
    await onScreen(app, '/newPrimaryTextScreen');
    await text(app, 'generate-with-ai').click();
    // The counter is absent for an empty field, so its appearance means that the generated text
    // has arrived.
    await eventually(() => text(app!, 'ad-text-counter').count()).toBe(1);
    await checkScreen(app, 'instant_promotion_primary_text_br');
    await text(app, 'step-next').click();
    await onScreen(app, '/newHeadlineScreen');
    await text(app, 'generate-with-ai').click();
    // Next turning active serves the same purpose for the headline, as an empty field would hold
    // it.
    await eventually(() => nextActive(app!)).toBe('true');
    await text(app, 'step-next').click();
    await onScreen(app, '/newCallToActionScreen');
    await text(app, 'cta-item').first().click();
    await checkScreen(app, 'instant_promotion_cta_br');
    await text(app, 'step-next').click();
    await onScreen(app, '/adPreviewScreen');
    await checkScreen(app, 'instant_promotion_ad_preview_br');
  });
});
