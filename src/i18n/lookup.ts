import { action, observable, reaction } from 'mobx';
import { logError } from '../core/logging/log';

/** Rows of one language: key to text. */
export type TranslationRows = Readonly<Record<string, string>>;

/** The languages that have a table of their own ("br" is Portuguese as spoken in Brazil). */
export const tableLanguages = ['es', 'en', 'br'] as const;
export type TableLanguage = (typeof tableLanguages)[number];

export const fallbackLanguage: TableLanguage = 'en';

type RowsModule = { default: TranslationRows };

/**
 * The main rows come in chunks fetched on demand: Spanish and Portuguese each in one, English in four,
 * so that a Spanish or Portuguese start fetches only the English rows its own language lacks. The
 * first screens read only rows that every language holds: an English start fetches those
 * ("en_first") before the first screen is drawn and its other English rows after it; a Spanish or
 * Portuguese start fetches its own table before and the English rows it lacks after.
 */
type MainChunk = 'es' | 'br' | 'en_first' | 'en' | 'en_with_es' | 'en_with_br';

const mainLoaders: Record<MainChunk, () => Promise<RowsModule>> = {
  es: () => import('./tables/es'),
  br: () => import('./tables/br'),
  en_first: () => import('./tables/en_first'),
  en: () => import('./tables/en'),
  en_with_es: () => import('./tables/en_with_es'),
  en_with_br: () => import('./tables/en_with_br'),
};

const englishChunks: MainChunk[] = ['en_first', 'en', 'en_with_es', 'en_with_br'];

/** The chunks that the start-up's language loads once the first screen is drawn. */
const laterChunks: ReadonlySet<MainChunk> = new Set<MainChunk>(['en', 'en_with_es', 'en_with_br']);

/** English chunks that hold the rows a table language lacks. */
const englishFallbackChunks: Record<TableLanguage, MainChunk[]> = {
  en: [],
  es: ['en_with_br'],
  br: ['en_with_es'],
};

function chunkLanguage(chunk: MainChunk): TableLanguage {
  return chunk === 'es' || chunk === 'br' ? chunk : 'en';
}

// The website builder's ready texts are large and only its editors read them.
const variantLoaders: Record<TableLanguage, () => Promise<RowsModule>> = {
  en: () => import('./variants/en'),
  es: () => import('./variants/es'),
  br: () => import('./variants/br'),
};

/** A feature's own rows: one chunk per table language, fetched when the feature asks for them. */
export type FeatureTextLoaders = Readonly<Record<TableLanguage, () => Promise<RowsModule>>>;

const featureLoaders = new Map<string, FeatureTextLoaders>();
/** Features whose rows were asked for: from then on a change of language loads theirs too. */
const featuresWanted = new Set<string>();
const featuresDone = new Set<string>();

const state = observable(
  {
    /** Current language code, possibly with a country part ("es", "pt_BR"); null before start-up. */
    language: null as string | null,
  },
  {},
  { deep: false },
);

/** Rows per table language, main rows and (once loaded) ready texts merged into one record. */
const loaded = observable.map<TableLanguage, TranslationRows>(undefined, { deep: false });
const mainDone = new Set<MainChunk>();
const variantsDone = new Set<TableLanguage>();
let variantsWanted = false;

/** The part of a language code before its first "_" or "-". */
export function baseLanguage(code: string): string {
  const cut = code.search(/[_-]/);
  return cut < 0 ? code : code.slice(0, cut);
}

function tableOf(code: string): TableLanguage | undefined {
  const base = baseLanguage(code);
  return (tableLanguages as readonly string[]).includes(base) ? (base as TableLanguage) : undefined;
}

const mergeRows = action((lang: TableLanguage, rows: TranslationRows) => {
  loaded.set(lang, { ...loaded.get(lang), ...rows });
});

async function ensureMain(chunk: MainChunk): Promise<void> {
  if (mainDone.has(chunk)) return;
  const rows = (await mainLoaders[chunk]()).default;
  if (!mainDone.has(chunk)) {
    mainDone.add(chunk);
    mergeRows(chunkLanguage(chunk), rows);
  }
}

async function ensureVariants(lang: TableLanguage): Promise<void> {
  if (variantsDone.has(lang)) return;
  const rows = (await variantLoaders[lang]()).default;
  if (!variantsDone.has(lang)) {
    variantsDone.add(lang);
    mergeRows(lang, rows);
  }
}

/** The table languages a current language reads: its own (when it has one), then English. */
function languagesFor(code: string): TableLanguage[] {
  const own = tableOf(code);
  return own && own !== fallbackLanguage ? [own, fallbackLanguage] : [fallbackLanguage];
}

/** The main chunks a current language reads: its own rows, then the English rows it lacks. */
function mainChunksFor(code: string): MainChunk[] {
  const own = tableOf(code);
  if (own === undefined || own === fallbackLanguage) return englishChunks;
  return [own, ...englishFallbackChunks[own]];
}

