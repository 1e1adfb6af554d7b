// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creativeRecord as creative } from '../../../server/seeds/creatives_seed';
import { services } from '@/core/registry/service_registry';
import { stores } from '@/core/registry/store_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import { CourseListStore } from '@/core/state/course_list_store';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { CreativeBuilderStore } from './creative_builder_store';
import { PromotionStore, promotionTiming } from './promotion_store';

/**
 * Replaced before each test, so a test that seeds the server or changes the site through it leaves
 * the next one a new kit.
 */
let kit: Services;

withServicesStandIn();
beforeEach(async () => {
  kit = await freshServices();
  // The settle time is module state shared by every store. At 0 the loads end without a pause; the
  // shimmer test raises it for itself, and the hook below puts 1000 back.
  promotionTiming.settleMs = 0;
});
afterEach(() => {
  // make() registers its store in the shared registry, so the registry is reset before another
  // test looks one up.
  stores.reset();
  promotionTiming.settleMs = 1000;
});

/**
 * Months count from 0, so this is 20 May 2026 at noon. It is built from local fields, so the local
 * date is the 20th in whatever time zone the tests run.
 */
const at = new Date(2026, 4, 20, 12);
/**
 * Registers the store as well as building it, so a builder store and stores.maybeFind reach this
 * same instance. The fixed clock makes the periods' dates predictable.
 */
const make = () =>
  stores.put(new PromotionStore(new PromotionRepository(), services.get(CreativeService), () => at));

/**
 * Reads the request log at the moment of the call, so call it after the loads have ended. Logged
 * paths carry the /api prefix, while the paths given to fault() do not.
 */
const analytics = () => apiRequests().filter((entry) => entry.path === '/api/sites/s1/analytics');

describe('statistics', () => {
  it('asks each period from the local clock; "ALL" with no query', async () => {
    const store = make();
    // Each choice is awaited before the next, which keeps the logged requests in slider order.
    // Counted from 20 May 2026, 0 goes back 7 days to 13 May and 10 goes back 28 days to 22 April;
    // 40 and 50 both land on 1 April.
    for (const value of [0, 10, 20, 30, 40, 50, 60]) await store.onSliderChanged(value);
    expect(analytics().map((entry) => entry.query.from ?? 'none')).toEqual([
      '2026-05-13',
      '2026-04-22',
      '2025-05-20',
      '2026-04-20',
      '2026-04-01',
      '2026-04-01',
      'none',
    ]);
    expect(store.periodSliderValue).toBe(60);
    expect(store.traffic?.visitors).toBeGreaterThan(0);
  });

  it('drops the answer of a period no longer chosen', async () => {
    const store = make();
    // Holds back one answer by 150 ms: the first choice takes the delay and the second is answered
    // at once.
    fault({ path: 'sites/s1/analytics', delayMs: 150, times: 1 });
    // Left unawaited so that the choice of 60 overtakes it. Its answer then arrives last and must
    // not replace the newer numbers.
    const slow = store.onSliderChanged(10);
    await store.onSliderChanged(60);
    const all = store.traffic?.visitors;
    await slow;
    expect(store.traffic?.visitors).toBe(all);
    expect(store.periodSliderValue).toBe(60);
  });

  it('a failed week clears the shimmers, keeps the numbers and reloads no creatives', async () => {
    const store = make();
    await store.getAllPromotionApis(true);
    const shown = store.promotionModel;
    fault({ path: 'sites/s1/analytics', status: 500, times: 1 });
    // The first load may already have asked for creatives, so the count before the refresh is the
    // baseline, not zero.
    const creativesAsked = apiRequests().filter((entry) => entry.path === '/api/creatives').length;
    expect(await store.refresh()).toBeUndefined();
    expect([store.isStatsLoading, store.statsLoad.failed, store.promotionModel]).toEqual([
      false,
      true,
      shown,
    ]);
    expect(apiRequests().filter((entry) => entry.path === '/api/creatives')).toHaveLength(creativesAsked);
  });

  it('shows shimmers for the week asked with the loading choice until it settles', async () => {
    // Leaves a gap between the arrival of the numbers and the end of the load, long enough for the
    // polling below to look inside it.
    promotionTiming.settleMs = 400;
    const store = make();
    const loading = store.getAllPromotionApis(true);
    await vi.waitFor(() => expect(store.promotionModel).not.toBeNull(), { interval: 5 });
    // The model is already there, yet traffic reads as undefined until the settle time has passed.
    expect([store.isStatsLoading, store.traffic]).toEqual([true, undefined]);
    await loading;
    expect(store.isStatsLoading).toBe(false);
  });
});

