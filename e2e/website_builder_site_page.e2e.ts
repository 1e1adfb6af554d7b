/*
 * Checks what the site page shows when one section's GET fails, block by block and in three
 * languages, and how the block recovers. A fault is set for a single path, the page is reached
 * through the shell as a user would, and the block must show the message that fits the fault. The
 * retry is then pressed twice, once with the fault still set and once without it. A last test
 * fails a reload instead of the first load, where the content already on show has to stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../server/faults';
import type { AppHandle } from './harness';
import { onScreen, systemBack, top } from './auth_kit';
import { openOtherTab } from './home_kit';
import { expectTextsFit } from './layout_check';
import { openBuilder, pageLoad, shot } from './website_builder_kit';

/**
 * Taken from the server's own rule type, so a change to these two fields there is caught here when
 * types are checked.
 */
type Fault = Pick<FaultRule, 'status' | 'dropConnection'>;

/**
 * The expected wording in each language, with one message for a server that refuses and another
 * for a lost connection. The const assertion keeps the texts as literals, and the keys type the
 * language column of the table below.
 */
const languages = {
  en: {
    locale: 'en-US',
    entry: 'Sales Page',
    refused: 'This section could not be loaded. Please try again.',
    dropped: 'No connection. Check your internet and try again.',
    tryAgain: 'Try again',
  },
  es: {
    locale: 'es-ES',
    entry: 'Página de ventas',
    refused: 'No se pudo cargar esta sección. Inténtalo de nuevo.',
    dropped: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
    tryAgain: 'Reintentar',
  },
  br: {
    locale: 'pt-BR',
    entry: 'Página de vendas',
    refused: 'Não foi possível carregar esta seção. Tente novamente.',
    dropped: 'Sem conexão. Verifique sua internet e tente novamente.',
    tryAgain: 'Tentar novamente',
  },
} as const;

/**
 * Here the server does answer, with an error status; in the next one the connection breaks and no
 * status arrives at all. The page has to tell the two apart.
 */
const refused: Fault = { status: 500 };
const dropped: Fault = { dropConnection: true };

/** From the shell, through the Other tab's "Sales Page", to the site page. */
async function openSitePage(app: AppHandle, entry: string): Promise<void> {
  await openOtherTab(app);
  // Matched exactly, so an entry that merely contains these words is not pressed by mistake.
  await app.page.getByTestId('other-menu').getByText(entry, { exact: true }).click();
  await onScreen(app, '/websiteScreen');
}

