import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FaultRule } from '../server/faults';
import aiHubEn from '../src/features/ai_hub/texts/en';
import aiHubEs from '../src/features/ai_hub/texts/es';
import clientsEn from '../src/features/clients/texts/en';
import clientsEs from '../src/features/clients/texts/es';
import commerceEn from '../src/features/commerce/texts/en';
import commerceEs from '../src/features/commerce/texts/es';
import educationEn from '../src/features/education/texts/en';
import educationEs from '../src/features/education/texts/es';
import homeEn from '../src/features/home/texts/en';
import homeEs from '../src/features/home/texts/es';
import promotionFlowEn from '../src/features/instant_promotion/texts/en';
import promotionFlowEs from '../src/features/instant_promotion/texts/es';
import ordersEn from '../src/features/orders/texts/en';
import ordersEs from '../src/features/orders/texts/es';
import productsEn from '../src/features/products/texts/en';
import productsEs from '../src/features/products/texts/es';
import promotionEn from '../src/features/promotion/texts/en';
import promotionEs from '../src/features/promotion/texts/es';
import referralEn from '../src/features/referral_program/texts/en';
import referralEs from '../src/features/referral_program/texts/es';
import campaignsEn from '../src/features/instant_promotion/campaigns/texts/en';
import campaignsEs from '../src/features/instant_promotion/campaigns/texts/es';
import paymentEn from '../src/features/instant_promotion/payment/texts/en';
import paymentEs from '../src/features/instant_promotion/payment/texts/es';
import campaignEn from '../src/features/promotion/campaign/texts/en';
import campaignEs from '../src/features/promotion/campaign/texts/es';
import builderEn from '../src/features/website_builder/texts/en';
import builderEs from '../src/features/website_builder/texts/es';
import settingsEn from '../src/features/website_settings/texts/en';
import settingsEs from '../src/features/website_settings/texts/es';
import en from '../src/i18n/tables/en';
import enFirst from '../src/i18n/tables/en_first';
import enWithBr from '../src/i18n/tables/en_with_br';
import enWithEs from '../src/i18n/tables/en_with_es';
import es from '../src/i18n/tables/es';
import { screenshot, TEST_RESULTS_DIR, type AppHandle } from './harness';
import {
  mainScreens,
  notOpened,
  openScreen,
  openSweepApp,
  routeNames,
  sweepScreen,
  tabs,
  type Language,
  type SweepScreen,
} from './sweep_kit';

/**
 * The failure sweep: each screen the route sweep opens is opened with every GET it sends failing
 * (a 500, or a connection dropped without an answer), and what the merchant sees is read once the
 * failures are in: a failure with a way to try again (or the content already loaded with a failure
 * over it), never a load that goes on past the client's time-out, an empty list, a finished state
 * or a blank page. "Try again", tapped by its text with the fault cleared, then shows the content.
 */

/** The REST clients' time-out in the sweep's app: nothing may still be loading once it has passed. */
const sweepTimeoutMs = 3000;

export type LoadFault = '500' | 'dropped';

/** The stand-in's fault that makes every GET under the API fail in that way. */
function everyGet(fault: LoadFault): FaultRule {
  return fault === '500'
    ? { method: 'GET', path: '/api/**', status: 500 }
    : { method: 'GET', path: '/api/**', dropConnection: true };
}

type Rows = Record<string, string>;

/** The app's rows in one language (the feature texts with the main table). */
const rows: Record<'en' | 'es', Rows> = {
  en: {
    ...en,
    ...enFirst,
    ...enWithBr,
    ...enWithEs,
    ...aiHubEn,
    ...clientsEn,
    ...commerceEn,
    ...educationEn,
    ...homeEn,
    ...promotionFlowEn,
    ...ordersEn,
    ...productsEn,
    ...promotionEn,
    ...referralEn,
    ...campaignsEn,
    ...paymentEn,
    ...campaignEn,
    ...builderEn,
    ...settingsEn,
  },
  es: {
    ...es,
    ...aiHubEs,
    ...clientsEs,
    ...commerceEs,
    ...educationEs,
    ...homeEs,
    ...promotionFlowEs,
    ...ordersEs,
    ...productsEs,
    ...promotionEs,
    ...referralEs,
    ...campaignsEs,
    ...paymentEs,
    ...campaignEs,
    ...builderEs,
    ...settingsEs,
  },
};

