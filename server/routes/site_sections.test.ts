/*
 * Exercises the routes for the text sections of a site's page: the main record, the about block,
 * benefits, steps and questions. Changes go in through requests, and the results are checked in
 * the answers, in the server's state and in the HTML that `sitePageHtml` renders from that same
 * state. Tests that need an empty or exactly known section first seed its collection with
 * `'replace'`.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';
import { sitePageHtml } from './onboarding_site_page';

const stand = standInForTests();

const token = (user = 'u1') => issueTokens(stand.server().state, user).accessToken;
const call = (method: string, path: string, body?: unknown, user = 'u1') =>
  stand.call(method, `api/${path}`, body, token(user));
const state = () => stand.server().state;
/**
 * Renders directly from the state without a request, and takes the first stored site, so `s1` has
 * to stay at the front of the collection.
 */
const page = () => sitePageHtml(state(), state().collections.sites[0]);

describe('site sections', () => {
  it('patches one key of the main record at a time and keeps the others', async () => {
    const patched = await call('PATCH', 'sites/s1/mains', { title: 'Fresh <bread>' });
    expect(patched.status).toBe(200);
    expect(patched.json.data).toMatchObject({
      id: 's1',
      title: 'Fresh <bread>',
      description: expect.any(String),
    });
    const read = await call('GET', 'sites/s1/mains');
    // The flag was not in the PATCH body; it comes from the stored record, which shows that
    // changes are merged in and do not replace the record.
    expect(read.json.data).toMatchObject({ title: 'Fresh <bread>', isTitleActive: true });
    // The title is stored as typed and escaped during rendering, so `<` becomes `&#60;` in the
    // page but stays plain in the JSON.
    expect(page()).toContain('<h1 id="site-title">Fresh &#60;bread&#62;</h1>');
  });

  // The third column is a part of the expected message, which proves that the intended rule
  // refused the body. The long text has 5001 characters, one over the limit.
  it.each([
    ['an unknown key', { colour: 'red' }, '"colour" is not a key of the main record'],
    ['a number for a text', { title: 5 }, '"title" must be a text'],
    ['a text for a flag', { isTitleActive: 'yes' }, '"isTitleActive" must be true or false'],
    ['a cover that is not a web address', { backgroundImage: 'javascript:alert(1)' }, 'http or https'],
    ['a text too long', { description: 'x'.repeat(5001) }, '5000 characters'],
  ])('refuses %s in the main record with 400 and changes nothing', async (_name, body, message) => {
    // A deep copy is needed because the route changes the stored record in place; a plain
    // reference would always equal itself.
    const before = structuredClone(state().collections.siteMains);
    const answer = await call('PATCH', 'sites/s1/mains', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(message);
    expect(state().collections.siteMains).toEqual(before);
  });

  it('saves the about block by POST on a site without one, then by PATCH, and shows it on the page', async () => {
    state().seed({ siteAbouts: [] }, 'replace');
    expect((await call('GET', 'sites/s1/abouts')).json).toEqual({ data: null });
    // PATCH does not create an about block, so it answers 404 here even though the body is
    // complete.
    expect((await call('PATCH', 'sites/s1/abouts', about({ name: 'A' }))).status).toBe(404);
    const made = await call('POST', 'sites/s1/abouts', about({ name: 'Corner Cakes' }));
    expect(made.status).toBe(200);
    expect(made.json.data).toMatchObject({ id: 's1', name: 'Corner Cakes', phoneCode: '+1' });
    // Saving builds a new record from all twelve texts, so the full body is sent again. An empty
    // logo passes the address check.
    const changed = await call('PATCH', 'sites/s1/abouts', about({ name: 'Corner & Co', logo: '' }));
    expect(changed.json.data).toMatchObject({ name: 'Corner & Co' });
    // The second save took the place of the first record instead of adding one beside it.
    expect(state().collections.siteAbouts).toHaveLength(1);
    expect(page()).toContain('<h3 id="about-name">Corner &#38; Co</h3>');
    // A missing key counts as a value that is not a text, so a partial body is refused even by
    // POST.
    expect((await call('POST', 'sites/s1/abouts', { name: 'Only a name' })).status).toBe(400);
  });

  it.each(['benefits', 'steps'])('keeps %s as entries of a title list, POST 201 then PATCH', async (path) => {
    state().seed({ siteBenefits: [], siteSteps: [] }, 'replace');
    expect((await call('GET', `sites/s1/${path}`)).json.data).toEqual({ items: [], total: 0 });
    const made = await call('POST', `sites/s1/${path}`, { title: ['One', 'Two'] });
    expect(made.status).toBe(201);
    const id = String(made.json.data!.id);
    const changed = await call('PATCH', `sites/s1/${path}/${id}`, { title: ['One', 'Two', 'Three'] });
    expect(changed.status).toBe(200);
    const list = (await call('GET', `sites/s1/${path}`)).json.data as { items: { title: string[] }[] };
    // PATCH replaces the whole title list of the one entry; it neither appends texts nor makes a
    // second entry.
    expect(list.items.map((item) => item.title)).toEqual([['One', 'Two', 'Three']]);
    // An empty title list is valid in itself, so this 404 comes from the unknown entry id.
    expect((await call('PATCH', `sites/s1/${path}/nope`, { title: [] })).status).toBe(404);
    expect((await call('POST', `sites/s1/${path}`, { title: 'One' })).status).toBe(400);
    expect((await call('POST', `sites/s1/${path}`, { title: [1] })).status).toBe(400);
  });

  it('patches stored questions and posts new ones; an unknown id changes nothing', async () => {
    const patched = await call('PATCH', 'sites/s1/questions', {
      questions: [{ id: 'q1', question: 'Cakes to order?', answer: 'Yes.' }],
    });
    expect(patched.status).toBe(200);
    const posted = await call('POST', 'sites/s1/questions', {
      questions: [{ question: 'Gluten free?', answer: 'Some breads.' }],
    });
    expect(posted.status).toBe(201);
    const items = (posted.json.data as { items: { question: string }[] }).items;
    // The answer is the site's whole list, not just the posted rows. The patched question keeps
    // its place, and the new one goes to the end.
    expect(items.map((item) => item.question)).toEqual([
      'Cakes to order?',
      'Do you deliver?',
      'Gluten free?',
    ]);

    // The valid row comes first on purpose: if rows were changed as they were read, `q2` would
    // already be altered when `q404` fails.
    const refused = await call('PATCH', 'sites/s1/questions', {
      questions: [
        { id: 'q2', question: 'Changed', answer: 'Changed' },
        { id: 'q404', question: 'x', answer: 'y' },
      ],
    });
    expect(refused.status).toBe(404);
    expect(state().collections.siteQuestions.find((q) => q.id === 'q2')?.question).toBe('Do you deliver?');
    expect(page()).toContain('<summary>Gluten free?</summary>');
  });

  it("refuses another user's site with 403 and a missing site with 404", async () => {
    // A copy of the first site under a new id and owner, so `s9` exists but is not the site of
    // `u1`, who sends the requests below.
    state().seed({
      sites: [{ ...state().collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }],
    });
    for (const path of ['mains', 'abouts', 'benefits', 'steps', 'questions']) {
      expect((await call('GET', `sites/s9/${path}`)).status).toBe(403);
      expect((await call('GET', `sites/nope/${path}`)).status).toBe(404);
    }
    // The body is valid, so the refusal can only come from the ownership check.
    expect((await call('PATCH', 'sites/s9/mains', { title: 'x' })).status).toBe(403);
  });

  it('shows each section on the page only once it has something, and no picture from another scheme', () => {
    // Leaves a main record with a title and a picture and nothing in the other listed sections, so
    // their blocks have no content to show.
    state().seed(
      {
        siteMains: [{ id: 's1', title: 'T', backgroundImage: 'https://cdn.example.com/a.jpg?x=1&y=2' }],
        siteAbouts: [],
        siteBenefits: [],
        siteSteps: [],
        siteQuestions: [],
      },
      'replace',
    );
    const html = page();
    expect(html).toContain("background-image:url('https://cdn.example.com/a.jpg?x=1&#38;y=2')");
    for (const id of ['advantages', 'about', 'how-it-works', 'questions', 'site-special-offer']) {
      expect(html).not.toContain(`id="${id}"`);
    }
    // A quote, a closing bracket or a brace could end the CSS `url('...')` early. The page
    // percent-encodes them: `'` becomes `%27`, `)` becomes `%29` and `}` becomes `%7D`.
    state().seed({ siteMains: [{ id: 's1', backgroundImage: "https://x.io/a');}" }] });
    expect(page()).toContain("url('https://x.io/a%27%29;%7D')");
  });
});

/**
 * A full about body, since the route requires all twelve keys; overrides come last and win.
 */
function about(values: Record<string, string>): Record<string, string> {
  return {
    logo: '',
    name: '',
    description: 'Cakes',
    companyaddress: '',
    phone: '5550001111',
    countryCode: 'US',
    phoneCode: '+1',
    workingHours: 'Mon - Fri, 10 AM - 9 PM',
    email: 'cakes@example.com',
    facebook: '',
    instagram: '',
    whatsup: '',
    ...values,
  };
}
