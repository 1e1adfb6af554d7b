/*
 * Guards the translation data itself: the main rows, the website builder's ready texts and the
 * rows that features register. The chunks are merged into one record per language, then compared
 * with fixed counts, key patterns and sample texts, so adding or removing a row means changing
 * numbers here too. A table of placeholder counts drives the ready-text checks: the expected keys
 * are derived from it, and the same counts are walked to compare each phrase with its text. The
 * language split of the English chunks is checked because the lookup fetches just some of them for
 * Spanish and Portuguese.
 */
import { describe, expect, it } from 'vitest';

import brRows from './tables/br';
import enShared from './tables/en';
import enFirst from './tables/en_first';
import enWithBr from './tables/en_with_br';
import enWithEs from './tables/en_with_es';
import esRows from './tables/es';
import brVariants from './variants/br';
import enVariants from './variants/en';
import esVariants from './variants/es';
import { featureTextProblems } from './feature_texts_check';
import { registerTexts } from './lookup';
import { placeholderKey, variantKey } from './variant_keys';

type Lang = 'en' | 'es' | 'br';
/**
 * A key present in two chunks would be silently overwritten by the later spread; the test on how
 * English is split compares sizes to rule that out.
 */
const enRows = { ...enFirst, ...enShared, ...enWithEs, ...enWithBr };
const main = { en: enRows, es: esRows, br: brRows };
const variants = { en: enVariants, es: esVariants, br: brVariants };
/**
 * Expectations written as arrays of three follow this order, English, Spanish, Portuguese, which
 * differs from the order of the lookup's own list.
 */
const langs: Lang[] = ['en', 'es', 'br'];

// Placeholders per ready text, in the order 01, 02, ...
const same = <T>(v: T) => ({ en: v, es: v, br: v });
/**
 * The length of an array is the number of texts in that block, and the entry at index i belongs to
 * text i + 1. The leading 3 under "title" means that title_generate_variant_01 comes with
 * title_key_variant_1_01, 2_01 and 3_01. Languages may differ in both respects: "special_offer"
 * has 20 texts in English and 18 in Spanish.
 */
const placeholderCounts: Record<string, Record<Lang, number[]>> = {
  title: same([3, 3, 2, 1, 1, 1, 2, 2, 2, 2, 2, 3, 2, 2, 2, 2, 2, 2, 1]),
  description: {
    en: [3, 2, 2, 2, 2, 2, 2, 4, 3, 2, 2, 1, 1, 2, 0, 1, 2, 0, 2],
    es: [3, 2, 3, 1, 2, 2, 2, 4, 3, 2, 2, 1, 1, 2, 0, 1, 2, 0, 2],
    br: [3, 2, 3, 1, 2, 2, 2, 4, 3, 2, 2, 1, 1, 2, 0, 1, 2, 0, 2],
  },
  special_offer: {
    en: [1, 1, 2, 0, 1, 1, 1, 1, 0, 0, 0, 1, 0, 1, 0, 0, 1, 1, 1, 1],
    es: [1, 1, 2, 0, 1, 1, 1, 1, 0, 0, 0, 1, 0, 0, 1, 1, 1, 1],
    br: [1, 1, 2, 0, 1, 1, 1, 1, 1, 0, 0, 1, 0, 1, 0, 0, 1, 1, 1, 1],
  },
  offers: same(Array<number>(8).fill(0)),
  advantage_first: same([0, 0, 0, 2, 0, 0, 0, 0]),
  advantage_second: same([0, 0, 0, 1, 1, 1, 1, 1, 2]),
  advantage_third: { en: [1, 1, 1, 2, 1], es: [1, 1, 1, 2, 1, 2], br: [1, 1, 1, 2, 1] },
  howitworks_first: same([0, 0, 0]),
  howitworks_second: same([0, 0, 0]),
  howitworks_third: same([0, 0, 0]),
  faq_first_question: same(Array<number>(15).fill(0)),
  faq_first_answer: {
    en: [0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 1, 0, 1, 1, 0],
    es: [0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0],
    br: [0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 1, 0, 1, 1, 0],
  },
};
/**
 * The most placeholders one text of a block may have. A block left out here may have none, since
 * the check reads a missing entry as 0.
 */