/** A row of the app's tables in a language (English where the language has none). */
function row(language: 'en' | 'es', key: string): string {
  const text = rows[language][key] ?? rows.en[key];
  if (text === undefined) throw new Error(`No row "${key}"`);
  return text;
}

/**
 * The texts that tell the merchant a list or a block has nothing in it: on a screen whose loads
 * failed, each says the failure is an empty list.
 */
const emptyStateKeys: readonly string[] = [
  'no_requests_yet',
  'no_requests_yet_1',
  'no_orders_yet',
  'ai_hub_no_files',
  'ai_hub_no_files_hint',
  'ai_hub_no_data',
  'clients_empty',
  'edu_no_courses',
  'edu_saved_empty',
  'edu_progress_empty',
  'home_inbox_empty',
  'home_help_no_results',
  'ip_start_no_profiles',
  'ip_no_products_found',
  'ip_no_creative',
  'ip_no_designs',
  'ip_no_calls_to_action',
  'ip_creative_no_site',
  'orders_no_results',
  'orders_no_results_title',
  'products_no_results',
  'products_no_match',
  'products_no_options',
  'promotion_no_themes',
  'promotion_no_site',
  'promotion_no_creative',
  'creatives_empty',
  'ref_no_contacts',
  'ref_no_friends',
  'ref_history_empty',
];

/** The failure sentences of `failureText` (a visible one is a failure shown, with or without a frame). */
const failureKeys = [
  'no_connection',
  'failure_timeout',
  'failure_signed_out',
  'failure_forbidden',
  'failure_not_found',
  'failure_refused',
  'server_error_text',
  'failure_unreadable',
];

/** The words a language's screen is read with. */
interface Words {
  tryAgain: string;
  empty: string[];
  failures: string[];
}

function wordsOf(language: 'en' | 'es'): Words {
  const one = (key: string) => row(language, key).replace(/\s+/g, ' ').trim();
  return {
    tryAgain: one('try_again'),
    empty: emptyStateKeys.map(one),
    failures: failureKeys.map(one),
  };
}

/** What the merchant sees on the top page and the overlays over it, read in the page. */
interface Seen {
  route: string | null;
  /** Visible lines of text. */
  lines: string[];
  /** Visible failure lines: an alert's text, or a failure sentence of the app. */
  failures: string[];
  /** Whether a control reading "Try again" (in the screen's language) is visible. */
  retry: boolean;
  /** Visible loading marks: spinners, progress bars, busy regions, shimmers. */
  loading: string[];
  /** Visible empty-state texts. */
  empty: string[];
  /** No visible text and no visible control. */
  blank: boolean;
}