describe('the site page’s blocks when their section cannot be loaded', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Each block of the site page with the request its section is loaded by; the photos block is
  // loaded with the videos too, which it does not show.
  it.each<[keyof typeof languages, string, string, Fault, string]>([
    ['en', 'block-photos', 'videos', refused, '[data-testid="photo-cell"][data-photo="0"]'],
    ['es', 'block-photos', 'photos', dropped, '[data-testid="photo-cell"][data-photo="0"]'],
    ['es', 'block-team', 'teammates', dropped, '[data-testid="team-card"] img'],
    ['br', 'block-team', 'teammates', refused, '[data-testid="team-card"] img'],
    ['br', 'block-faq', 'questions', refused, '[data-testid="block-faq-row-1"]'],
    ['en', 'block-advantages', 'benefits', dropped, '[data-testid="block-advantages-row-1"]'],
    ['es', 'block-about', 'abouts', refused, '[data-testid="block-about-row-1"]'],
    ['br', 'block-homepage', 'mains', dropped, '[data-testid="block-homepage-row-1"]'],
    ['en', 'block-cover', 'mains', refused, '[data-testid="block-cover-picture"] img'],
    ['en', 'block-how-it-works', 'steps', refused, '[data-testid="block-how-it-works-row-1"]'],
  ])(
    'in %s, %s whose GET %s fails shows the failure with a retry, never its empty slots or prompts; the retry shows it',
    async (lang, block, section, fault, content) => {
      const words = languages[lang];
      // The same path serves the fault and the request count further down, so both are about the
      // same request.
      const path = `/api/sites/s1/${section}`;
      app = await openBuilder({
        locale: words.locale,
        // Set before sign-in and without a limit, so neither an early load nor a repeated one can
        // fill the block before the failure is checked.
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path, ...fault }),
      });
      const { page } = app;
      await openSitePage(app, words.entry);
      const shown = top(page).getByTestId(block);
      const failed = shown.getByTestId(`${block}-failed`);
      await failed.waitFor(pageLoad);
      // Only a dropped connection sets dropConnection; for the 500 it is undefined and the other
      // text is expected. The Spanish team case, for example, must say "Sin conexión. Revisa tu
      // internet e inténtalo de nuevo."
      expect(await failed.innerText()).toContain(fault.dropConnection ? words.dropped : words.refused);
      // The content selector looks for loaded items, such as the photo numbered 0. The two counts
      // after it are wider and also catch cells or cards drawn without a picture.
      expect(await shown.locator(content).count()).toBe(0);
      expect(await shown.getByTestId('photo-cell').count()).toBe(0);
      expect(await shown.getByTestId('team-card').count()).toBe(0);
      // A progress sign next to the failure would say that the block is still loading.
      expect(await shown.getByRole('progressbar').count()).toBe(0);
      await shown.scrollIntoViewIfNeeded();
      await shot(app, `site_page_${block}_failed`, lang);
      // The messages differ in length between languages, so the fit is checked in whichever
      // language the case uses.
      await expectTextsFit(page, `[data-testid="${block}"]`);

      // Still failing, "Try again" asks again and says so again; with the fault gone, the content.
      const asked = () => app!.requests({ method: 'GET', path }).length;
      const before = asked();
      await failed.getByRole('button', { name: words.tryAgain, exact: true }).click();
      // The failure was on show before the press, so seeing it again proves nothing by itself;
      // first the number of requests has to grow.
      await expect.poll(asked, pageLoad).toBeGreaterThan(before);
      await failed.waitFor(pageLoad);
      // Must come before the second press, or that request would fail like the ones before it.
      app.clearFaults();
      await failed.getByRole('button', { name: words.tryAgain, exact: true }).click();
      // Some selectors match several elements, and waiting on such a locator is an error unless
      // one is picked.
      await shown.locator(content).first().waitFor(pageLoad);
      expect(await shown.getByTestId(`${block}-failed`).count()).toBe(0);
    },
  );

  it('a reload after the editor closes that fails keeps what the block showed, with the failure over it', async () => {
    app = await openBuilder();
    const { page } = app;
    await openSitePage(app, 'Sales Page');
    const team = top(page).getByTestId('block-team');
    // The pictures must have loaded before the editor opens; without them there would be nothing
    // for the failed reload to keep.
    await team.locator('[data-testid="team-card"] img').first().waitFor(pageLoad);
    await team.getByRole('button', { name: 'Team', exact: true }).click();
    await onScreen(app, '/team_screen');
    await top(page).getByTestId('team-screen').waitFor();
    // Set only after the first load went through, and for one request: the reload on the way back
    // uses it up, so the retry at the end succeeds without clearing faults.
    app.fault({ method: 'GET', path: '/api/sites/s1/teammates', status: 500, times: 1 });
    await systemBack(app);
    await onScreen(app, '/websiteScreen');
    const failed = team.getByTestId('block-team-failed');
    await failed.waitFor(pageLoad);
    // Both hold at once here: the failure is visible and the cards are still there, unlike after a
    // failed first load, where the content count is zero.
    expect(await team.locator('[data-testid="team-card"] img').count()).toBeGreaterThan(0);
    await team.scrollIntoViewIfNeeded();
    await shot(app, 'site_page_team_reload_failed', 'en');
    await failed.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect.poll(() => team.getByTestId('block-team-failed').count(), pageLoad).toBe(0);
  });
});
