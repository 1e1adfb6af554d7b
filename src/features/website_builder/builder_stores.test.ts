// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDetailedFailure } from '@/core/http/failures';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { loadBuilderVariants, loadTexts, setLanguage } from '@/i18n';
import { AboutStore, capitalize } from './about_store';
import { FaqStore } from './faq_store';
import { PictureUploadFailure, sectionFailureText } from './publish_flow';
import { AdvantagesStore, HowItWorksStore } from './text_list_store';
import { variantText } from './variant_text';
import { WebsiteBuilderStore } from './website_builder_store';
import './routes';

/**
 * These tests drive the section stores against the service kit's server: a test builds a store,
 * loads it, edits its fields and saves, then checks both the store's state and the requests that
 * went out. Server content is changed through the seed, and single answers are delayed or replaced
 * by one-time faults, so a retry of the same call goes through normally. The kit is made afresh
 * before each test, which keeps seeded data and store edits from reaching the next one. Faults
 * have to be set before the call they are meant to hit.
 */
let kit: Services;
const seed = () => kit.standIn.server.state;
/**
 * Filters the requests sent so far by method and exact path, so a PATCH to `sites/s1/benefits/b1`
 * is not found under `sites/s1/benefits`. Callers take the first match or check that there is
 * none.
 */
const sent = (method: string, path: string) =>
  apiRequests().filter((entry) => entry.method === method && entry.path === `/api/${path}`);
const png = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], {
    type: 'image/png',
  });

withServicesStandIn();
beforeEach(async () => {
  kit = await freshServices();
  // The mixed case matters: the about block's fallback name is derived from this sub-domain and
  // expected as "My-shop".
  await kit.app.site.setSiteSubDomain('my-SHOP');
  // The language is set before the texts are loaded, and both are awaited, because the tests
  // compare English wording and call `variantText` directly.
  await setLanguage('en');
  await Promise.all([loadBuilderVariants(), loadTexts('website_builder')]);
});

describe('the main record', () => {
  it('fills the three fields and their saved copies, keeping a field’s highlighting', async () => {
    const store = new WebsiteBuilderStore();
    // Stepping to a ready text before the load gives the field an input state to keep; the load
    // must then write into that same object, which the identity check below proves.
    store.title.next();
    const highlighting = store.title.input;
    await store.load();
    expect([store.title.text, store.description.text, store.specialOffer.text]).toEqual([
      "Maria's Bakery",
      'Fresh bread and cakes every morning',
      '',
    ]);
    expect(store.savedDescription).toBe('Fresh bread and cakes every morning');
    expect(store.title.input).toBe(highlighting);
    expect(store.loading.loaded).toBe(true);
  });

  it('lets the latest of two overlapping loads win', async () => {
    const store = new WebsiteBuilderStore();
    // Only the first GET is held back for 300 ms, so the second load overtakes it.
    fault({ path: 'sites/s1/mains', method: 'GET', delayMs: 300, times: 1 });
    const older = store.load();
    // The pause lets the first request go out and use up the one-time delay; without it the second
    // load could be the slow one.
    await new Promise((done) => setTimeout(done, 50));
    seed().seed({ siteMains: [{ id: 's1', title: 'After the save' }] });
    await store.load();
    expect(store.title.text).toBe('After the save');
    // The older answer arrives only now, so the repeated check shows that it is discarded rather
    // than written over the newer title.
    await older;
    expect(store.title.text).toBe('After the save');
  });

  it('keeps everything on a failed load and says why', async () => {
    const store = new WebsiteBuilderStore();
    store.description.setText('Typed');
    fault({ path: 'sites/s1/mains', status: 500, times: 1 });
    const result = await store.load();
    expect(!result.ok).toBe(true);
    expect(store.description.text).toBe('Typed');
    expect(sectionFailureText(store.loading.failure!)).toBe(
      'This section could not be loaded. Please try again.',
    );
  });

  it('saves a picked cover after its upload, and nothing when the upload fails', async () => {
    const store = new WebsiteBuilderStore();
    await store.load();
    store.chooseCoverImage('http://static.example/app-images/1.jpg');
    store.addImage({ path: 'blob:cover', name: 'cover.png', blob: png() });
    // Picking a picture of one's own clears the built-in choice, so the two never compete for the
    // same save.
    expect(store.selectedCoverImage).toBe('');
    fault({ path: 'files/upload', status: 500, times: 1 });
    const failed = await store.saveCover();
    expect(!failed.ok && failed.failure).toBeInstanceOf(PictureUploadFailure);
    expect(sent('PATCH', 'sites/s1/mains')).toHaveLength(0);
    // The second save runs without picking again: the failed upload must have left the picture in
    // the store. The PATCH then carries the address under `/api/files/`, not the local `blob:`
    // path.
    expect((await store.saveCover()).ok).toBe(true);
    const [patch] = sent('PATCH', 'sites/s1/mains');
    expect((patch.body as { backgroundImage: string }).backgroundImage).toMatch(
      /\/api\/files\/.+\/cover\.png$/,
    );
  });

  it('chooses the first abstraction for a site without a cover, and a chosen cover becomes the stored one once saved', async () => {
    seed().seed({ siteMains: [{ id: 's1', backgroundImage: '' }] });
    const store = new WebsiteBuilderStore();
    await store.openCover();
    // The abstractions are listed in the order 2, 1, 3, 4, so the first picture of the first
    // category is `2.jpg`.
    expect(store.selectedCoverImage).toMatch(/app-images\/abstractions\/2\.jpg$/);
    expect(store.canPublishCover).toBe(true);
    // Choosing the picture that is already selected takes the choice back, which leaves nothing to
    // publish.
    store.chooseCoverImage(store.selectedCoverImage);
    expect(store.canPublishCover).toBe(false);
    store.chooseCoverImage('https://static.example/app-images/5.jpg');
    fault({ path: 'sites/s1/mains', method: 'PATCH', status: 400, times: 1 });
    expect(!(await store.saveCover()).ok).toBe(true);
    // The site's stored cover changes only after the server has accepted the PATCH; a refused one
    // leaves it empty, and the same choice can be saved again.
    expect(kit.app.site.siteCoverImage).toBe('');
    expect((await store.saveCover()).ok).toBe(true);
    expect(kit.app.site.siteCoverImage).toBe('https://static.example/app-images/5.jpg');
  });
});