/** Reads what is visible now (see `Seen`). */
function seen(page: Page, words: Words): Promise<Seen> {
  return page.evaluate((w) => {
    const norm = (t: string) => t.replace(/\s+/g, ' ').trim();
    const pages = [...document.querySelectorAll<HTMLElement>('section.app-page')];
    const top = pages[pages.length - 1];
    const roots = [...(top ? [top] : []), ...document.querySelectorAll<HTMLElement>('.app-overlay')];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const visible = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && b.right > 0 && b.bottom > 0 && b.left < vw && b.top < vh;
    };
    const lines: string[] = [];
    const failures: string[] = [];
    const loading: string[] = [];
    let retry = false;
    let controls = 0;
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const role = el.getAttribute('role');
      const within = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
      return `<${el.tagName.toLowerCase()}${role ? ` role="${role}"` : ''}${id ? ` data-testid="${id}"` : ''}>${within ? ` in "${within}"` : ''}`;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        const text = norm(n.textContent ?? '');
        if (!parent || !text || !visible(parent)) continue;
        lines.push(text);
      }
      for (const el of root.querySelectorAll('[role="alert"]')) {
        const text = norm((el as HTMLElement).innerText ?? '');
        if (text && visible(el)) failures.push(text);
      }
      for (const el of root.querySelectorAll(
        'button, [role="button"], a[href], input, textarea, select, img, svg',
      )) {
        if (!visible(el)) continue;
        controls++;
        if (el.matches('button, [role="button"]') && norm((el as HTMLElement).innerText ?? '') === w.tryAgain)
          retry = true;
      }
      for (const el of root.querySelectorAll('*')) {
        // A bar that shows how far a flow has come (it has a value) is no load going on.
        const marked =
          el.matches(
            '[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"], [data-testid*="shimmer"]',
          ) || /shimmer|spin/.test(getComputedStyle(el).animationName);
        // A wait on the merchant (a provider's page open outside the app, with its ways on) is no load.
        const waitOnMerchant = el.closest('[role="status"]')?.querySelector('button, [role="button"]');
        if (marked && !waitOnMerchant && visible(el)) loading.push(describe(el));
      }
    }
    // The text of a "Try again" inside a panel of the app's own is a way on, whatever its frame.
    if (!retry) {
      for (const root of roots)
        for (const el of root.querySelectorAll('[data-testid="retry"], .ui-tap'))
          if (visible(el) && norm((el as HTMLElement).innerText ?? '') === w.tryAgain) retry = true;
    }
    for (const line of lines) if (w.failures.includes(line) && !failures.includes(line)) failures.push(line);
    return {
      route: top?.getAttribute('data-route') ?? null,
      lines,
      failures,
      retry,
      loading: [...new Set(loading)],
      empty: lines.filter((l) => w.empty.includes(l)),
      blank: lines.length === 0 && controls === 0,
    };
  }, words);
}

/** One wrong thing the failure sweep saw. */
export interface FailureFinding {
  screen: string;
  language: Language;
  fault: string;
  what: string;
  /** The screenshot kept of it, under test-results/. */
  shot?: string;
}

