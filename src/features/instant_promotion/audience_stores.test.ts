// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@/core/http/result';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { AudienceSize } from '@/models/facebook/facebook_models';
import { FBInterestModel, FBStaticDataModel } from '@/models/instant_promotion/instant_promotion_model';
import { AddAudienceStore, maxAgeOptions, minAgeOptions } from './add_audience_store';
import { AddInterestsStore } from './add_interests_store';
import { AddLocationStore, locationErrors, place } from './add_location_store';
import { dollars } from '@/ui/helpers/money';
import { BudgetStore, recommendedDays } from './budget_store';
import { ChooseOrdersStore, estimatedDaysFor } from './choose_orders_store';
import { EstimatedAudienceStore, mergeParams, shortNumber } from './estimated_audience_store';

withServices();

/**
 * The fault paths below spell out `fp-platform` and the expected parameters `act_platform`, so
 * changing an id here means changing it there too.
 */
const flow = { facebookProfileId: 'fp-platform', adAccountId: 'act_platform' };
const locations = () => new AddLocationStore(() => flow);
/**
 * Gives one string per row in list order, `+` for ticked and `-` for unticked, so a single
 * comparison checks the order, the names and the ticks together.
 */
const names = (store: AddLocationStore) =>
  store.selectedLocations.map((entry) => `${entry.name}${entry.isSelected ? '+' : '-'}`);

describe('the locations step', () => {
  it('adds a popular place ticked, ignores it there again, and toggles it from the chosen list', () => {
    const store = locations();
    const california = store.popularLocations[0];
    store.selectLocation(california, 'popular');
    // A second pick from the popular list must neither add a row nor untick the first one;
    // toggling is left to the chosen list.
    store.selectLocation(california, 'popular');
    expect(names(store)).toEqual(['California+']);
    expect(store.canProceed).toBe(true);
    // Without a second argument the call acts as a tap in the chosen list. Unticking keeps the
    // row, and a list with nothing ticked blocks Next.
    store.selectLocation(store.selectedLocations[0]);
    expect([names(store), store.canProceed]).toEqual([['California-'], false]);
    store.selectLocation(store.selectedLocations[0]);
    expect(names(store)).toEqual(['California+']);
  });

  it('unticks the regions and cities of a ticked country, and the country of a ticked region', () => {
    const store = locations();
    // The holes skip places by position, so this relies on Texas being third and Chicago fifth in
    // the popular list.
    const [, , texas, , chicago] = store.popularLocations;
    store.selectLocation(texas, 'popular');
    store.selectLocation(chicago, 'popular');
    expect(store.locationParams).toEqual({
      adAccountId: 'act_platform',
      countries: [],
      regions: ['3886'],
      cities: ['2438177'],
    });
    store.selectLocation(place('US', 'country', 'United States'), 'search');
    expect(names(store)).toEqual(['Texas-', 'Chicago-', 'United States+']);
    expect(store.locationParams).toMatchObject({ countries: ['US'], regions: [], cities: [] });
    // Ticking Texas again unticks the country but does not bring Chicago back: the earlier ticks
    // are not remembered.
    store.selectLocation(store.selectedLocations[0]);
    expect(names(store)).toEqual(['Texas+', 'Chicago-', 'United States-']);
  });

  it('adds no search result whose name is already chosen, even unticked', () => {
    const store = locations();
    store.selectLocation(store.popularLocations[1], 'popular');
    store.selectLocation(store.selectedLocations[0]);
    // The key differs from the popular place's, so the match must be made on the name. The
    // existing row also stays unticked instead of being ticked by the search pick.
    store.selectLocation(place('999', 'city', 'New York'), 'search');
    expect(names(store)).toEqual(['New York-']);
  });

  it("searches the stand-in's places and keeps only the latest answer", async () => {
    const store = locations();
    // `times: 1` limits the delay to one request, so the search for "Hou" is still waiting when
    // the later, empty search is made.
    fault({ path: 'facebook-profiles/fp-platform/targeting/locations', delayMs: 150, times: 1 });
    const slow = store.search('Hou');
    await store.search('');
    // Waiting for the older search last gives its answer the chance to overwrite the newer, empty
    // result, which it must not do.
    await slow;
    expect(store.searchResults).toEqual([]);
    await store.search('san');
    expect(store.searchResults.map((entry) => entry.name)).toEqual(['San Francisco']);
    expect(apiRequests().at(-1)?.query).toMatchObject({ search: 'san' });
  });

  it.each([
    ['a region alone passes', ['3886'], true, ''],
    ['a city with its own region is refused', ['3886', '2490299'], false, locationErrors.cityInState],
  ])('checks the choice: %s', async (_name, keys, passes, error) => {
    const store = locations();
    await store.search('a');
    // Key 3886 is Texas among the popular places; Austin is built by hand and added to the
    // candidates. The second row therefore ticks a region together with a city inside it.
    for (const key of keys) {
      const found = [...store.popularLocations, place('2490299', 'city', 'Austin')].find(
        (e) => e.key === key,
      )!;
      store.selectLocation(found, 'popular');
    }
    expect(await store.checkLocations()).toBe(passes);
    // The outcome of the check also drives Next: a refusal leaves `canProceed` false with the
    // message set, and a pass leaves the message empty.
    expect([store.canProceed, store.locationError]).toEqual([passes, error]);
  });

  it('says the check could not be made when the server fails, and Next comes back with a new tap', async () => {
    const store = locations();
    store.selectLocation(store.popularLocations[0], 'popular');
    fault({ path: 'facebook-profiles/fp-platform/targeting/check', status: 500 });
    expect(await store.checkLocations()).toBe(false);
    expect([store.canProceed, store.locationError, store.isChecking]).toEqual([
      false,
      locationErrors.network,
      false,
    ]);
    // A changed choice is enough to enable Next again, without a new check having succeeded first.
    store.selectLocation(store.popularLocations[3], 'popular');
    expect(store.canProceed).toBe(true);
  });
});