describe('the about block', () => {
  // The first letter is raised and the rest lowered, so "my-SHOP" loses its inner capitals; empty
  // text passes through unchanged.
  it.each([
    ['my-SHOP', 'My-shop'],
    ['', ''],
    ['a', 'A'],
  ])('capitalises %j as %j', (text, expected) => expect(capitalize(text)).toBe(expected));

  it('names a site without a block after its sub-domain and creates the block by POST', async () => {
    // Replacing with an empty list removes the seeded block, so the load finds none and the save
    // has to create one instead of patching.
    seed().seed({ siteAbouts: [] }, 'replace');
    const store = new AboutStore();
    await store.load();
    expect(store.nameInput.text).toBe('My-shop');
    expect(store.companyName).toBe('My-shop');
    expect((await store.save()).ok).toBe(true);
    const [post] = sent('POST', 'sites/s1/abouts');
    expect(post.body).toMatchObject({ name: 'My-shop', logo: '', phoneCode: '', countryCode: '' });
  });

  it('takes a failed read other than a 404 for a failure, not for a site without a block', async () => {
    // If a 500 counted as "no block", a later save could create a second block beside the one the
    // server already has.
    fault({ path: 'sites/s1/abouts', method: 'GET', status: 500, times: 1 });
    const store = new AboutStore();
    expect((await store.load()).ok).toBe(false);
    expect(store.aboutModel).toBeNull();
  });

  it('resets only the name and the e-mail when the editor opens again', async () => {
    const store = new AboutStore();
    await store.load();
    store.nameInput.text = 'Typed name';
    store.descriptionInput.text = 'Typed description';
    store.emailInput.text = 'typed@example.com';
    store.open();
    expect(store.nameInput.text).toBe("Maria's Bakery");
    expect(store.emailInput.text).toBe('hello@mariasbakery.com');
    // The description keeps what was typed, so reopening is not a full reload of the form.
    expect(store.descriptionInput.text).toBe('Typed description');
  });

  it('stops before the save when the logo cannot be uploaded', async () => {
    const store = new AboutStore();
    await store.load();
    store.addImage({ path: 'blob:logo', name: 'logo.png', blob: png() });
    fault({ path: 'files/upload', status: 503, times: 1 });
    const result = await store.save();
    expect(!result.ok && result.failure).toBeInstanceOf(PictureUploadFailure);
    // The site has a stored block, so a save that went on would show up as a PATCH; none may be
    // sent with the logo missing.
    expect(sent('PATCH', 'sites/s1/abouts')).toHaveLength(0);
  });
});