/** What the merchant sees wrong, read off one look at a screen whose loads failed. */
function wrongWithFailure(look: Seen): string[] {
  const wrong: string[] = [];
  if (look.blank) wrong.push('the screen stays blank');
  if (look.loading.length > 0) wrong.push(`still loading past the time-out: ${look.loading.join(', ')}`);
  if (look.empty.length > 0) wrong.push(`reads as empty: "${look.empty.join('", "')}"`);
  if (look.failures.length === 0 && !look.blank) wrong.push('no failure shown');
  else if (look.failures.length > 0 && !look.retry) wrong.push(`no "Try again" with "${look.failures[0]}"`);
  return wrong;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Screens whose failed look is not compared with a good one: their texts move on with the clock
 * (two looks differ without any load), or the screen is itself a failure page.
 */
const notComparedWithGoodLoad: Record<string, string> = {
  '/campaignLaunchingScreen': "the launch's steps fill up one after the other as time passes",
  '/no_internet_screen':
    'the page is itself the failure of a lost connection: any answer, a 500 too, closes it',
};

/** A picture or a video file: one that fails shows its placeholder, which is no failure to tell. */
function isPicture(path: string): boolean {
  return /\.(jpe?g|png|gif|webp|svg|mp4)$/i.test(path);
}

/** The GETs that the fault made fail since the journal held `after` entries. */
function failedGets(app: AppHandle, after: number): string[] {
  return app
    .requests()
    .slice(after)
    .filter((r) => r.method === 'GET' && r.fault !== undefined)
    .map((r) => r.path);
}

/**
 * Polls what is seen until the failures are in: a failure shown with nothing loading and the
 * texts still for a moment, or, when the screen has sent no failing GET once it settled, that
 * it has no loads; at the latest until the client's time-out (and a margin) has passed.
 */
async function lookOnceFailed(
  app: AppHandle,
  words: Words,
  after: number,
  since: number,
): Promise<{ look: Seen; gets: string[] }> {
  const deadline = since + sweepTimeoutMs + 2000;
  let last = '';
  let still = 0;
  for (;;) {
    const look = await seen(app.page, words);
    const gets = failedGets(app, after);
    const key = JSON.stringify(look);
    still = key === last ? still + 1 : 0;
    last = key;
    const quietFor = still * 100;
    if (gets.length > 0 && look.failures.length > 0 && look.loading.length === 0 && quietFor >= 400)
      return { look, gets };
    if (gets.length === 0 && quietFor >= 1000 && Date.now() - since > 1500) return { look, gets };
    if (Date.now() > deadline) return { look, gets };
    await sleep(100);
  }
}

/** The ways the screen is swept, and in which languages. */
interface SweepRun {
  language: Language;
  fault: LoadFault;
  /** The app is started again with the fault on before the screen opens. */
  startFailed?: true;
}

/** What one screen's sweep under one fault found, and what it sent. */
export interface ScreenOutcome {
  screen: string;
  gets: string[];
  findings: FailureFinding[];
}

async function keepShot(page: Page, name: string): Promise<string> {
  return screenshot(page, `failure_sweep_${name}`);
}

/** Taps every visible "Try again" of the top page and its overlays, one after the other. */
async function tapEveryRetry(page: Page, words: Words): Promise<number> {
  let tapped = 0;
  for (let i = 0; i < 6; i++) {
    const button = page
      .locator('section.app-page[data-top="true"], .app-overlay')
      .getByText(words.tryAgain, { exact: true })
      .filter({ visible: true })
      .first();
    if ((await button.count()) === 0) break;
    await button.click();
    tapped++;
    await sleep(300);
  }
  return tapped;
}

/**
 * Opens the screen with every GET failing in one way, reads what is seen once the failures are in,
 * then clears the fault, taps "Try again" and reads that the content is shown.
 */
async function sweepLoads(app: AppHandle, screen: SweepScreen, run: SweepRun): Promise<ScreenOutcome> {
  const words = wordsOf(run.language === 'es' ? 'es' : 'en');
  const { page } = app;
  const findings: FailureFinding[] = [];
  const say = async (what: string) => {
    const shot = await keepShot(page, `${run.language}_${run.fault}_${screen.name}`);
    findings.push({ screen: screen.name, language: run.language, fault: run.fault, what, shot });
  };
  app.clearFaults();
  if (screen.tab !== undefined) {
    // A tab's loads begin when the shell starts: the app is started again with the fault on.
    await openScreen(page, tabs[0]);
    const after = app.requests().length;
    app.fault(everyGet(run.fault));
    const since = Date.now();
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/bottombar_screen');
    if (screen.tab === 0) return startedAgain(await finish(after, since));
    // What the tab sends once it is shown is its own; what the start sent before is the home's.
    await page.getByTestId('home-content').or(page.getByRole('alert')).first().waitFor();
    const atTap = app.requests().length;
    await page.getByTestId(`tab-${screen.tab}`).click();
    return startedAgain(await finish(atTap, Date.now()));
  }
  await openScreen(page, tabs[0]);
  const after = app.requests().length;
  app.fault(everyGet(run.fault));
  const since = Date.now();
  if (run.startFailed) {
    // The app's own start-up loads fail too: the screen cannot lean on what they would have held.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/bottombar_screen');
    await openScreen(page, screen);
    return startedAgain(await finish(after, since));
  }
  await openScreen(page, screen);
  return finish(after, since);

  /**
   * The app started with its loads failing is started again without the fault, so that the
   * screens swept after a tab find what a good start loads (the site list, the merchant).
   */
  async function startedAgain(outcome: ScreenOutcome): Promise<ScreenOutcome> {
    app.clearFaults();
    await page.reload();
    await page.getByTestId('home-content').waitFor();
    return outcome;
  }

  /** The lines a good load of the screen shows that the failed one did not. */
  async function missingFromGoodLoad(failed: Seen): Promise<string[]> {
    if (screen.tab !== undefined) {
      await page.reload();
      await page.getByTestId('home-content').waitFor();
      if (screen.tab !== 0) await page.getByTestId(`tab-${screen.tab}`).click();
    }
    await openScreen(page, screen);
    const good = await seen(page, words);
    const shown = new Set(failed.lines);
    return good.lines.filter((line) => !shown.has(line));
  }

  async function finish(after: number, since: number): Promise<ScreenOutcome> {
    const { look, gets } = await lookOnceFailed(app, words, after, since);
    if (gets.length === 0) {
      app.clearFaults();
      if (look.blank) await say('the screen is blank');
      return { screen: screen.name, gets, findings };
    }
    const wrong = wrongWithFailure(look);
    app.clearFaults();
    if (wrong.length === 1 && wrong[0] === 'no failure shown') {
      // Nothing says the loads failed: all is well only if what shows is what a good load shows
      // (pictures that could not load show their placeholder, and data the screen does not show
      // may have been asked again behind it).
      if (gets.every(isPicture) || screen.name in notComparedWithGoodLoad)
        return { screen: screen.name, gets, findings };
      const shot = await keepShot(page, `${run.language}_${run.fault}_${screen.name}`);
      const missing = await missingFromGoodLoad(look);
      if (missing.length > 0)
        findings.push({
          screen: screen.name,
          language: run.language,
          fault: run.fault,
          what: `no failure shown, and a good load shows more: "${missing.slice(0, 3).join('", "')}"`,
          shot,
        });
      return { screen: screen.name, gets, findings };
    }
    for (const what of wrong) await say(what);
    if (!look.retry) return { screen: screen.name, gets, findings };
    const beforeRetry = app.requests().length;
    await tapEveryRetry(page, words);
    // The content comes back: no failure, nothing loading, not empty, not blank, asked again.
    let back: Seen;
    const deadline = Date.now() + sweepTimeoutMs + 3000;
    for (;;) {
      back = await seen(page, words);
      const asked = app.requests().length > beforeRetry;
      if (
        asked &&
        back.failures.length === 0 &&
        back.loading.length === 0 &&
        !back.blank &&
        back.empty.length === 0
      )
        break;
      if (Date.now() > deadline) break;
      await sleep(150);
    }
    const left: string[] = [];
    if (app.requests().length === beforeRetry) left.push('"Try again" sent nothing');
    if (back.failures.length > 0) left.push(`after "Try again" the failure stays: "${back.failures[0]}"`);
    if (back.loading.length > 0) left.push(`after "Try again" still loading: ${back.loading.join(', ')}`);
    if (back.blank) left.push('after "Try again" the screen is blank');
    if (back.empty.length > 0) left.push(`after "Try again" reads as empty: "${back.empty.join('", "')}"`);
    for (const what of left) await say(what);
    return { screen: screen.name, gets, findings };
  }
}

function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('section.app-page');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });
}

