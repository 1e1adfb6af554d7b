/*
 * Exercises the translation lookup through its exported functions against the real tables plus
 * small fixture features registered here. A test usually chooses a language with `setLanguage`,
 * reads texts with `tr`, then moves time on by opening a gate or asking for more rows, and reads
 * again. A key that comes back unchanged is the sign that its row is not loaded. The lookup keeps
 * its state at module level, so the tests share it and depend on the reset between them;
 * registrations of features outlive that reset.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';

import {
  currentLanguage,
  laterRowsLoading,
  loadBuilderVariants,
  loadWholeTable,
  loadedRows,
  loadOwnTexts,
  loadTexts,
  onLanguageChange,
  registerTexts,
  resetI18nForTests,
  setLanguage,
  tr,
} from './lookup';

// Without this, rows loaded by one test would stay merged in the lookup, and a later test that
// expects a key to come back unchanged would fail.
afterEach(() => resetI18nForTests());

describe("the page's language", () => {
  // Only the part before "_" or "-" picks the table: "es_MX" is cut to "es", while "fr" has no
  // table and so takes the tag of English, the language it shows.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['br', 'pt-BR'],
    ['es_MX', 'es'],
    ['fr', 'en'],
  ])('follows the app language %s as %s', async (code, tag) => {
    await setLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
  });
});

describe('tr', () => {
  it('answers the key itself before a language is chosen', () => {
    expect(currentLanguage()).toBeNull();
    expect(tr('key_3')).toBe('key_3');
  });

  it('falls back from Spanish to English for rows Spanish lacks', async () => {
    await setLanguage('es');
    expect(tr('key_3')).toBe('Continuar');
    // Spanish has no such row, so the text comes from the one English chunk fetched beside the
    // Spanish table.
    expect(tr('download_text')).toBe('Download');
    // Only the English rows that Spanish lacks are fetched, and no ready texts.
    expect(loadedRows('en')?.key_3).toBeUndefined();
    expect(loadedRows('br')).toBeUndefined();
    expect(loadedRows('es')?.title_generate_variant_01).toBeUndefined();
  });

  it('shows English for a language without a table', async () => {
    await setLanguage('fr');
    expect(tr('key_3')).toBe('Continue');
    expect(tr('title_lang_page')).toBe('Language');
  });

  // The codes are matched literally against "es", "en" and "br". "pt_BR" is cut to "pt", which
  // matches none of them, so English answers although a Portuguese table exists.
  it('uses the Portuguese table for "br", and only its language part for a locale with a country', async () => {
    await setLanguage('br');
    expect(tr('creative_builder')).toBe('Criador de criativos');
    expect(tr('onboarding4_svg')).toBe('assets/reDesign/onboarding/onboarding4_pt.svg');
    await setLanguage('es_MX');
    expect(tr('key_3')).toBe('Continuar');
    // A device in Portuguese reports "pt", which has no table of its own.
    await setLanguage('pt_BR');
    expect(tr('key_3')).toBe('Continue');
  });

  it('returns texts that are not keys unchanged and keeps an empty row empty', async () => {
    await setLanguage('en');
    expect(tr('Choose a platform')).toBe('Choose a platform');
    // An empty row counts as found, because the lookup falls back on undefined and not on an empty
    // string.
    expect(tr('key_police_5')).toBe('');
    expect(tr('resend')).toBe('Re-shipment is available via @minutes:@seconds');
    // Values are turned into strings and put in by name, so the number 30 works as well as the
    // string "01".
    expect(tr('resend', { minutes: '01', seconds: 30 })).toBe('Re-shipment is available via 01:30');
  });

  it('answers ready texts once the builder has loaded them, also after a change of language', async () => {
    await setLanguage('en');
    expect(tr('title_generate_variant_01')).toBe('title_generate_variant_01');
    await loadBuilderVariants();
    expect(tr('title_key_variant_1_01')).toBe('add duration');
    // The fifteenth English description has no placeholders, so even with the ready texts loaded
    // this key has no row and answers itself.
    expect(tr('description_key_variant_3_15')).toBe('description_key_variant_3_15');
    await setLanguage('es');
    // Spanish holds a sixth text in this block and English stops at five, so a real text here
    // proves that the change of language fetched the Spanish ready texts.
    expect(tr('advantage_third_generate_variant_06')).not.toBe('advantage_third_generate_variant_06');
    expect(tr('advantage_third_key_variant_1_04').length).toBeGreaterThan(0);
    expect(tr('advantage_third_generate_variant_04')).toContain(tr('advantage_third_key_variant_1_04'));
    await setLanguage('br');
    // The Spanish rows are still in memory at this point, but Portuguese reads just its own rows
    // and the English ones, and neither has a sixth text.
    expect(tr('advantage_third_generate_variant_06')).toBe('advantage_third_generate_variant_06');
  });

  it('lets the latest of two overlapping changes win', async () => {
    // Both calls start before either has loaded. The second raises the request counter, so the
    // first finds itself outdated when its tables arrive and leaves the current language alone,
    // whichever load ends first.
    await Promise.all([setLanguage('es'), setLanguage('br')]);
    expect(currentLanguage()).toBe('br');
  });

  it('re-renders observer views when the language changes', async () => {
    await setLanguage('en');
    const Label = observer(() => <span>{tr('cancel')}</span>);
    render(<Label />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(() => setLanguage('es'));
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });

  // Four changes follow the first choice, of which two are told: the repeated "es" leaves the
  // observed value as it was, and the last "en" comes after the listener is removed.
  it('tells its listeners of each change, not of the first choice nor of the same code again', async () => {
    const told: string[] = [];
    const stop = onLanguageChange((code) => told.push(code));
    await setLanguage('en');
    await setLanguage('es');
    await setLanguage('es');
    await setLanguage('br');
    stop();
    await setLanguage('en');
    expect(told).toEqual(['es', 'br']);
  });

  it('loads the whole table in the order es, en, br', async () => {
    const table = await loadWholeTable();
    expect(Object.keys(table)).toEqual(['es', 'en', 'br']);
    // The count takes in the ready texts as well as the four English main chunks, merged into one
    // record.
    expect(Object.keys(table.en)).toHaveLength(1078);
  });
});

describe("start-up's language", () => {
  // A promise that the test settles by hand, standing for a moment of start-up. The promise
  // constructor runs its callback at once, so `open` is already the resolve function when the
  // object is returned.
  function gate() {
    let open = () => undefined as void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it("shows the first screens' English rows at once and the rest once the first screen is drawn", async () => {
    const firstScreen = gate();
    await setLanguage('en', { laterRowsAfter: firstScreen.opened });
    expect(tr('log_in')).toBe('Log in');
    expect(tr('bottom_bar_label')).toBe('Sections');
    expect(tr('title_lang_page')).toBe('title_lang_page');
    expect(tr('education_courses')).toBe('education_courses');
    // Nothing is on offer while the first screen is not drawn, so a page that asked now would not
    // wait.
    expect(laterRowsLoading()).toBeUndefined();

    firstScreen.open();
    // The lookup attached its callback to this promise during `setLanguage`, ahead of this await,
    // so the put-off load is ready to be asked for when the test goes on.
    await firstScreen.opened;
    const loading = laterRowsLoading();
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    expect(tr('title_lang_page')).toBe('Language');
    expect(tr('education_courses')).toBe('Courses');
    expect(laterRowsLoading()).toBeUndefined();
  });

  it('re-renders an observer view when the rest of the rows arrive', async () => {
    const firstScreen = gate();
    await setLanguage('en', { laterRowsAfter: firstScreen.opened });
    const Label = observer(() => <span>{tr('title_lang_page')}</span>);
    render(<Label />);
    expect(screen.getByText('title_lang_page')).toBeTruthy();
    firstScreen.open();
    // The rows arrive outside any React event, so the wait for them is wrapped in `act` to have
    // the new render applied before the assertion.
    await act(async () => {
      await firstScreen.opened;
      await laterRowsLoading();
    });
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it.each([
    ['es', 'Iniciar sesión', 'Idioma', 'download_text', 'Download'],
    ['br', 'Entrar', 'Idioma', 'detail_choice', 'Choose the details'],
  ])(
    'shows all of %s at once and puts off only the English rows it lacks',
    async (code, logIn, language, lacked, english) => {
      const firstScreen = gate();
      await setLanguage(code, { laterRowsAfter: firstScreen.opened });
      expect(tr('log_in')).toBe(logIn);
      expect(tr('title_lang_page')).toBe(language);
      // The missing English row answers its key until the gate opens: "download_text" for Spanish,
      // "detail_choice" for Portuguese.
      expect(tr(lacked)).toBe(lacked);
      firstScreen.open();
      await firstScreen.opened;
      await laterRowsLoading();
      expect(tr(lacked)).toBe(english);
      expect(tr('log_in')).toBe(logIn);
    },
  );

  describe('signed in, held until the home is complete', () => {
    const rows = { default: { held_title: 'Held' } };
    // Registered once while the tests are collected; the reset between tests keeps it.
    registerTexts('fixture_held', { en: async () => rows, es: async () => rows, br: async () => rows });

    // Brings start-up to the point where the first screen is drawn but the put-off rows are still
    // held, and returns the gate that holds them.
    async function heldStart() {
      const firstScreen = gate();
      const home = gate();
      await setLanguage('en', { laterRowsAfter: firstScreen.opened, laterRowsUntil: home.opened });
      firstScreen.open();
      await firstScreen.opened;
      return home;
    }

    it('loads the rest of the rows once the home is complete', async () => {
      const home = await heldStart();
      // A timer runs after the promise callbacks already queued, so a load that did not wait for
      // the home would have had its chance to start.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([tr('no_connection'), tr('close_label'), tr('title_lang_page')]).toEqual([
        'No connection. Check your internet and try again.',
        'Close',
        'title_lang_page',
      ]);
      home.open();
      await home.opened;
      await laterRowsLoading();
      expect(tr('title_lang_page')).toBe('Language');
      expect(laterRowsLoading()).toBeUndefined();
    });

    it('loads them at once for a page opened before, and for a feature that asks for its texts', async () => {
      await heldStart();
      // Asking is what starts the load here, since the home's gate stays closed throughout this
      // test.
      await laterRowsLoading();
      expect(tr('title_lang_page')).toBe('Language');
      resetI18nForTests();
      await heldStart();
      // A feature's texts bring all main rows of the language with them, put off or not, which is
      // why a main row is checked and not the fixture's own.
      await loadTexts('fixture_held');
      expect(tr('education_courses')).toBe('Courses');
    });
  });

  it('loads every row for a later change of language, without waiting for the first screen', async () => {
    // This promise stays pending for good, so the English rows can come only from the second call.
    await setLanguage('es', { laterRowsAfter: new Promise(() => undefined) });
    await setLanguage('en');
    expect(tr('title_lang_page')).toBe('Language');
  });
});

describe("a feature's own rows", () => {
  const fetched: string[] = [];
  // Builds a loader that notes its language when called, so `fetched` shows which chunks were
  // asked for and how often.
  const chunk = (lang: string, value: Record<string, string>) => async () => {
    fetched.push(lang);
    return { default: value };
  };
  registerTexts('fixture_cart', {
    en: chunk('en', { cart_title: 'Cart', cart_only_en: 'Checkout' }),
    es: chunk('es', { cart_title: 'Carrito', cart_only_en: 'Pagar' }),
    br: chunk('br', { cart_title: 'Carrinho', cart_only_en: 'Finalizar' }),
  });
  afterEach(() => {
    // Emptied in place, because the loaders registered above keep writing to this same array.
    fetched.length = 0;
  });

  it('are fetched only when the feature asks, for the current language and English', async () => {
    await setLanguage('es');
    expect([fetched, tr('cart_title')]).toEqual([[], 'cart_title']);
    await loadTexts('fixture_cart');
    expect([fetched.sort(), tr('cart_title')]).toEqual([['en', 'es'], 'Carrito']);
  });

  it('follow a later change of language', async () => {
    await setLanguage('en');
    await loadTexts('fixture_cart');
    await setLanguage('br');
    // English appears once although both languages read it: the change to Portuguese finds the
    // feature's English rows already done and fetches the Portuguese ones alone.
    expect([tr('cart_title'), fetched.sort()]).toEqual(['Carrinho', ['br', 'en']]);
  });

  it('load alone for a screen that reads no other rows, without the main rows start-up put off', async () => {
    await setLanguage('es', {
      laterRowsAfter: Promise.resolve(),
      laterRowsUntil: new Promise(() => undefined),
    });
    await loadOwnTexts('fixture_cart');
    expect([tr('cart_title'), tr('cart_only_en'), fetched.sort()]).toEqual([
      'Carrito',
      'Pagar',
      ['en', 'es'],
    ]);
    // The main row is still missing although the first screen counts as drawn, which shows that
    // the feature's load did not set off the held one.
    expect(tr('download_text')).toBe('download_text');
  });

  it('refuse a feature that registered none', async () => {
    // The check throws inside an async function, so callers get a rejected promise and not an
    // exception at the call.
    await expect(loadTexts('fixture_none')).rejects.toThrow(
      'No texts are registered for the feature "fixture_none"',
    );
  });
});
