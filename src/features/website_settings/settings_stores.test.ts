// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { subdomainRules } from '../../../server/routes/onboarding';
import { setLanguage } from '@/i18n';
import { stores } from '@/core/registry/store_registry';
import { setCurrentSiteIdSource } from '@/core/services/current_site';
import { MemoryKeyValueBox } from '@/core/storage/key_value_box';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { restClientTiming } from '@/core/http/request_timeout';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { siteStore } from '@/core/state/site_store';
import { aiPropertiesStore } from './ai_properties_store';
import { UnconfirmedSave } from './settings_kit';
import { DomainStore, filterSubdomain } from './domain_store';
import { LabelStore } from './label_store';
import { MetaTagsStore } from './meta_tags_store';
import { PixelsStore } from './pixels_store';
import { blocksBody, SectionsStore } from './sections_store';
import { SiteLanguageStore } from './site_language_store';
import { buttonGeometry, startIndex, stepToward, TemplateStore } from './template_store';
import { registrationEmail } from '@/core/storage/registration_email';

const kit = withServices();

beforeEach(async () => {
  // Each test starts without the app-wide stores of the one before, reading this test's site.
  stores.reset();
  // A function is passed rather than the id itself, so the id is read when a store asks for it. A
  // test can therefore change the site after this setup, as the one that empties the id does.
  setCurrentSiteIdSource(() => kit.app.site.siteId);
  // The section tests compare translated default titles such as 'Products', so the language has to
  // be settled before a store builds its blocks.
  await setLanguage('en');
  // The cached area differs on purpose from the 'Bakery' in the server profile. When the AI tests
  // later read 'Bakery' from the cache, the value can only have come from a load and not from this
  // setup.
  const box = new MemoryKeyValueBox<unknown>();
  await box.put('businessArea', 'Old area');
  bindRegistrationEmailBox(box);
});

/**
 * The path must match in full, so 'sites/s1' does not count the requests to 'sites/s1/mains'.
 * Refused requests are in the log too: a save that fails once and then succeeds counts as two.
 */
const sent = (method: string, path: string) =>
  apiRequests().filter((r) => r.method === method && r.path === `/api/${path}`);

describe('the sub-domain', () => {
  it('keeps digits and lower-case letters only', () => {
    // Capitals are dropped, not lowered: 'My-Shop 1' loses M, the hyphen, S and the space, which
    // leaves 'yhop1'.
    expect(filterSubdomain('My-Shop 1')).toBe('yhop1');
  });

  it('applies an availability answer only to the text it was asked for', async () => {
    const store = new DomainStore('marias-bakery');
    // Holding back the answer for 'slow' by 200 ms makes the older check finish after the newer
    // one. Both edits start before either is awaited, so a store that applied answers in order of
    // arrival would end with the result for the wrong text.
    subdomainRules(kit.standIn.server.state).delays.set('slow', 200);
    const older = store.editDomain('slow');
    const newer = store.editDomain('slowtaken');
    kit.standIn.server.state.seed({
      sites: [
        { ...kit.standIn.server.state.collections.sites[0], id: 's8', userId: 'u2', subdomain: 'slowtaken' },
      ],
    });
    await Promise.all([older, newer]);
    expect([store.editedDomain, store.isDomainFree, store.status]).toEqual(['slowtaken', false, 'taken']);
  });

  it.each([
    ['the current name', 'marias-bakery', 'none', false],
    ['16 characters', 'abcdefghijklmnop', 'tooLong', false],
    ['15 characters', 'abcdefghijklmno', 'free', true],
    ['the empty name', '', 'none', false],
  ])('%s', async (_name, text, status, can) => {
    const store = new DomainStore('mariasbakery');
    // The hyphen is taken out here, so the first row becomes 'mariasbakery', equal to the name the
    // store was made with, and expects 'none' instead of a check result. The two long rows stand
    // on either side of the limit: 15 characters pass, 16 are 'tooLong'.
    await store.editDomain(text.replace('-', ''));
    expect([store.status, store.canChangeDomain]).toEqual([status, can]);
  });

  it.each([
    ['a 201 that says free', true, { status: 201, body: { data: { free: true } } }],
    // The page takes any 2xx, where the onboarding step takes the 201 alone.
    ['a 200 that says free', true, { status: 200, body: { data: { free: true } } }],
    ['a 201 that says taken', false, { status: 201, body: { data: { free: false } } }],
    ['a 2xx without a body', false, { status: 200 }],
    ['a refusal that says free', false, { status: 400, body: { data: { free: true } } }],
    ['a 500', false, { status: 500 }],
    ['no answer', false, { dropConnection: true }],
  ])('reads %s of the check as free: %s', async (_name, free, answer) => {
    // Each row's last item is spread into the fault, so a row can give a status, a body or a
    // dropped connection. The title's two placeholders take the first two items only.
    fault({ path: 'sites/subdomain-check', times: 1, ...answer });
    const store = new DomainStore('marias-bakery');
    await store.editDomain('newbakery');
    expect(store.isDomainFree).toBe(free);
  });

  it('takes a check that outlasts the main client time-out for a taken name', async () => {
    const before = restClientTiming.timeoutMs;
    // The limit of 100 ms is far below the 1,000 ms delay, so the client gives up first. The
    // timing object is shared by the module, hence the restore in `finally`: without it a failed
    // assertion would leave the short limit to later tests.
    restClientTiming.timeoutMs = 100;
    try {
      fault({ path: 'sites/subdomain-check', times: 1, delayMs: 1_000 });
      const store = new DomainStore('marias-bakery');
      await store.editDomain('newbakery');
      expect([store.isDomainFree, store.isLoading]).toEqual([false, false]);
    } finally {
      restClientTiming.timeoutMs = before;
    }
  });

  it('saves the sub-domain alone and reloads the site only after a success', async () => {
    const store = new DomainStore('marias-bakery');
    await store.editDomain('newbakery');
    fault({ path: 'sites/s1', method: 'PATCH', status: 500, times: 1 });
    expect(await store.save()).not.toBeNull();
    // This count has to be taken between the two saves: it shows that the refused one did not
    // reload the site list. The fault is spent after one use, so the same save then goes through.
    expect(sent('GET', 'sites')).toHaveLength(0);
    expect(await store.save()).toBeNull();
    // Equality on the whole body is what proves that the sub-domain travels alone; one additional
    // key with a value would fail it. The refused attempt is the first entry.
    expect(sent('PATCH', 'sites/s1').map((r) => r.body)).toEqual([
      { subdomain: 'newbakery' },
      { subdomain: 'newbakery' },
    ]);
    expect(siteStore().subDomain).toBe('newbakery');
    expect(kit.standIn.server.state.collections.sites[0].labelOn).toBe(true);
  });
});

