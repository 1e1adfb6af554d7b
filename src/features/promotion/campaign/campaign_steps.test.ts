// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import { apiRequests, fault, freshServices, valueOf, withServices } from '@/core/services/service_test_kit';
import { CreativeTexts } from '@/models/campaign/campaign_settings';
import { FacebookCallToAction, FacebookProfile } from '@/models/facebook/facebook_models';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import { Creative, CreativeFormat } from '@/models/legacy_creative/creative';
import { PlacementBannerStore } from './placement_banner_store';
import { budgetLine, nextStep } from './ads_setting_screen';
import { saveBudget } from './budget_screens';
import { CampaignSetupStore } from './campaign_setup_store';
import { CampaignWizardStore } from './campaign_wizard_store';
import { PublicationContentStore } from './publication_content_store';

/**
 * Read through `wired` at call time by the helper below, inside a running test, not while the
 * module loads.
 */
const wired = withServices();

/** The keys of the calls to action the stand-in's Facebook constants offer, in their order. */
const offeredKeys = () => wired.standIn.server.state.collections.adsActionButtons.map((b) => b.key);

// The stores here are built with `new`, not through the shared getters, so a test starts from the
// field defaults: variant 0, budget index 0, duration option -1.
describe("the steps' inputs", () => {
  it('steps through the eight prepared calls to action, round both ways', () => {
    const setup = new CampaignSetupStore();
    // A new setup holds variant 0, meaning none put in yet. Stepping back from there lands on 8,
    // just as stepping back from 1 would.
    setup.previousVariant();
    expect([setup.callToActionVariant, setup.callToActionInput.text]).toEqual([
      8,
      'offers_generate_variant_08',
    ]);
    setup.generateVariant();
    expect(setup.callToActionVariant).toBe(1);
    // Seven steps take the variant from 1 to 8, so the single step after the loop is the one that
    // wraps it to 1 again.
    for (let i = 0; i < 7; i += 1) setup.generateVariant();
    setup.generateVariant();
    expect(setup.callToActionVariant).toBe(1);
  });

  it('needs a primary text that is not blank and a picture for the content preview', () => {
    const setup = new CampaignSetupStore();
    // Three spaces trim to nothing, so with the picture added on the next line the text alone
    // holds the preview back.
    setup.primaryTextInput.text = '   ';
    setup.addImageForContent({ path: 'blob:1', name: 'a.png', blob: new Blob() });
    expect(setup.canShowContentPreview).toBe(false);
    setup.primaryTextInput.text = 'Bread';
    expect(setup.canShowContentPreview).toBe(true);
    // 'Bread' stays in the text input, so it is the lost picture that turns the preview off this
    // time.
    setup.removeImageForAbout();
    expect([setup.hasContentImage, setup.canShowContentPreview]).toEqual([false, false]);
  });

  it('hands the budget to the wizard: until paused without an end date, else the days from now', () => {
    const wizard = new CampaignWizardStore();
    const setup = new CampaignSetupStore();
    setup.setDailyBudgetIndex(16);
    setup.setDurationOption(1);
    setup.setDurationDaysIndex(10);
    // A fixed moment makes the end date exact. Days index 10 stands for 30 days, so 1 March 10:00
    // UTC becomes 31 March 10:00 UTC.
    const now = new Date('2026-03-01T10:00:00Z');
    saveBudget(setup, now, wizard);
    expect([wizard.settings.budget, wizard.settings.endDate?.toDate().toISOString()]).toEqual([
      24,
      '2026-03-31T10:00:00.000Z',
    ]);
    expect([setup.dailyBudgetText, setup.budgetChosen]).toEqual(['24', true]);
    // The days index is still 10 but no longer counts. `setBudget` turns a missing end date into
    // null, which clears the 31 March date saved above instead of keeping it.
    setup.setDurationOption(0);
    saveBudget(setup, now, wizard);
    expect([wizard.settings.budget, wizard.settings.endDate]).toEqual([24, undefined]);
    expect(budgetLine(wizard, now)).toBe('campaign_budget_line_paused');
  });
});