describe('advantages and steps', () => {
  it('patches the last entry, and posts when the last entry has no id instead of patching an empty path', async () => {
    const store = new AdvantagesStore();
    await store.load();
    // The emptied text is left out of the saved list rather than sent as a blank entry.
    store.fields[1].setText('');
    expect((await store.save()).ok).toBe(true);
    expect(sent('PATCH', 'sites/s1/benefits/b1')[0].body).toEqual({
      title: ['Baked fresh every morning', 'Free delivery over $30'],
    });

    // This answer holds an entry with titles but no id, a case in which a PATCH address could not
    // be built.
    fault({
      path: 'sites/s1/steps',
      method: 'GET',
      status: 200,
      body: { data: { items: [{ title: ['One', 'Two'] }], total: 1 } },
      times: 1,
    });
    const steps = new HowItWorksStore();
    await steps.load();
    // Two loaded titles are padded with a blank field to three, and the blank is dropped again
    // from the POST body.
    expect(steps.fields.map((field) => field.text)).toEqual(['One', 'Two', '']);
    expect((await steps.save()).ok).toBe(true);
    expect(sent('POST', 'sites/s1/steps')[0].body).toEqual({ title: ['One', 'Two'] });
  });

  it('loads first when no list was loaded, and sends nothing when that load fails', async () => {
    const store = new AdvantagesStore();
    store.fields[0].setText('Fast');
    fault({ path: 'sites/s1/benefits', method: 'GET', status: 500, times: 1 });
    // The save needs the list to know whether an entry exists to patch; when that read fails it
    // stops, since posting blindly could duplicate the entry.
    expect(!(await store.save()).ok).toBe(true);
    expect(sent('POST', 'sites/s1/benefits')).toHaveLength(0);
    expect((await store.save()).ok).toBe(true);
    expect(sent('PATCH', 'sites/s1/benefits/b1')).toHaveLength(1);
  });

  it('publishes steps once two are filled, and steps all three together', async () => {
    const store = new HowItWorksStore();
    expect(store.canPublish).toBe(false);
    store.next();
    expect(store.stepsVariantIndex).toBe(1);
    expect(store.fields[1].text).toBe(variantText('howitworks_second', 1));
    // Spaces alone do not count as filled: two of the three steps remain, which is just enough,
    // and emptying another leaves one.
    store.fields[2].setText('   ');
    expect(store.canPublish).toBe(true);
    store.fields[1].setText('');
    expect(store.canPublish).toBe(false);
    // From variant 1 the steps back wrap round past the start, so the second one lands on 2.
    store.previous();
    store.previous();
    expect(store.stepsVariantIndex).toBe(2);
  });
});