async function ensureFeature(feature: string, lang: TableLanguage): Promise<void> {
  const done = `${feature}:${lang}`;
  const load = featureLoaders.get(feature)?.[lang];
  if (featuresDone.has(done) || load === undefined) return;
  const rows = (await load()).default;
  if (!featuresDone.has(done)) {
    featuresDone.add(done);
    mergeRows(lang, rows);
  }
}

/**
 * Once the first screen is drawn and until the rows that start-up put off have loaded: starts
 * their load if it still waits (see `LanguageOptions.laterRowsUntil`) and answers it.
 */
let laterRows: (() => Promise<void>) | undefined;

/**
 * Loads the main chunks put off by start-up once `after` and then `until` settle, or as soon as a
 * page asks for them after `after` (`laterRowsLoading`).
 */
function loadLater(chunks: readonly MainChunk[], after: Promise<unknown>, until?: Promise<unknown>): void {
  void after.then(() => {
    let loading: Promise<void> | undefined;
    const start = () => {
      loading ??= Promise.all(chunks.map(ensureMain))
        .then(
          () => undefined,
          (error: unknown) => logError('Loading the translation rows failed', error),
        )
        .finally(() => {
          if (laterRows === start) laterRows = undefined;
        });
      return loading;
    };
    laterRows = start;
    void (until ?? Promise.resolve()).then(start, start);
  });
}

async function ensureLoaded(code: string, options: LanguageOptions = {}): Promise<void> {
  const langs = languagesFor(code);
  let chunks = mainChunksFor(code);
  if (options.laterRowsAfter) {
    const later = chunks.filter((chunk) => laterChunks.has(chunk) && !mainDone.has(chunk));
    if (later.length > 0) loadLater(later, options.laterRowsAfter, options.laterRowsUntil);
    chunks = chunks.filter((chunk) => !later.includes(chunk));
  }
  await Promise.all(chunks.map(ensureMain));
  if (variantsWanted) await Promise.all(langs.map(ensureVariants));
  await Promise.all(
    [...featuresWanted].flatMap((feature) => langs.map((lang) => ensureFeature(feature, lang))),
  );
}

/**
 * Starts fetching the tables a language would read, without making anything current: start-up
 * calls it with the device's language while it opens the object store.
 */
export function preloadTables(code: string): void {
  for (const chunk of mainChunksFor(code)) {
    if (!laterChunks.has(chunk)) void mainLoaders[chunk]().catch(() => undefined);
  }
}

export interface LanguageOptions {
  /**
   * Start-up's choice: the rows that the first screens do not read (the rest of the English rows
   * every language holds) are loaded once this settles, and the language is made current without
   * them. Every other change of language loads all its rows first.
   */
  laterRowsAfter?: Promise<unknown>;
  /**
   * With `laterRowsAfter`: the put-off rows wait further, until this settles too (the signed-in
   * home complete, which reads only the first screens' rows and its own), unless a page or a
   * feature's texts ask for them first.
   */
  laterRowsUntil?: Promise<unknown>;
}

/**
 * Loads the tables that a language reads and then makes it current, so that every observer view
 * looks its texts up again. A code without a table of its own ("fr") shows English.
 */
export async function setLanguage(code: string, options: LanguageOptions = {}): Promise<void> {
  const request = ++languageRequests;
  await ensureLoaded(code, options);
  // Overlapping changes: the latest one wins.
  if (request === languageRequests) setCurrent(code);
}

/**
 * Once the first screen is drawn and while the rows that start-up put off are not loaded yet, the
 * promise of their load, which starts now if it still waited; otherwise undefined. A page opened
 * meanwhile waits for it, so that it is drawn with all its texts.
 */
export function laterRowsLoading(): Promise<void> | undefined {
  return laterRows?.();
}

let languageRequests = 0;

/**
 * The page's language tag for an app language: Brazilian Portuguese is "pt-BR"; a code without a
 * table of its own shows English, and so is "en".
 */
export function pageLanguageTag(code: string): string {
  const own = tableOf(code) ?? fallbackLanguage;
  return own === 'br' ? 'pt-BR' : own;
}

/** Told the new code after the current language changed; start-up's first choice is no change. */
export type LanguageListener = (code: string) => void;

/**
 * Registers what must follow a change of the current language beyond the texts looked up with
 * `tr` (which observer views draw again by themselves): an answer the server wrote in the old
 * language, say, which is asked for again. Answers a function that removes the listener.
 */
export function onLanguageChange(listener: LanguageListener): () => void {
  return reaction(
    () => state.language,
    (code, before) => {
      if (code !== null && before !== null) listener(code);
    },
    {
      onError: (error) => logError('Following a change of language failed', error),
    },
  );
}