describe('the label, the template and the site language', () => {
  it('starts the label from the site and shows what the server answers', async () => {
    kit.standIn.server.state.collections.sites[0].labelOn = false;
    const store = new LabelStore();
    // `onInit` drops the promise of its load, so the test awaits `reload` itself. The label was
    // seeded as false because the field starts as true, and an unapplied load would otherwise go
    // unnoticed.
    await store.reload();
    expect(store.labelOn).toBe(false);
    fault({ path: 'sites/s1', method: 'PATCH', status: 500, times: 1 });
    expect(await store.toggle()).not.toBeNull();
    expect(store.labelOn).toBe(false);
    expect(await store.toggle()).toBeNull();
    expect(store.labelOn).toBe(true);
    expect(sent('PATCH', 'sites/s1').at(-1)?.body).toEqual({ labelOn: true });
  });

  it.each([
    ['', 0],
    ['paris', 3],
    ['PARIS', 4],
    ['lan', 4],
  ])('opens the template %j on index %i', (template, index) => {
    // Case matters: 'paris' opens on 3, but 'PARIS' lands on 4, as the fragment 'lan' does. An
    // empty name opens on 0.
    expect(startIndex(template)).toBe(index);
  });

  it('moves at most two steps, and shows only the two neighbours on each side', () => {
    // A distant move stops one place short of its goal and leaves a second step to finish: from 0
    // toward 3 it lands on 2, and from 5 toward 1 also on 2. A neighbour is reached at once, so 2
    // toward 3 gives 3.
    expect([stepToward(0, 3), stepToward(5, 1), stepToward(2, 3)]).toEqual([2, 2, 3]);
    const shown = [0, 1, 2, 3].map((i) => buttonGeometry(i, 0));
    expect(shown.map((g) => [Math.round(g.scale * 100), g.shift])).toEqual([
      [100, 0],
      [82, 0],
      [64, -20],
      [0, 0],
    ]);
  });

  it("starts from the site's own template and saves only the template to the current site", async () => {
    kit.standIn.server.state.collections.sites[0].template = 'seoul';
    const store = new TemplateStore();
    await store.reload();
    expect(store.template.value).toBe('seoul');
    store.select(7);
    expect(await store.save()).toBeNull();
    expect(sent('PATCH', 'sites/s1').map((r) => r.body)).toEqual([{ template: 'tokyo' }]);
    expect(siteStore().siteTemplate).toBe('tokyo');
    // A 200 with an empty body must still count as a failed save, so the status alone is not
    // enough.
    fault({ path: 'sites/s1', method: 'PATCH', status: 200, body: {}, times: 1 });
    expect(await store.save()).not.toBeNull();
  });

  it('sends only the language and moves the selection after a success', async () => {
    const store = new SiteLanguageStore();
    await store.reload();
    expect(store.language).toBe('en');
    fault({ path: 'sites/s1', method: 'PATCH', status: 500, times: 1 });
    await store.change('br');
    expect(store.language).toBe('en');
    await store.change('br');
    expect(store.language).toBe('br');
    expect(sent('PATCH', 'sites/s1').at(-1)?.body).toEqual({ language: 'br' });
  });

  it('gives no site a clear failure and sends nothing', async () => {
    await kit.app.site.setSiteId('');
    const store = new SiteLanguageStore();
    await store.reload();
    expect([store.load.loaded, store.load.failed]).toEqual([false, true]);
    // The log is checked without a path filter, so even a request for the site list would fail
    // this. The load has to end as failed, not stay waiting.
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('the sections', () => {
  it('shows the default titles, sends all fourteen keys, and leaves a refused switch where it was', async () => {
    const store = new SectionsStore();
    await store.reload();
    expect(store.blocks.map((b) => [b.title, b.isActive])).toEqual([
      ['Products', true],
      ['About The Company', false],
      ['Advantages', false],
      ['Photos', false],
      ['How It Works', false],
      ['FAQ', false],
      ['Team', false],
    ]);
    fault({ path: 'sites/s1/mains', method: 'PATCH', status: 500, times: 1 });
    expect(await store.toggle('aboutLabel')).not.toBeNull();
    expect(store.blocks[1].isActive).toBe(false);
    expect(await store.toggle('teammatesLabel')).toBeNull();
    const body = sent('PATCH', 'sites/s1/mains').at(-1)?.body as Record<string, unknown>;
    // After a success the store holds the very blocks it sent, so rebuilding the body from them
    // must give the same keys and values. `isAboutActive` being false shows that the refused
    // switch did not slip into the next request; 14 is seven titles plus seven flags.
    expect(body).toEqual({ ...blocksBody(store.blocks) });
    expect([body.isAboutActive, body.isTeammatesActive, Object.keys(body).length]).toEqual([false, true, 14]);
  });

  it('saves a cleared title as "", and Cancel puts the saved titles back', async () => {
    const store = new SectionsStore();
    await store.reload();
    store.startEditing();
    store.editTitle('offersLabel', 'x'.repeat(80));
    expect(store.drafts.offersLabel).toHaveLength(75);
    store.cancelEditing();
    store.startEditing();
    expect(store.drafts.offersLabel).toBe('Products');
    // An empty draft must survive the save. `saveTitles` falls back with `??`, which replaces only
    // a missing draft; with `||` the old title would return.
    store.editTitle('aboutLabel', '');
    expect(await store.saveTitles()).toBeNull();
    expect([store.isEditing, store.blocks[1].title]).toEqual([false, '']);
    expect(kit.standIn.server.state.collections.siteMains[0].aboutLabel).toBe('');
  });
});

describe('the pixels and the meta tags', () => {
  it('saves one code with the others as saved, and keeps the old code after a failure', async () => {
    const store = new PixelsStore();
    await store.reload();
    fault({ path: 'sites/s1/mains', method: 'PATCH', status: 500, times: 1 });
    expect(await store.save('metaPixel', '123')).not.toBeNull();
    expect(store.codes.metaPixel).toBe('');
    expect(await store.save('googleAnalytics', ' G-1 ')).toBeNull();
    expect(sent('PATCH', 'sites/s1/mains').at(-1)?.body).toEqual({
      googleTagManager: '',
      googleAnalytics: ' G-1 ',
      metaPixel: '',
      tiktokPixel: '',
    });
    // Null here means that nothing was sent, not that a save succeeded: `canSave` refuses a code
    // of blanks alone. The count stays at two, the refused save and the accepted one, while ' G-1
    // ' kept its blanks because trimming serves only the check.
    expect(await store.save('tiktokPixel', '   ')).toBeNull();
    expect(sent('PATCH', 'sites/s1/mains')).toHaveLength(2);
  });

  it('sends a cleared field as "", nothing while Save is inactive, and nothing without a site', async () => {
    kit.standIn.server.state.collections.siteMains[0].seoTitle = 'Bakery';
    const store = new MetaTagsStore();
    await store.reload();
    expect([store.title.text, store.description.text, store.isSaveEnabled]).toEqual(['Bakery', '', true]);
    store.title.text = '';
    // All three fields are now empty, so Save stays active only because '' differs from the saved
    // 'Bakery'. Once the save stores the empty texts as saved, neither condition holds and it
    // turns inactive.
    expect(store.isSaveEnabled).toBe(true);
    expect(await store.save()).toBeNull();
    expect(sent('PATCH', 'sites/s1/mains').at(-1)?.body).toEqual({
      seoTitle: '',
      seoDescription: '',
      seoKeywords: '',
    });
    expect(store.isSaveEnabled).toBe(false);
    expect(await store.save()).toBeNull();
    expect(sent('PATCH', 'sites/s1/mains')).toHaveLength(1);

    store.keywords.text = 'bread';
    // The keyword typed just before makes Save active, so the call gets past that guard and the
    // failure comes from the empty site id. Passing '' does not trigger the default parameter,
    // which replaces only undefined.
    expect((await store.save('')) !== null).toBe(true);
    expect(sent('PATCH', 'sites/s1/mains')).toHaveLength(1);
  });
});

describe('the AI properties', () => {
  it('takes the server profile and caches an answer only after the server took it', async () => {
    const store = aiPropertiesStore();
    await store.reload();
    expect(store.properties).toEqual({
      direction: 'PRODUCTS',
      businessArea: 'Bakery',
      companyAddress: '12 Main Street, Springfield',
      companyName: "Maria's Bakery",
    });
    // Typing stays in memory, marked, until a save; a refused save keeps it and caches nothing.
    store.type('businessArea', 'Cafe');
    expect([store.businessAreaChanged, store.companyChanged]).toEqual([true, false]);
    fault({ path: 'business-profiles', method: 'POST', status: 500, times: 1 });
    expect(await store.save('businessArea')).not.toBeNull();
    expect([store.properties.businessArea, registrationEmail.get('businessArea')]).toEqual([
      'Cafe',
      'Bakery',
    ]);
    // An answer that cannot be read caches nothing and says the save is unconfirmed.
    fault({ path: 'business-profiles', method: 'POST', malformed: true, times: 1 });
    expect(await store.save('businessArea')).toBeInstanceOf(UnconfirmedSave);
    expect(registrationEmail.get('businessArea')).toBe('Bakery');
    expect(await store.save('businessArea')).toBeNull();
    expect([store.properties.businessArea, registrationEmail.get('businessArea')]).toEqual(['Cafe', 'Cafe']);
    expect(store.businessAreaChanged).toBe(false);
    expect(sent('POST', 'business-profiles').at(-1)?.body).toEqual({ businessArea: 'Cafe' });
    const profile = kit.standIn.server.state.collections.businessProfiles[0];
    expect([profile.businessArea, profile.companyName]).toEqual(['Cafe', "Maria's Bakery"]);
  });

  it('keeps typing not saved through a later load, which caches the server profile', async () => {
    const store = aiPropertiesStore();
    await store.reload();
    store.type('businessArea', 'cafe and bakery');
    store.type('companyName', 'Maria');
    kit.standIn.server.state.collections.businessProfiles[0].companyAddress = '3 High Street';
    await store.reload();
    // The address shares the name's mark but was not typed: it takes the server's value.
    expect(store.properties).toEqual({
      direction: 'PRODUCTS',
      businessArea: 'cafe and bakery',
      companyAddress: '3 High Street',
      companyName: 'Maria',
    });
    expect([store.businessAreaChanged, store.companyChanged]).toEqual([true, true]);
    // The page and the cache differ here on purpose: the typed area stays on the page, while the
    // cache takes 'Bakery' from the server.
    expect(['businessArea', 'companyAddress'].map((key) => registrationEmail.get(key))).toEqual([
      'Bakery',
      '3 High Street',
    ]);
    expect(await store.save('businessArea')).toBeNull();
    // The company name is also typed and unsaved at this point, yet saving the area must send the
    // area alone.
    expect(sent('POST', 'business-profiles').at(-1)?.body).toEqual({ businessArea: 'cafe and bakery' });
    expect(store.properties.businessArea).toBe('cafe and bakery');
  });

  it('caches what the server kept, and sends the chosen direction', async () => {
    const store = aiPropertiesStore();
    await store.reload();
    store.type('companyName', '  Maria  ');
    // The fault serves as a prepared success: the server answers with the name without its blanks.
    // Both the page and the cache must then show 'Maria', the answer, and not the text that was
    // typed.
    fault({
      path: 'business-profiles',
      method: 'POST',
      status: 201,
      body: { data: { id: 'bp1', companyName: 'Maria' } },
      times: 1,
    });
    expect(await store.save('companyName')).toBeNull();
    expect([store.properties.companyName, registrationEmail.get('companyName')]).toEqual(['Maria', 'Maria']);
    store.chooseDirection('PRODUCT');
    expect(await store.save('direction')).toBeNull();
    expect(sent('POST', 'business-profiles').at(-1)?.body).toEqual({ direction: 'PRODUCT' });
    expect(store.properties.direction).toBe('PRODUCT');
  });
});