describe('the age and gender step', () => {
  it('keeps the ages within 18 to 65 and the maximum above the minimum', () => {
    const store = new AddAudienceStore();
    expect([store.minAge, store.maxAge, store.isValid, store.audienceParams]).toEqual([18, 65, true, {}]);
    store.setMaxAge(30);
    // Raising the minimum past the maximum pushes the maximum along: with 30 set, a minimum of 40
    // gives 41.
    store.setMinAge(40);
    expect([store.minAge, store.maxAge]).toEqual([40, 41]);
    store.setMinAge(3);
    store.setMaxAge(90);
    expect([store.minAge, store.maxAge]).toEqual([18, 65]);
    // At 65 there is no higher age left, so this is the one case where both ends are equal.
    store.setMinAge(65);
    expect([store.minAge, store.maxAge]).toEqual([65, 65]);
    // Minimum ages run from 18 to 65 inclusive, which makes 48. The maximum list still holds 65
    // for a minimum of 65, so it is not empty there.
    expect([minAgeOptions().length, maxAgeOptions(64), maxAgeOptions(65)]).toEqual([48, [65], [65]]);
  });

  it('builds the parameters at the first change; both genders off disables Next', () => {
    const store = new AddAudienceStore();
    // Both genders start ticked, so this tap unticks 2 and leaves 1. The parameters carry ages as
    // strings in lists, even for a single value.
    store.selectGender(2);
    store.setMinAge(25);
    expect(store.audienceParams).toEqual({ ageMax: ['65'], ageMin: ['25'], genders: ['1'] });
    store.selectGender(1);
    expect(store.isValid).toBe(false);
  });
});

const interest = (id: string, name: string) => new FBInterestModel({ id, name });
/**
 * Builds new models at each call, so the toggles below pass different objects with the same ids.
 * The store has to recognise a choice by its content, not by object identity.
 */
const catalogue = () =>
  new FBStaticDataModel({
    interests: [interest('i1', 'Baking'), interest('i2', 'Coffee')],
    behaviours: [interest('b1', 'Frequent travellers')],
    demographics: [interest('d1', 'Parents (All)')],
  });