const setCurrent = action((code: string) => {
  state.language = code;
  // Screen readers, hyphenation and the browser's translation offer follow the app language.
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguageTag(code);
});

/** The current language code, or null before start-up has chosen one. Observable. */
export function currentLanguage(): string | null {
  return state.language;
}

/**
 * Loads the website builder's ready texts and placeholder phrases for the current language and
 * English; from then on a change of language loads them too. The builder awaits this before its
 * editors look them up.
 */
export async function loadBuilderVariants(): Promise<void> {
  variantsWanted = true;
  await ensureLoaded(state.language ?? fallbackLanguage);
}

/**
 * Declares a feature's own translation rows, one lazily loaded module per language, each with a
 * default export of rows: `registerTexts('products', { en: () => import('./texts/en'), es: ...,
 * br: ... })`. Nothing is fetched until `loadTexts('products')`. A feature's keys are its own: they
 * must not repeat a key of the main table or of another feature, and every language holds all of
 * them (the table checks test both).
 */
export function registerTexts(feature: string, loaders: FeatureTextLoaders): void {
  featureLoaders.set(feature, loaders);
}

/** Marks a registered feature's rows as wanted in every language from now on. */
function wantFeature(feature: string): void {
  if (!featureLoaders.has(feature)) throw new Error(`No texts are registered for the feature "${feature}"`);
  featuresWanted.add(feature);
}

/**
 * Loads a registered feature's rows for the current language and English and merges them into the
 * lookup; from then on a change of language loads them too. A feature's route loader awaits this
 * together with its screen's chunk, so the screen's first frame has its texts.
 */
export async function loadTexts(feature: string): Promise<void> {
  wantFeature(feature);
  await ensureLoaded(state.language ?? fallbackLanguage);
}

/**
 * A feature's own rows alone, for the current language and English, without waiting for the main
 * rows that start-up put off: for the signed-in home, which reads only its own rows and those of
 * the first screens (`tables/en_first.ts`). Other screens use `loadTexts`.
 */
export async function loadOwnTexts(feature: string): Promise<void> {
  wantFeature(feature);
  const langs = languagesFor(state.language ?? fallbackLanguage);
  await Promise.all(langs.map((lang) => ensureFeature(feature, lang)));
}

export function registeredTextFeatures(): string[] {
  return [...featureLoaders.keys()];
}

/** A registered feature's rows in every language, loaded now without touching the lookup. For checks and tools. */
export async function loadFeatureTable(feature: string): Promise<Record<TableLanguage, TranslationRows>> {
  const loaders = featureLoaders.get(feature);
  if (!loaders) throw new Error(`No texts are registered for the feature "${feature}"`);
  const out = {} as Record<TableLanguage, TranslationRows>;
  for (const lang of tableLanguages) out[lang] = (await loaders[lang]()).default;
  return out;
}

function rowOf(lang: TableLanguage, key: string): string | undefined {
  const rows = loaded.get(lang);
  return rows !== undefined && Object.hasOwn(rows, key) ? rows[key] : undefined;
}

/** Values for the "@name" placeholders of a text. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/**
 * The text of a key in the current language, else in English, else the key itself. A text that is
 * not a key therefore comes back unchanged. With parameters, each "@name" in the text is replaced by
 * the value given under that name; without them the text is answered as stored.
 */
export function tr(key: string, params?: TranslationParams): string {
  const code = state.language;
  if (code === null) return key;
  const own = tableOf(code);
  let text = own === undefined ? undefined : rowOf(own, key);
  if (text === undefined) text = rowOf(fallbackLanguage, key);
  if (text === undefined) text = key;
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}

/** The rows of one language as loaded so far (main rows, plus ready texts once requested). */
export function loadedRows(lang: TableLanguage): TranslationRows | undefined {
  return loaded.get(lang);
}

/**
 * The whole table, every language fully loaded, in the order "es", "en", "br". Meant for checks and
 * tools; screens use `tr`.
 */
export async function loadWholeTable(): Promise<Record<TableLanguage, Record<string, string>>> {
  const out = {} as Record<TableLanguage, Record<string, string>>;
  for (const lang of tableLanguages) {
    const chunks = lang === 'en' ? englishChunks : [lang];
    const parts = await Promise.all([...chunks.map((c) => mainLoaders[c]()), variantLoaders[lang]()]);
    out[lang] = Object.assign({}, ...parts.map((m) => m.default)) as Record<string, string>;
  }
  return out;
}

/** Forgets the current language and every loaded table (registrations stay). For tests only. */
export const resetI18nForTests = action(() => {
  state.language = null;
  loaded.clear();
  mainDone.clear();
  variantsDone.clear();
  variantsWanted = false;
  laterRows = undefined;
  featuresWanted.clear();
  featuresDone.clear();
});