/**
 * Routes the route sweep opens that draw nothing when pushed alone: what they show is made ready
 * by the tap that opens them. The saves' table reaches them by those taps instead.
 */
const drawnOnlyByItsTap: Record<string, string> = {
  '/new_products_details_screen':
    'the product editor draws the product that the create sheet or a card made ready before it opens',
  '/loadingScreen':
    'the site creation screen creates the site the onboarding answers name; opened alone it has no name to ' +
    "send, which the platform refuses; its failed creates are tried in the onboarding's own browser tests",
  '/aiHubCreativePage':
    'a category page draws the catalogue entry that its chip on the AI hub hands it; its failed loads are ' +
    "tried from the chip in the AI hub's own browser tests",
};

/** The screens of the route sweep (its tabs and every route it opens), in its order. */
async function sweptScreens(app: AppHandle): Promise<SweepScreen[]> {
  const names = (await routeNames(app.page)).filter((n) => !(n in notOpened) && !(n in drawnOnlyByItsTap));
  return [...tabs, ...names.map(sweepScreen)];
}

/** The app of a failure sweep: signed in, on the home tab, with the sweep's short time-out. */
export function openFailureSweepApp(language: Language): Promise<AppHandle> {
  return openSweepApp(language, { requestTimeoutMs: sweepTimeoutMs });
}

/** One line per finding, for a failure message. */
export function describeFailureFindings(findings: readonly FailureFinding[]): string[] {
  return findings.map((f) => `${f.screen} [${f.language}, ${f.fault}]: ${f.what}`);
}

/** Writes a shard's outcomes to test-results/ (what each screen sent and what was found). */
function keepFailureReport(shard: string, outcomes: readonly ScreenOutcome[]): void {
  mkdirSync(TEST_RESULTS_DIR, { recursive: true });
  writeFileSync(join(TEST_RESULTS_DIR, `failure_sweep_${shard}.json`), JSON.stringify(outcomes, null, 1));
}