const blockLimit: Record<string, number> = {
  title: 3,
  description: 4,
  special_offer: 2,
  advantage_first: 2,
  advantage_second: 2,
  advantage_third: 2,
  faq_first_answer: 1,
};
/**
 * Ready texts outside the counted blocks, expected in all three languages and without placeholder
 * rows.
 */
const singleRows = [
  'faq_first_generate_variant',
  'faq_second_generate_variant',
  'faq_third_generate_variant',
  'businessName_generate_variant_01',
  'businessName_generate_variant_02',
  'businessName_generate_variant_03',
  'businessName_generate_variant_04',
];

/**
 * Turns the counts into the full key list of one language: a text key per entry, its placeholder
 * keys numbered from 1, then the single rows. A count of 0 adds the text key alone. For English
 * that makes 127 texts, 107 placeholders and 7 single rows, 241 keys.
 */
function expectedVariantKeys(lang: Lang): string[] {
  const keys: string[] = [];
  for (const [block, perLang] of Object.entries(placeholderCounts)) {
    perLang[lang].forEach((m, i) => {
      keys.push(variantKey(block, i + 1));
      for (let k = 1; k <= m; k += 1) keys.push(placeholderKey(block, k, i + 1));
    });
  }
  return [...keys, ...singleRows];
}