describe('the library', () => {
  it('deletes the broken creatives, keeps a failed deletion, sorts newest first and publishes', async () => {
    kit.standIn.server.state.seed(
      {
        creatives: [
          creative('may', 'data:image/png;base64,AA', '2024-05-01T10:00:00Z'),
          creative('june', 'data:image/png;base64,AA', '2024-06-01T10:00:00Z'),
          creative('noimage', null, '2024-01-01T10:00:00Z'),
          creative('empty', '', '2024-01-02T10:00:00Z'),
          creative('april', 'data:image/png;base64,AA', '2024-04-01T10:00:00Z'),
        ],
      },
      'replace',
    );
    // Two creatives lack a picture, "noimage" and "empty". The first is deleted; the second's
    // deletion fails here, so it stays in the list and sorts last by its January date.
    fault({ path: 'creatives/empty', method: 'DELETE', status: 500 });
    const store = make();
    await store.getAllCreatives();
    expect(store.creatives.map((c) => c.id)).toEqual(['june', 'may', 'april', 'empty']);
    // Checks identity, not equal content: the service publishes the very array the store holds.
    expect(services.get(CreativeService).creatives.value).toBe(store.creatives);
    expect(kit.standIn.server.state.collections.creatives.map((c) => c.id)).not.toContain('noimage');
    store.removeCreative('may');
    expect(store.creatives.map((c) => c.id)).toEqual(['june', 'april', 'empty']);
  });

  it('an AI creative joins the list newest first; the spinner flag clears however it ends', async () => {
    const store = make();
    await store.getAllCreatives();
    const outcome = await store.createAiCreative();
    expect(outcome.kind).toBe('made');
    expect(store.creatives[0].id).toBe(outcome.kind === 'made' ? outcome.creative.id : '');
    expect(store.isAiCreativeLoading).toBe(false);
    fault({ path: 'creatives/ai', status: 403, body: { message: 'Creatives limit exceeded' }, times: 1 });
    expect(await store.createAiCreative()).toEqual({ kind: 'limit' });
    fault({ path: 'creatives/ai', dropConnection: true });
    expect(await store.createAiCreative()).toEqual({ kind: 'failed', message: 'promotion_ai_failed' });
    expect(store.isAiCreativeLoading).toBe(false);
  });

  it('sends no AI request without a current site', async () => {
    await kit.app.site.setSiteId('');
    const store = make();
    // The refusal comes as an outcome, not an exception, and before anything is sent, as the empty
    // request log shows.
    expect(await store.createAiCreative()).toEqual({ kind: 'failed', message: 'promotion_no_site' });
    expect(apiRequests().filter((entry) => entry.path === '/api/creatives/ai')).toEqual([]);
  });
});