/**
 * A save of the app as the merchant makes it: the screen it is made on, what is tapped there first
 * (visible texts or accessible names), what is typed into which field (by its accessible name),
 * and the button that saves. Every write under the API fails while the button is tapped.
 */
export interface SaveCase {
  name: string;
  screen: SweepScreen;
  /** The request the save sends, as the table's reader knows it. */
  sends: string;
  taps?: readonly string[];
  type?: { field: string; text: string };
  button: string;
  /** What a dialog the button opens asks to be tapped to go on. */
  confirm?: string;
  faults: readonly LoadFault[];
  /** The screen closes when the button is tapped, before the answer (the save is then told over the page below). */
  closesOnTap?: true;
}

/** The app's saves, each failed as the merchant makes it. */
export const saves: readonly SaveCase[] = [
  {
    name: 'profile name',
    screen: sweepScreen('/profile_edit_screen'),
    sends: 'PATCH users',
    type: { field: 'Name', text: ' Ruiz' },
    button: 'Save',
    faults: ['500', 'dropped'],
  },
  {
    name: 'support message',
    screen: sweepScreen('/contactHelpScreen'),
    sends: 'POST users/support-message',
    type: { field: 'Message', text: 'Where is the orders export?' },
    button: 'Send',
    faults: ['500', 'dropped'],
  },
  {
    name: 'meta tags',
    screen: sweepScreen('/metaTagsScreen'),
    sends: 'PATCH sites/:id/mains',
    type: { field: 'Website Title', text: ' and more' },
    button: 'Save',
    faults: ['500', 'dropped'],
  },
  {
    name: 'domain',
    screen: sweepScreen('/change_domain_screen'),
    sends: 'PATCH sites/:id',
    type: { field: 'Change domain', text: 'x' },
    button: 'Save',
    confirm: 'Save',
    faults: ['500'],
  },
  {
    name: 'AI properties',
    screen: sweepScreen('/ai_property_screen'),
    sends: 'PATCH sites/:id/mains',
    taps: ['Services'],
    button: 'Save',
    faults: ['500'],
  },
  {
    name: 'site language',
    screen: sweepScreen('/site_language_screen'),
    sends: 'PATCH sites/:id',
    button: 'Español',
    faults: ['500'],
  },
  {
    name: 'site label',
    screen: sweepScreen('/kolvy_label_page'),
    sends: 'PATCH sites/:id',
    button: 'Label',
    faults: ['500'],
  },
  {
    name: 'site title',
    screen: sweepScreen('/title_screen'),
    sends: 'PATCH sites/:id/mains',
    type: { field: 'Title', text: ' today' },
    button: 'Publish',
    faults: ['500', 'dropped'],
  },
  {
    name: 'special offer',
    screen: sweepScreen('/specialOffer_screen'),
    sends: 'PATCH sites/:id/mains',
    type: { field: 'Special Offer', text: ' now' },
    button: 'Publish',
    faults: ['500'],
  },
  {
    name: 'client favourite',
    screen: sweepScreen('/clients_screen'),
    sends: 'PATCH clients/:id',
    taps: ['Ana Perez'],
    button: 'Favourite',
    faults: ['500'],
  },
  {
    name: 'order note',
    screen: sweepScreen('/ordersSelector'),
    sends: 'PATCH orders/:id',
    taps: ['Ana Perez', 'Add note'],
    type: { field: 'Add text', text: 'Ring twice' },
    button: 'Save',
    faults: ['500', 'dropped'],
  },
  {
    name: 'product',
    screen: tabs[1],
    sends: 'PATCH products/:id',
    taps: ['Sourdough loaf'],
    type: { field: 'Title', text: ' bread' },
    button: 'Save',
    faults: ['500', 'dropped'],
  },
  {
    name: 'product archive',
    screen: tabs[1],
    sends: 'PATCH products/:id',
    taps: ['Actions'],
    button: 'Archive',
    faults: ['500'],
  },
  {
    name: 'product delete',
    screen: tabs[1],
    sends: 'DELETE products/:id',
    taps: ['Actions'],
    button: 'Delete',
    confirm: 'Delete',
    faults: ['500', 'dropped'],
  },
  // Last: today a failed language save switches the app's language, which the saves after it read in English.
  {
    name: 'app language',
    screen: sweepScreen('/profile_language_screen'),
    sends: 'PATCH users',
    taps: ['Español'],
    button: 'Save',
    faults: ['500'],
  },
];