describe('translation rows', () => {
  it('hold the row counts of each language, the builder add-member row included', () => {
    // The two sizes are added without merging, so a key held by both the main rows and the ready
    // texts would count twice.
    const total = (l: Lang) => Object.keys(main[l]).length + Object.keys(variants[l]).length;
    // 1016, 935 and 961 rows plus the app's own "add_member", "no_connection", "missing_id",
    // "password_changed_sign_in", "phone_not_saved", "phone_register", "site_creation_failed" and "try_again", the
    // eleven rows of authentication and onboarding, the AI hub, chat and creative rows in Spanish and
    // Portuguese too, the UI kit's "image_download_failed", and the shell's "no_internet_title",
    // "no_internet_text", "no_internet_reload", "page_load_failed" and "bottom_bar_label" (the tab
    // labels "Home", "Creatives" and "Other" are no rows: they show as written), and the classes and referral pages' rows in Spanish and Portuguese too,
    // and "search_currency" in Portuguese, and the ad analytics' five status paragraphs in Spanish
    // and Portuguese too, and the notification sheet's "link_not_opened", and the shell's "add" and
    // the twenty accessible names of shared controls and icon buttons ("close_label", "share_label",
    // "web_page", ...) in every language, and the seven sentences of a failed request (a read's time-out and a send's apart), and the
    // rows that were English only (the reset screen's link, the classes' and the referral rows) and
    // the Portuguese end of the description sheet's introduction in every language, and the seven
    // texts of the meta-tags, add-payment and estimated-audience sheets and of an empty search.
    expect(langs.map(total)).toEqual([1078, 1072, 1078]);
    // The union catches what the totals miss: renaming a shared key in one language leaves that
    // language's total as it was but adds one distinct key.
    const distinct = new Set(langs.flatMap((l) => [...Object.keys(main[l]), ...Object.keys(variants[l])]));
    expect(distinct.size).toBe(1087);
    for (const l of langs) expect(main[l].add_member).toBeTruthy();
  });

  // The lookup relies on this split. A Spanish start fetches its own table and the `enWithBr`
  // rows, so an English row that Spanish lacks but that sits in another chunk would show as its
  // bare key.
  it('split English by which other languages hold each row', () => {
    const chunks = [enFirst, enShared, enWithEs, enWithBr];
    // The sum of the chunk sizes equals the size of the merged record only when no key is in two
    // chunks.
    expect(chunks.reduce((n, c) => n + Object.keys(c).length, 0)).toBe(Object.keys(enRows).length);
    // Gives a pair per key: held by Spanish, held by Portuguese. The pairs are turned into strings
    // below because a set compares arrays by identity and would keep them all.
    const holds = (rows: object) => Object.keys(rows).map((k) => [k in esRows, k in brRows]);
    // A set with a single entry means that all rows of the chunk share one pattern; one misplaced
    // row would add a second.
    expect(new Set(holds(enFirst).map(String))).toEqual(new Set(['true,true']));
    expect(new Set(holds(enShared).map(String))).toEqual(new Set(['true,true']));
    expect(new Set(holds(enWithEs).map(String))).toEqual(new Set(['true,false']));
    expect(new Set(holds(enWithBr).map(String))).toEqual(new Set(['false,true']));
  });

  // English is the last table looked in, so a key it lacks shows as the key itself wherever the
  // current language lacks it too. "now" is the one accepted case.
  it('give English every main key of the other languages except the Portuguese "now"', () => {
    for (const l of ['es', 'br'] as const) {
      const missing = Object.keys(main[l]).filter((k) => !Object.hasOwn(enRows, k));
      expect(missing).toEqual(l === 'br' ? ['now'] : []);
    }
  });

  it('keep the rows that exist in some languages only', () => {
    // Counts the main rows whose key matches, one number per language; the ready texts are left
    // out.
    const only = (prefix: RegExp) =>
      langs.map((l) => Object.keys(main[l]).filter((k) => prefix.test(k)).length);
    // The lookahead leaves out keys that begin with "ai_hub_bottombar", so those can change
    // without touching this count.
    expect(only(/^ai_(hub_(?!bottombar)|chat_)|^message$|^typing$/)).toEqual([18, 18, 18]);
    // The classes' and the referral program's rows, its sheets' included, are in every language.
    expect(only(/^education_(?!consultation)/)).toEqual([9, 9, 9]);
    expect(only(/^referral_|^copy$/)).toEqual([19, 19, 19]);
    expect(only(/^instant_prompt_analytics_title_/)).toEqual([5, 5, 5]);
    // Spanish holds one row fewer than the others in this group, which is expected and not to be
    // evened out here.
    expect(only(/^(creative_builder|choose_(formate|design)|you_want_delete|success_text)/)).toEqual([
      9, 8, 9,
    ]);
    expect(langs.map((l) => Object.hasOwn(main[l], 'prompt_description_1_1'))).toEqual([true, true, true]);
    // No row is left in English alone.
    expect(Object.keys(enRows).filter((k) => !(k in esRows) && !(k in brRows))).toEqual([]);
    expect(langs.map((l) => Object.hasOwn(main[l], 'get_help'))).toEqual([true, true, true]);
  });

  it('have no empty text but the English product-name row, and no stray spaces in keys', () => {
    for (const l of langs) {
      // Main rows and ready texts are walked together, so both fall under the same rules for keys
      // and texts.
      for (const [key, text] of Object.entries({ ...main[l], ...variants[l] })) {
        expect(key).toMatch(/^[A-Za-z0-9_-]+$/);
        // The second argument puts the language and key into the failure message, which a bare
        // comparison of strings inside this loop would not show.
        if (!(l === 'en' && key === 'key_police_5')) expect(text, `${l} ${key}`).not.toBe('');
      }
    }
    // Checked apart because the loop skips this row: it has to stay present and empty, since the
    // lookup answers an empty row as it is but replaces a missing one by its key.
    expect(enRows.key_police_5).toBe('');
    expect([esRows.key_police_5, brRows.key_police_5]).toEqual(['Kolvy', 'Kolvy']);
  });

  it('name one asset per language in the asset rows', () => {
    expect(langs.map((l) => main[l].onboarding4_svg)).toEqual([
      'assets/reDesign/onboarding/onboarding4.svg',
      'assets/reDesign/onboarding/onboarding4_es.svg',
      'assets/reDesign/onboarding/onboarding4_pt.svg',
    ]);
    // Portuguese shares the Spanish file in this row and in the next one, while the first row has
    // a file per language.
    expect(langs.map((l) => main[l].slide_phone)).toEqual([
      'assets/mob_air_usa.riv',
      'assets/mob_air_esp.riv',
      'assets/mob_air_esp.riv',
    ]);
    expect(langs.map((l) => main[l].onboarding)).toEqual([
      'assets/background_onboarding_en.jpg',
      'assets/background_onboarding_es.jpg',
      'assets/background_onboarding_es.jpg',
    ]);
  });

  it('keep the "@" placeholders of the rows that carry them in every language', () => {
    for (const l of langs) {
      expect(main[l].resend).toContain('@minutes:@seconds');
      expect(main[l].filled_3).toContain('@done');
      expect(main[l].you_have_new_request).toContain('@num');
    }
  });
});