describe('the builder store', () => {
  // make() runs first because the builder finds its promotion store through the registry. The
  // builder is constructed directly, so onInit has not run and a test calls start() itself when it
  // needs the formats.
  const builder = () => {
    make();
    return new CreativeBuilderStore();
  };

  it('starts on the first active format and its themes; the carousel opens at the fourth theme', async () => {
    const store = builder();
    await store.start();
    expect(store.creativeFormats.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    expect(store.selectedFormatId).toBe('f1');
    expect(store.openingThemeIndex).toBe(3);
    store.selectThemeAt(store.openingThemeIndex);
    expect(store.selectedTheme.id).toBe('t5');
  });

  it("a failed themes read leaves no themes and an error, never another format's", async () => {
    const store = builder();
    await store.start();
    // Sets the id alone; the themes of f1 stay in the list until the next read replaces them.
    store.selectFormat('f2');
    fault({ path: 'creative-themes', status: 500, times: 1 });
    expect(await store.getCreativeThemes()).toBe(false);
    expect([store.creativeThemes, store.themesLoad.failure !== null]).toEqual([[], true]);
    // With no themes the position falls to 0 and the empty theme is chosen, hence the undefined
    // id.
    store.selectThemeAt(3);
    expect(store.selectedTheme.id).toBeUndefined();
    expect(await store.getCreativeThemes()).toBe(true);
    // f2 has a single theme, so position 3 is clamped to 0 and gives t3.
    store.selectThemeAt(3);
    expect([store.selectedThemeIndex, store.selectedTheme.id]).toEqual([0, 't3']);
  });

  it("prepares an edit on the creative's format and theme, and refuses one whose theme is gone", async () => {
    const store = builder();
    const promotion = stores.maybeFind(PromotionStore)!;
    await promotion.getAllCreatives();
    const cake = promotion.creatives.find((c) => c.id === 'cr-cake')!;
    // No start() is needed, since prepareEdit loads the themes of the creative's own format.
    expect(await store.prepareEdit(cake)).toBe(true);
    expect([store.currentPage, store.selectedFormatId, store.selectedTheme.id, store.isEdit]).toEqual([
      2,
      'f2',
      't3',
      true,
    ]);
    // Cleared so that the check after the refused edit shows whether that call set it again.
    store.setIsEdit(false);
    // t0 is not among the themes of f2, so the search gives -1 and prepareEdit returns before
    // openForEdit.
    cake.creativeThemeId = 't0';
    expect(await store.prepareEdit(cake)).toBe(false);
    expect(store.isEdit).toBe(false);
  });

  it('a refused deletion changes nothing; a deletion leaves the list and reloads the store', async () => {
    const store = builder();
    const promotion = stores.maybeFind(PromotionStore)!;
    await promotion.getAllCreatives();
    // Refuses one deletion; the second call for the same id goes through.
    fault({ path: 'creatives/cr-cake', method: 'DELETE', status: 403, times: 1 });
    expect(!(await store.deleteCreative('cr-cake')).ok).toBe(true);
    expect(promotion.creatives.map((c) => c.id)).toContain('cr-cake');
    expect((await store.deleteCreative('cr-cake')).ok).toBe(true);
    expect(promotion.creatives.map((c) => c.id)).toEqual(['cr-bread', 'cr-coffee']);
    expect(services.get(CreativeService).creatives.value.map((c) => c.id)).toEqual(['cr-bread', 'cr-coffee']);
  });
});

describe('the classes block', () => {
  const withCourses = (courses: CourseListStore) =>
    stores.put(
      new PromotionStore(
        new PromotionRepository(),
        services.get(CreativeService),
        () => at,
        () => courses,
      ),
    );

  it('asks for the course list on the first showing when none has arrived, and only once', async () => {
    const courses = new CourseListStore();
    // The spy still runs the real load, so the courses do arrive.
    const asked = vi.spyOn(courses, 'loadCourses');
    const store = withCourses(courses);
    store.loadOnce();
    // Comes while the first load is still under way, and the later call after it has arrived;
    // neither may ask again.
    store.loadOnce();
    await vi.waitFor(() => expect(courses.coursesLoaded).toBe(true), { timeout: 5000 });
    store.loadOnce();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(courses.firstCourse?.lessons.length).toBeGreaterThan(0);
  });

  it('a refresh asks for the course list again, whether the last one failed or arrived', async () => {
    const courses = new CourseListStore();
    const store = withCourses(courses);
    fault({ path: 'education/courses', status: 500, times: 1 });
    await courses.loadCourses();
    expect(courses.coursesLoaded).toBe(false);
    // Set after the failed load above, so the count of two covers the refreshes alone: one after a
    // failure, one after a success.
    const asked = vi.spyOn(courses, 'loadCourses');
    await store.refresh();
    expect(courses.coursesLoaded).toBe(true);
    await store.refresh();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