describe('the interests step', () => {
  it('searches case-sensitively, picks, unticks and reticks without a second row', () => {
    const store = new AddInterestsStore(catalogue);
    store.onInit();
    // "Coffee" has no "a" and drops out; the matches come back as interests, then behaviours, then
    // demographics.
    expect(store.searchCategory('a').map((e) => e.id)).toEqual(['i1', 'b1', 'd1']);
    expect(store.searchCategory('baking')).toEqual([]);
    store.setSearchText('Bak');
    store.toggleInterest(store.searchCategory('Bak')[0]);
    expect(store.searchText).toBe('');
    // A behaviour joins the same `interests` list in the parameters; it has no key of its own.
    store.toggleInterest(catalogue().behaviours[0]);
    expect(store.interestParams).toEqual({ interests: ['i1', 'b1'] });
    store.toggleInterest(store.selectedInterests[0]);
    expect(store.interestParams).toEqual({ interests: ['b1'] });
    // The unticked row was kept, so ticking it again restores it in first place instead of adding
    // it after `b1`.
    store.toggleInterest(catalogue().interests[0]);
    expect(store.selectedInterests.map((e) => [e.id, e.isSelected])).toEqual([
      ['i1', true],
      ['b1', true],
    ]);
    store.clear();
    expect([store.isValid, store.interestParams]).toEqual([false, {}]);
  });
});

/** The three audience steps as the summary reads them. */
const audienceSteps = (profileId = flow.facebookProfileId) => ({
  locations: locations(),
  audience: new AddAudienceStore(),
  interests: new AddInterestsStore(catalogue),
  profileId: () => profileId,
});

describe('the audience summary', () => {
  // From a thousand up the number is scaled and given two decimals, 1,500 / 1,000 = 1.50K; below
  // that it has one decimal and no letter.
  it.each([
    [1_500, 2_000_000, '1.50K - 2.00M'],
    [800, 900, '800.0 - 900.0'],
    [1_250_000_000, 1_500_000_000, '1.25B - 1.50B'],
  ])('shows %d and %d as %s', (lower, upper, shown) => {
    expect(`${shortNumber(lower)} - ${shortNumber(upper)}`).toBe(shown);
  });

  it('keeps the first value of a key in the merge', () => {
    expect(mergeParams({ a: '1' }, { a: '2', b: ['3'] })).toEqual({ a: '1', b: ['3'] });
  });

  it('sums up the steps, asks the stand-in for the reach, and shows N/A when it fails', async () => {
    const steps = audienceSteps();
    steps.locations.selectLocation(steps.locations.popularLocations[0], 'popular');
    steps.locations.selectLocation(steps.locations.popularLocations[1], 'popular');
    // Unticks New York before the check, so California is the one accepted place and the one chip.
    // With no interests chosen, the summary has two sections and none for interests.
    steps.locations.selectLocation(steps.locations.selectedLocations[1]);
    await steps.locations.checkLocations();
    const store = new EstimatedAudienceStore(steps);
    store.onInit();
    expect(store.sections.map((s) => [s.title, s.chips])).toEqual([
      ['ip_section_locations', ['California']],
      ['ip_section_audience', ['18-65', 'ip_gender_male & ip_gender_female']],
    ]);
    await vi.waitFor(() => expect(store.audienceSizeText).toBe('1.00M - 1.20M'));
    // Set after the first reach has arrived, so the failure meets a size already shown and must
    // clear it, while the chips still follow the new gender.
    fault({ path: 'facebook-profiles/fp-platform/audience-size', status: 500 });
    steps.audience.selectGender(2);
    store.estimateAudience(true);
    expect(store.sections[1].chips).toEqual(['18-65', 'ip_gender_male']);
    await vi.waitFor(() => expect(store.audienceSizeText).toBe(''));
  });

  it('keeps only targeting the server accepted, and cannot go on while a choice is refused or unchecked', async () => {
    const steps = audienceSteps();
    const where = steps.locations;
    where.selectLocation(where.popularLocations[4], 'popular');
    expect(await where.checkLocations()).toBe(true);
    const store = new EstimatedAudienceStore(steps);
    store.onInit();
    // A function, so the chips, the confirm state and the accepted names are read anew at each
    // comparison.
    const shown = () => [
      store.sections[0].chips,
      store.canConfirm,
      where.targetingLocations(where.accepted).map((l) => l.name),
    ];
    expect(shown()).toEqual([['Chicago'], true, ['Chicago']]);

    // Chicago's own state added on the edit screen: unchecked, then refused by the server.
    where.selectLocation(place('3856', 'region', 'Illinois'), 'search');
    // The accepted choice no longer matches the ticks, so confirming is blocked even before the
    // server has answered.
    expect(store.canConfirm).toBe(false);
    expect(await where.checkLocations()).toBe(false);
    store.estimateLocations(true);
    expect(shown()).toEqual([['Chicago'], false, ['Chicago']]);
    // Waits for the estimate to end, so that the last recorded audience-size request is the one
    // made after the refusal.
    await vi.waitFor(() => expect(store.isEstimating).toBe(false));
    const reach = apiRequests()
      .filter((r) => r.path.endsWith('/audience-size'))
      .at(-1);
    // The reach is asked for the accepted places alone (a list of one is a single query value).
    expect([reach?.query.regions, reach?.query.cities]).toEqual([undefined, '2438177']);

    // Unticked again, the ticks are the accepted choice once more.
    where.selectLocation(where.selectedLocations[1]);
    // Confirming is possible again without another check, because the ticks equal the set accepted
    // before.
    expect(store.canConfirm).toBe(true);
  });

  it('keeps only the latest reach answer', async () => {
    let release: (() => void) | undefined;
    const calls: string[] = [];
    const steps = audienceSteps('p');
    const store = new EstimatedAudienceStore(steps, (_id, query) => {
      calls.push(JSON.stringify(query));
      // The nth call answers n × 1,000, so the shown text tells which answer was kept.
      const answer = ok(new AudienceSize(calls.length * 1000, calls.length * 1000, true));
      return calls.length === 1
        ? new Promise((done) => (release = () => done(answer)))
        : Promise.resolve(answer);
    });
    // Left unawaited on purpose: its answer is held back until `release` is called, after the
    // second check has finished.
    void store.check();
    await store.check();
    release!();
    // Gives the released answer a turn to be processed; without it the comparison could run before
    // the late 1,000 had any chance to replace 2,000.
    await Promise.resolve();
    expect(store.audienceSizeText).toBe('2.00K - 2.00K');
  });
});