describe('the overview', () => {
  it('leads to the first step not done, then to the post once the ad account pays', async () => {
    const wizard = new CampaignWizardStore();
    expect(nextStep(wizard)).toBe('/ChoosePlatformScreen');
    wizard.setPlacement(PlacementType.facebook);
    expect(nextStep(wizard)).toBe('/accountScreen');
    // Must be awaited: `accounts` is undefined until the profile's load has answered, and the next
    // two lines read the ad account and the page from it.
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    await wizard.setFacebookBusinessAccount(wizard.accounts!.accounts[0]);
    wizard.setFacebookCompanyPage(wizard.accounts!.pages[0]);
    expect(nextStep(wizard)).toBe('/adCreativeScreen');
    wizard.setCreative(new Creative({ id: 'c' }));
    wizard.setCreativeTexts(new CreativeTexts('a', '', new FacebookCallToAction('Shop now', 'SHOP_NOW')));
    expect(nextStep(wizard)).toBe('/targetingScreen');
    // A name for the audience is enough to finish the targeting step; no place or interest has
    // been picked here.
    wizard.setAudienceName('People');
    expect(nextStep(wizard)).toBe('/budgetScreen');
    wizard.setBudget(5);
    expect(nextStep(wizard)).toBe('post');
    // Another ad account empties `billingInfo` and asks again, and the await settles that answer.
    // The budget of 5 is still set, yet the wizard goes back to the budget step because this
    // account has no payment source.
    await wizard.setFacebookBusinessAccount(wizard.accounts!.accounts[1]);
    expect(nextStep(wizard)).toBe('/budgetScreen');
  });
});

describe('the ad texts step', () => {
  function publication(wizard = new CampaignWizardStore()) {
    return new PublicationContentStore(wizard, new CampaignSetupStore());
  }

  it('chooses no call to action for the merchant: Next waits for one', async () => {
    const store = publication();
    // The text is filled in first, so the missing call to action is what keeps Next off until
    // `generate` picks one.
    store.setup.publicationPrimaryTextInput.text = 'Bread';
    await store.load();
    const offered = offeredKeys();
    // With just two options, the second from the end would also be the first, and the last check
    // could not tell stepping back from standing still.
    expect(offered.length).toBeGreaterThan(2);
    expect([
      store.options.map((option) => option.key),
      store.optionIndex,
      store.chosen,
      store.canNext,
    ]).toEqual([offered, -1, undefined, false]);
    store.generate();
    expect([store.chosen?.key, store.canNext]).toEqual([offered[0], true]);
    // The index goes from 0 to -1, which means no choice, and then to -2. With options A, B, C
    // that gives B.
    store.previous();
    store.previous();
    // Below -1 the options count from the end.
    expect(store.chosen?.key).toBe(offered.at(-2));
  });

  it('fills the saved texts and marks the saved choice while it is still offered', async () => {
    const wizard = new CampaignWizardStore();
    wizard.setCreativeTexts(
      new CreativeTexts('Saved', 'Head', new FacebookCallToAction('Order now', 'ORDER_NOW')),
    );
    // The texts are filled when the store is made, before any load. The saved choice can be marked
    // only after `load`, which brings the options to look it up in.
    const store = publication(wizard);
    expect([store.setup.publicationPrimaryTextInput.text, store.setup.publicationHeadlineInput.text]).toEqual(
      ['Saved', 'Head'],
    );
    await store.load();
    expect(store.chosen?.key).toBe('ORDER_NOW');
    // Loading the same store again looks the saved key up afresh. A key no longer offered puts the
    // index back to -1 and does not leave ORDER_NOW marked.
    wizard.setCreativeTexts(new CreativeTexts('Saved', 'Head', new FacebookCallToAction('Gone', 'GONE')));
    await store.load();
    expect(store.optionIndex).toBe(-1);
  });

  it('a failed load of the choices says so and keeps Next off', async () => {
    // Set before the load so that its request meets the error. The primary text is filled in as
    // well, so Next stays off for want of a choice.
    fault({ path: 'facebook-profiles/fp1/constants', status: 500, times: 1 });
    const store = publication();
    store.setup.publicationPrimaryTextInput.text = 'Bread';
    await store.load();
    expect([store.failed, store.loading, store.canNext]).toEqual([true, false, false]);
  });
});