describe('the questions', () => {
  it('pads a short list to three rows and keeps every row of a long one', async () => {
    const store = new FaqStore();
    await store.load();
    // The server has two questions; the third row is padding and has no id, which is how a save
    // tells new rows from stored ones.
    expect(store.rows.map((row) => row.id)).toEqual(['q1', 'q2', undefined]);
    expect(store.canAddRow).toBe(true);
    const items = Array.from({ length: 7 }, (_, i) => ({ id: `x${i}`, question: `Q${i}`, answer: `A${i}` }));
    fault({
      path: 'sites/s1/questions',
      method: 'GET',
      status: 200,
      body: { data: { items, total: 7 } },
      times: 1,
    });
    await store.load();
    expect(store.rows).toHaveLength(7);
    expect(store.canAddRow).toBe(false);
    // With seven rows the limit of six is already passed, so adding does nothing, but the load
    // itself never cuts rows off.
    store.addRow();
    expect(store.rows).toHaveLength(7);
  });

  it('replaces the rows only after an answer that reads, never emptying them before', async () => {
    const store = new FaqStore();
    await store.load();
    // Applying a load always builds a new array, so finding this same reference afterwards proves
    // that nothing was applied. The second answer parses as JSON but its item lacks fields, and
    // must fail as well.
    const rows = store.rows;
    for (const spec of [
      { malformed: true },
      { status: 200, body: { data: { items: [{ question: 'Q' }] } } },
    ]) {
      fault({ path: 'sites/s1/questions', method: 'GET', times: 1, ...spec });
      expect(!(await store.load()).ok).toBe(true);
      expect(store.rows).toBe(rows);
    }
  });

  it('passes over questions another row shows, and stops after one round when every one is taken', async () => {
    const store = new FaqStore();
    await store.load();
    const [, second, third] = store.rows;
    // The second row now shows question 1. The third starts at 0, meets 1 as taken and goes on to
    // 2; stepping back it meets 1 again and wraps to 15.
    second.showVariant(1);
    store.next(third);
    expect(third.variantIndex).toBe(2);
    store.previous(third);
    expect(third.variantIndex).toBe(15);
    // Every ready question shown by another row: the walk ends at the first one it reached.
    const items = Array.from({ length: 16 }, (_, i) => ({
      id: `x${i}`,
      question: i < 15 ? variantText('faq_first_question', i + 1) : 'Mine',
      answer: 'A',
    }));
    fault({ path: 'sites/s1/questions', method: 'GET', status: 200, body: { data: { items } }, times: 1 });
    await store.load();
    const last = store.rows[15];
    // The other fifteen rows hold questions 1 to 15. The walk from 0 tries 1 through 15, finds
    // each taken and falls back to its first candidate, 1, instead of looping for ever.
    store.next(last);
    expect(last.variantIndex).toBe(1);
  });

  it('publishes complete rows without placeholders, and sends stored rows by PATCH, new ones by POST', async () => {
    const store = new FaqStore();
    await store.load();
    const [first, , third] = store.rows;
    store.next(third);
    store.next(third);
    store.next(third);
    expect(third.answer.hasPlaceholder).toBe(true);
    expect(store.canPublish).toBe(false);
    // Ready answer 3 contains the placeholder "add amount"; publishing stays blocked until it is
    // replaced.
    third.answer.setText(third.answer.text.replace('add amount', '$50'));
    expect(store.canPublish).toBe(true);
    // The emptied row has an id, so it still goes into the PATCH with its blank question. The
    // fourth row has neither an id nor an answer, so it is sent in no request.
    first.question.text = '';
    store.addRow();
    store.rows[3].question.text = 'Only a question';
    expect((await store.save()).ok).toBe(true);
    expect(sent('PATCH', 'sites/s1/questions')[0].body).toEqual({
      questions: [
        { id: 'q1', question: '', answer: 'Yes, order a cake at least two days ahead.' },
        { id: 'q2', question: 'Do you deliver?', answer: 'We deliver in the city every day from 9 AM.' },
      ],
    });
    expect(sent('POST', 'sites/s1/questions')[0].body).toEqual({
      questions: [{ question: variantText('faq_first_question', 3), answer: third.answer.text }],
    });
    // The emptied row is dropped by the next load; the list is padded back to three.
    await store.load();
    expect(store.rows.map((row) => row.question.text)).toEqual([
      'Do you deliver?',
      variantText('faq_first_question', 3),
      '',
    ]);
  });

  it('stops at a refused PATCH without posting the new rows', async () => {
    const store = new FaqStore();
    await store.load();
    store.rows[2].question.text = 'New?';
    // The padded third row is now complete, so a POST would follow if the refused PATCH did not
    // end the save first.
    store.rows[2].answer.setText('Yes.');
    fault({
      path: 'sites/s1/questions',
      method: 'PATCH',
      status: 403,
      body: { message: 'Forbidden resource' },
      times: 1,
    });
    const result = await store.save();
    expect(!result.ok && result.failure).toBeInstanceOf(ServerDetailedFailure);
    expect(sent('POST', 'sites/s1/questions')).toHaveLength(0);
  });

  it('brings back the loaded texts of stored rows emptied and left unpublished', async () => {
    const store = new FaqStore();
    await store.load();
    store.rows[0].answer.setText('');
    // The list is already loaded, so opening sends no request: it refills blank texts of rows with
    // an id from the loaded model, matching them by position.
    store.open();
    expect(store.rows[0].answer.text).toBe('Yes, order a cake at least two days ahead.');
  });
});