describe('the goal in orders', () => {
  // The rows fit 0.6 day per order, rounded to the nearest day and at least 1: 7 orders give 4.2
  // and so 4, while 8 give 4.8 and so 5. Those two rule out always rounding up or down.
  it.each([
    [0, 1],
    [1, 1],
    [3, 2],
    [5, 3],
    [7, 4],
    [8, 5],
    [20, 12],
    [49, 29],
    [50, 30],
  ])('%d orders need %d days', (orders, days) => expect(estimatedDaysFor(orders)).toBe(days));

  it('counts with the buttons and the field, within 0 to 50', () => {
    const store = new ChooseOrdersStore();
    expect([store.isOrdersValid, store.canDecrease, store.canIncrease]).toEqual([false, false, true]);
    store.onPlusClick();
    expect([store.ordersText, store.isOrdersValid]).toEqual(['1', true]);
    store.onChanged('75');
    expect([store.ordersCount, store.canIncrease]).toEqual([50, false]);
    // 11 orders show the hint and 10 do not, which fixes its threshold. In `1a0` the letter is
    // dropped, leaving 10.
    store.onChanged('11');
    expect(store.showNewcomerHint).toBe(true);
    store.onChanged('1a0');
    expect([store.ordersCount, store.showNewcomerHint]).toEqual([10, false]);
    // An emptied field counts as 0 but its text stays empty, so the merchant can type a new number
    // without a 0 in the way.
    store.onChanged('');
    expect([store.ordersCount, store.ordersText, store.isOrdersValid]).toEqual([0, '', false]);
  });
});