describe('website-builder ready texts', () => {
  it.each(langs)('"%s" holds exactly the ready texts and placeholders of its counts', (lang) => {
    // Sorted on both sides because the order of rows is free. Comparing whole lists finds surplus
    // keys as well as missing ones.
    expect(Object.keys(variants[lang]).sort()).toEqual(expectedVariantKeys(lang).sort());
  });

  it.each(langs)('"%s" placeholders occur in their own ready text and keep the phrase rules', (lang) => {
    const rows = variants[lang];
    // Counts the phrases visited, so that the total at the end proves the loops ran over what they
    // should.
    let placeholders = 0;
    for (const [block, perLang] of Object.entries(placeholderCounts)) {
      perLang[lang].forEach((m, i) => {
        const text = rows[variantKey(block, i + 1)];
        expect(m).toBeLessThanOrEqual(blockLimit[block] ?? 0);
        for (let k = 1; k <= m; k += 1) {
          const phrase = rows[placeholderKey(block, k, i + 1)];
          placeholders += 1;
          // The builder's phrase has to be found word for word in the text it belongs to; a
          // difference in case or spacing between the two rows fails here.
          expect(text, `${block} ${i + 1}`).toContain(phrase);
          // Letters of any script, spaces, commas and both forms of apostrophe are allowed; a
          // digit, a hyphen or an empty phrase fails. The "u" flag is what makes the letter class
          // work.
          expect(phrase).toMatch(/^[\p{L} ,'’]+$/u);
        }
        // A lookup beyond the count answers its key, which no ready text may contain.
        expect(text).not.toMatch(/_generate_variant_|_key_variant_/);
      });
    }
    // For English the sum is 37 for titles, 35 for descriptions, 14 for special offers, 15 for the
    // three advantage blocks and 6 for answers, 107 in all. A changed count needs a changed total.
    expect(placeholders).toBe({ en: 107, es: 105, br: 108 }[lang]);
  });

  it('starts English placeholders with "add", "indicate" or "specify"', () => {
    // Picks the placeholder rows by their key, so the full texts and the single rows are not held
    // to this rule.
    const phrases = Object.entries(enVariants).filter(([k]) => k.includes('_key_variant_'));
    for (const [, phrase] of phrases) expect(phrase).toMatch(/^(add|indicate|specify) /);
  });

  it('keeps the fixed English texts', () => {
    expect(enVariants.title_generate_variant_01).toBe(
      'For add duration we will do add service at add amount below the market price',
    );
    // The first number of a placeholder key is its position in the text and the second is the
    // text, so this reads the three phrases of description 1.
    expect([1, 2, 3].map((k) => enVariants[placeholderKey('description', k, 1)])).toEqual([
      'add service or product',
      'indicate the client’s problem that your business solves',
      'add duration',
    ]);
    expect(enVariants.description_key_variant_2_19).toBe('add date');
    expect(enVariants.description_generate_variant_19).toBe(
      'Hurry up and order add product before add date, our stock is limited!',
    );
    // Phrases are stored by position, not by wording, so a text that uses the same phrase twice
    // has two rows with equal values.
    expect([1, 2, 3, 4].map((k) => enVariants[placeholderKey('description', k, 8)])).toEqual([
      'add product',
      'add amount',
      'add product',
      'add amount',
    ]);
    expect([1, 2].map((k) => enVariants[placeholderKey('advantage_first', k, 4)])).toEqual([
      'add number',
      'add number',
    ]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => enVariants[variantKey('offers', n)])).toEqual([
      'Book',
      'Subscribe',
      'Sign up',
      'Buy',
      'Order',
      'Checkout',
      'Try',
      'Join',
    ]);
    expect(enVariants.faq_first_answer_generate_variant_03).toBe(
      'Delivery terms are discussed individually. If you purchase more than add amount, shipping is free.',
    );
  });

  it('keeps button labels within 15 characters and FAQ questions within 100', () => {
    for (const l of langs) {
      // The upper bounds here and below, 8 labels and 15 questions, repeat the lengths in the
      // count table; a longer block needs both changed, or its new texts go unmeasured.
      for (let n = 1; n <= 8; n += 1)
        expect(variants[l][variantKey('offers', n)].length).toBeLessThanOrEqual(15);
      for (let n = 1; n <= 15; n += 1) {
        expect(variants[l][variantKey('faq_first_question', n)].length).toBeLessThanOrEqual(100);
      }
    }
  });
});

describe("features' own rows", () => {
  // Wraps plain rows in the shape of a lazily imported module, an async function that answers a
  // default export.
  const rows = (value: Record<string, string>) => async () => ({ default: value });

  // Registrations stay in the lookup's map, and a second one under the same name replaces the
  // first, so the fixtures in this group use different names.
  it('pass when every language holds every key of the feature, and no key repeats another', async () => {
    registerTexts('fixture_shelf', {
      en: rows({ shelf_title: 'Shelf', shelf_empty: 'Nothing yet' }),
      es: rows({ shelf_title: 'Estante', shelf_empty: 'Nada aún' }),
      br: rows({ shelf_title: 'Prateleira', shelf_empty: 'Nada ainda' }),
    });
    expect(await featureTextProblems(['fixture_shelf'])).toEqual([]);
  });

  it('name a missing or empty text, a key of the main table and a key two features share', async () => {
    // Three faults in one feature: "a_hint" is empty in Spanish and absent in Portuguese, and
    // "key_3" already belongs to the main table.
    registerTexts('fixture_a', {
      en: rows({ a_title: 'A', a_hint: 'Hint', key_3: 'Continue' }),
      es: rows({ a_title: 'A', a_hint: '', key_3: 'Continuar' }),
      br: rows({ a_title: 'A', key_3: 'Continuar' }),
    });
    registerTexts('fixture_b', {
      en: rows({ a_title: 'B' }),
      es: rows({ a_title: 'B' }),
      br: rows({ a_title: 'B' }),
    });
    // The order of the messages is part of the expectation. A shared key is reported once, under
    // the later feature of the list, though it repeats in all three languages.
    expect(await featureTextProblems(['fixture_a', 'fixture_b'])).toEqual([
      'fixture_a: "a_hint" has an empty es text',
      'fixture_a: "a_hint" has no br text',
      'fixture_a: "key_3" is a key of the main table',
      'fixture_b: "a_title" is a key of fixture_a too',
    ]);
  });
});

describe('English texts', () => {
  it.each([
    ['enter_valid_email', 'Please enter a valid email'],
    ['step_5_state_domain_4', 'Maximum 15 characters allowed'],
    ['works_yet', 'It’s still in the works'],
    ['sure_is', 'Yes, it is'],
  ])('%s reads "%s"', (key, text) => {
    // The table of cases types the key as a plain string, so the cast is needed to index the
    // merged record; a key that does not exist would read as undefined and fail.
    expect(enRows[key as keyof typeof enRows]).toBe(text);
  });

  it('says "If neither fits"', () => {
    // Only this phrase is fixed; the rest of the text may be reworded freely.
    expect(enRows.price_model_text_3).toContain('If neither fits,');
  });
});