/** The stand-in's faults that make every write under the API fail in one way. */
function everyWrite(fault: LoadFault): FaultRule[] {
  return ['POST', 'PATCH', 'PUT', 'DELETE'].map((method) =>
    fault === '500'
      ? { method, path: '/api/**', status: 500 }
      : { method, path: '/api/**', dropConnection: true },
  );
}

/** The saved state's words: a snack bar or a line that says a change was made. */
const savedKeys = [
  'success',
  'success_text',
  'success_text_1',
  'preview_text_4',
  'thank_title_2',
  'thank_description_1',
  'thank_offer_1',
  'title_step_snakbar_title',
  'description_step_snakbar_title',
  'special_offer_step_snakbar_title',
  'orders_note_saved',
  'home_support_sent',
  'settings_meta_saved',
  'products_deleted',
];

/**
 * The failure words of the saves: the app's failure sentences and every row that says something
 * could not be done (a save's own snack bar or line).
 */
function saveFailureTexts(language: 'en' | 'es'): string[] {
  const own = Object.entries(rows.en)
    .filter(([key, text]) => /_failed$/.test(key) || /\b(could not|couldn't|was not|were not)\b/i.test(text))
    .map(([key]) => key);
  return [...failureKeys, ...own].map((key) => row(language, key).replace(/\s+/g, ' ').trim());
}

/** Waits until the stand-in has had no new request for half a second (at most 5 s). */
async function quiet(app: AppHandle): Promise<void> {
  let count = -1;
  let same = 0;
  const deadline = Date.now() + 5000;
  while (same < 5 && Date.now() < deadline) {
    const now = app.requests().length;
    same = now === count ? same + 1 : 0;
    count = now;
    await sleep(100);
  }
}

/** What the merchant sees after a save failed, as a list of what is wrong (empty when all is well). */
export async function sweepSave(app: AppHandle, save: SaveCase, fault: LoadFault): Promise<string[]> {
  const { page } = app;
  const words = wordsOf('en');
  app.clearFaults();
  await openScreen(page, save.screen);
  const scope = page.locator('section.app-page[data-top="true"], .app-overlay');
  const control = (name: string) =>
    scope
      .getByRole('button', { name, exact: true })
      .or(scope.getByRole('switch', { name, exact: true }))
      .or(scope.getByText(name, { exact: true }))
      .filter({ visible: true })
      .last();
  for (const tap of save.taps ?? []) await control(tap).click({ timeout: 5000 });
  const field = save.type
    ? scope
        .getByRole('textbox', { name: save.type.field, exact: true })
        .or(scope.getByPlaceholder(save.type.field, { exact: true }))
        .filter({ visible: true })
        .last()
    : undefined;
  let typed = '';
  if (field && save.type) {
    await field.click({ timeout: 5000 });
    await field.press('End');
    await field.pressSequentially(save.type.text);
    typed = await field.inputValue();
    // The keyboard closes, as the merchant's tap elsewhere closes it (some screens hide their
    // button under it).
    await field.blur();
  }
  // What typing set going (a check of the typed name) answers before the save is failed.
  await quiet(app);
  const screenRoute = await topRoute(page);
  const after = app.requests().length;
  for (const rule of everyWrite(fault)) app.fault(rule);
  await control(save.button).click({ timeout: 5000 });
  if (save.confirm) await control(save.confirm).click({ timeout: 5000 });
  const failureTexts = saveFailureTexts('en');
  const saved = savedKeys.map((key) => row('en', key).replace(/\s+/g, ' ').trim());
  const failedWrites = () =>
    app
      .requests()
      .slice(after)
      .filter((r) => r.method !== 'GET' && r.fault !== undefined);
  // Polled until the failure shows, or the client's time-out (and a margin) has passed.
  const deadline = Date.now() + sweepTimeoutMs + 2000;
  let look = await seen(page, words);
  const failureShown = (l: Seen) =>
    l.failures.length > 0 || l.lines.some((line) => failureTexts.includes(line));
  while (Date.now() < deadline && !(failedWrites().length > 0 && failureShown(look))) {
    await sleep(100);
    look = await seen(page, words);
  }
  const wrong: string[] = [];
  if (failedWrites().length === 0) wrong.push('no write was sent');
  if (!failureShown(look)) wrong.push('no failure shown');
  const savedLines = look.lines.filter((line) => saved.includes(line));
  if (savedLines.length > 0) wrong.push(`shown as saved: "${savedLines.join('", "')}"`);
  const route = await topRoute(page);
  if (route !== screenRoute && !save.closesOnTap) wrong.push(`the page closed as done (now on ${route})`);
  else if (field && (await field.count()) > 0 && (await field.inputValue()) !== typed)
    wrong.push(`the typed text is lost: "${await field.inputValue()}" in place of "${typed}"`);
  app.clearFaults();
  if (wrong.length > 0) await keepShot(page, `save_${fault}_${save.name}`);
  return wrong;
}

/**
 * What a Part of the app's design keeps silent on purpose, and so is no finding: the screen, the
 * fault ("*" for both) and the start of what the sweep says, with why.
 */
interface KnownFinding {
  screen: string;
  fault: LoadFault | '*';
  what: string;
  why: string;
}

const knownFindings: readonly KnownFinding[] = [
  {
    screen: '/change_template_screen',
    fault: '*',
    what: 'no failure shown',
    why: 'a failed site list leaves the chooser showing and changing templates from the stored one, without a word',
  },
  {
    screen: 'tab 4',
    fault: '*',
    what: 'no failure shown',
    why:
      'the Other menu loads nothing: its rows are fixed, and the Orders badge only follows the unread ' +
      'counter the orders list sets, shown above 0 (a failed orders load is shown on the orders list)',
  },
];

function known(f: FailureFinding): boolean {
  return knownFindings.some(
    (k) => k.screen === f.screen && (k.fault === '*' || k.fault === f.fault) && f.what.startsWith(k.what),
  );
}

/**
 * One shard of the load sweep: every `of`-th screen from `part`, each failed with a 500 and, when
 * it sent a GET at all, with a dropped connection too (Spanish: the main screens, dropped only,
 * the tabs both ways). Answers the findings left once the known ones are set aside.
 */
export async function runLoadShard(app: AppHandle, language: Language, part: number, of: number) {
  const all = (language === 'en' ? await sweptScreens(app) : [...mainScreens]).filter(
    (s) => !(s.name in drawnOnlyByItsTap),
  );
  const only = process.env.SWEEP_SCREENS?.split(',').map((s) => s.trim());
  const screens = all.filter((s, i) => i % of === part && (!only || only.includes(s.name)));
  const outcomes: ScreenOutcome[] = [];
  for (const screen of screens) {
    const first: LoadFault = language === 'en' || screen.tab !== undefined ? '500' : 'dropped';
    const outcome = await sweepLoads(app, screen, { language, fault: first });
    outcomes.push(outcome);
    if (first === '500' && outcome.gets.length > 0)
      outcomes.push(await sweepLoads(app, screen, { language, fault: 'dropped' }));
  }
  keepFailureReport(`${language}_${part}_of_${of}`, outcomes);
  const findings = outcomes.flatMap((o) => o.findings);
  return { screens: screens.length, findings: findings.filter((f) => !known(f)) };
}

/**
 * One route swept with a 500 and a dropped connection, opened over an app whose start-up loads
 * failed the same way.
 */
export async function sweepAfterFailedStart(app: AppHandle, name: string): Promise<FailureFinding[]> {
  const findings: FailureFinding[] = [];
  for (const fault of ['500', 'dropped'] as const)
    findings.push(
      ...(await sweepLoads(app, sweepScreen(name), { language: 'en', fault, startFailed: true })).findings,
    );
  return findings;
}