describe('the budget and duration', () => {
  // The store waits 850 ms for the budget and 650 ms for the duration; fake timers let the tests
  // step to either side of those delays.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 5],
    [3, 5],
    [5, 5],
    [6, 6],
    [29, 29],
    [30, 29],
  ])(
    'recommends %i estimated days as %i: never under the warning, never past the last day',
    (days, shown) => {
      expect(recommendedDays(days)).toBe(shown);
    },
  );

  // No wallet reader is passed, so `onInit` reads no wallet and merely sets the duration from the
  // estimate. The sheets are mocks, so their calls can be counted.
  const budget = (days: number) => {
    const sheets = { showLimit: vi.fn(), showWarning: vi.fn() };
    const store = new BudgetStore(() => days, sheets);
    store.onInit();
    return { store, sheets };
  };

  it('starts at $20 for the estimate, clamped to 29 days, without the warning', () => {
    const { store, sheets } = budget(30);
    // An estimate of 30 becomes index 29, is clamped to 28 and reads as 29 days; 20 × 29 = 580.
    expect([store.dailyBudget, store.durationDays, store.totalBudget]).toEqual([20, 29, 580]);
    vi.advanceTimersByTime(1000);
    expect(sheets.showWarning).not.toHaveBeenCalled();
    store.onDurationChanged(-3);
    expect(store.durationDays).toBe(1);
  });

  it.each([
    [20, 3, 60, 67.2, '$67.20'],
    [10, 5, 50, 56, '$56'],
    [20, 1, 20, 22.4, '$22.40'],
  ])('$%d for %d days totals %d, %d with the fee', (daily, days, total, withFee, shown) => {
    const { store } = budget(days);
    // The slider takes an index, not dollars. The first eleven steps run from $10 to $20 one by
    // one, so `daily - 10` is the index up to $20 and no further.
    store.onBudgetChanged(daily - 10);
    expect(store.totalBudget).toBe(total);
    // The fee is a floating-point product, so the total is compared closely rather than exactly:
    // 60 + 60 × 0.12 is about 67.2. `dollars` drops the cents for a whole amount.
    expect(store.totalWithFee).toBeCloseTo(withFee, 10);
    expect(dollars(store.totalWithFee)).toBe(shown);
  });

  it('puts a budget over $30 back to $30 once the slider rests, and opens the limit sheet', () => {
    const { store, sheets } = budget(5);
    store.onBudgetChanged(14);
    expect([store.dailyBudget, store.isBudgetAllowed]).toEqual([36, false]);
    // Stops 50 ms short of the delay. The move to index 12, which is $28, then restarts the timer,
    // and when it fires the budget is within the limit, so nothing opens.
    vi.advanceTimersByTime(800);
    store.onBudgetChanged(12);
    vi.advanceTimersByTime(900);
    expect(sheets.showLimit).not.toHaveBeenCalled();
    // Index 15 is $44. After the full 850 ms the step goes back to index 13, $30, before the sheet
    // opens.
    store.onBudgetChanged(15);
    vi.advanceTimersByTime(850);
    expect([store.dailyBudget, store.isBudgetAllowed, sheets.showLimit.mock.calls.length]).toEqual([
      30,
      true,
      1,
    ]);
  });

  it('warns 650 ms after a duration below 5 days, every time, and stops its timers when closed', () => {
    const { store, sheets } = budget(8);
    // Index 3 means 4 days, the number handed to the sheet. The flag is cleared before the sheet
    // opens, so a later short choice can raise it again.
    store.onDurationChanged(3);
    vi.advanceTimersByTime(650);
    expect(sheets.showWarning).toHaveBeenCalledWith(4);
    expect(store.showDurationWarning).toBe(false);
    store.onDurationChanged(2);
    // Index 20 is $80, so both a warning and a limit timer are pending when the store closes;
    // neither may open a sheet afterwards.
    store.onBudgetChanged(20);
    store.closed = true;
    store.onClose();
    vi.advanceTimersByTime(2000);
    expect([sheets.showWarning.mock.calls.length, sheets.showLimit.mock.calls.length]).toEqual([1, 0]);
  });

  it('computes the weekly note from the daily budget', () => {
    const { store } = budget(5);
    // At $20 a day the busiest day is 1.25 times the budget and the week 7 times: $25 and $140.
    expect([dollars(store.busiestDay), dollars(store.weeklyCap)]).toEqual(['$25', '$140']);
    store.onBudgetChanged(0);
    expect([dollars(store.busiestDay), dollars(store.weeklyCap)]).toEqual(['$12.50', '$70']);
  });

  it('marks a missing consent in red; unticking turns red at once', () => {
    const { store } = budget(5);
    expect(store.checkConsents()).toBe(false);
    expect([store.noRefundError, store.budgetUseError]).toEqual([true, true]);
    store.toggleNoRefund();
    // The array is evaluated from left to right: the first flag is read after the toggle alone,
    // the last one after `checkConsents` has run again and marked the consent still missing.
    expect([store.noRefundError, store.checkConsents(), store.budgetUseError]).toEqual([false, false, true]);
    store.toggleBudgetUse();
    // The second toggle withdraws the consent, and the error appears without another
    // `checkConsents` call.
    store.toggleNoRefund();
    expect(store.noRefundError).toBe(true);
    store.toggleNoRefund();
    expect(store.checkConsents()).toBe(true);
  });
});