describe('the creative picker', () => {
  function creative(id: string, platform: string): Creative {
    const made = new Creative({ id });
    made.platform = platform;
    return made;
  }

  it("offers the platform's creatives in any letter case, then its formats; a new list each time", () => {
    const repository = new CreativeService(new PromotionRepository());
    repository.publish([
      creative('a', 'Facebook'),
      creative('b', 'facebook'),
      creative('c', 'Instagram'),
      creative('d', ''),
    ]);
    // These formats carry no platform field; the platform shows in their names, and each is
    // expected only in the list of the platform it names.
    repository.creativeFormats = [
      new CreativeFormat({ id: 'f1', name: 'Facebook feed', previewImageUrl: 'https://x.example/f1.svg' }),
      new CreativeFormat({ id: 'f2', name: 'Instagram story', previewImageUrl: 'https://x.example/f2.svg' }),
    ];
    const facebook = repository.getAdBuilderCreatives(PlacementType.facebook);
    expect(facebook.map((item) => item.creative?.id ?? item.formatId)).toEqual(['a', 'b', 'f1']);
    const instagram = repository.getAdBuilderCreatives(PlacementType.instagram);
    expect(instagram.map((item) => item.creative?.id ?? item.formatId)).toEqual(['c', 'f2']);
    // Checked after the Instagram list was made: that second call neither emptied nor extended the
    // array already handed out.
    expect(facebook).toHaveLength(3);
  });

  it('follows the creative store, and loads it and the formats when it holds none', async () => {
    const repository = services.get(CreativeService);
    const picker = new PlacementBannerStore(PlacementType.facebook, repository);
    await picker.onInit();
    expect(picker.items.map((item) => item.creative?.id ?? item.formatId)).toEqual([
      'cr-bread',
      'cr-coffee',
      'f1',
    ]);
    // Publishing replaces the creatives, so cr-bread and cr-coffee go, while the loaded format f1
    // stays after the new one. The check polls because the picker need not have caught up when
    // `publish` returns.
    repository.publish([creative('new', 'facebook')]);
    await vi.waitFor(() =>
      expect(picker.items.map((item) => item.creative?.id ?? item.formatId)).toEqual(['new', 'f1']),
    );
    picker.onClose();
  });

  it('asks the Facebook constants of the first profile, and fails without one', async () => {
    const repository = services.get(CreativeService);
    const keys = valueOf(await repository.getFacebookConstants()).adsActionButtons.map(
      (button) => button.key,
    );
    expect(keys).toEqual(offeredKeys());
    expect(keys).toContain('LEARN_MORE');
    expect(apiRequests().at(-1)!.path).toBe('/api/facebook-profiles/fp1/constants');
    // Neither a profile of the merchant's own nor one of the platform's: no constants.
    const [mine] = (await freshServices()).standIn.server.state.collections.facebookProfiles;
    // The services are made twice: first to copy a seeded profile, then to start with that copy
    // owned by another user. The platform's profiles are replaced by an empty list too, since one
    // of them would also do.
    const { state } = (await freshServices({ facebookProfiles: [{ ...mine, userId: 'u2' }] })).standIn.server;
    state.seed({ platformFacebookProfiles: [] }, 'replace');
    // The service is taken from the registry again, as `repository` above was fetched before the
    // services were remade. The failure arrives as a result that is not ok, not as a throw.
    expect((await services.get(CreativeService).getFacebookConstants()).ok).toBe(false);
  });
});
