/*
 * Runs the app in Spanish and Portuguese beside an English copy and fails when a screen or overlay
 * shows a problem or leftover English. Both tests turn their targets into a common item shape and
 * hand them to one sweep, which walks the two apps through the items in step and gathers findings.
 * The tests then sift those findings against the server's texts and expect nothing to remain.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import {
  addCounts,
  alikeInBoth,
  checkPage,
  chosen,
  keepReport,
  keepScreenshot,
  describeFindings,
  englishLeftovers,
  keptOn,
  mainScreens,
  openOverlay,
  openScreen,
  openSweepApp,
  pageTexts,
  serverTexts,
  sift,
  sweepOverlays,
  type Finding,
  type Language,
} from './sweep_kit';

/** One thing swept: its name, the screen whose kept English applies, and how it is opened. */
interface Swept {
  name: string;
  screen: string;
  open: (page: Page) => Promise<void>;
}

describe.each<Language>(['es', 'pt'])('the sweep of the main screens, in %s', (language) => {
  const apps: AppHandle[] = [];
  // Each sweep adds two apps, which stay open until both tests of the language are done.
  afterAll(() => Promise.all(apps.map((a) => a.close())));

  /**
   * Opens each in English and in the language, and answers what the checks found in the language,
   * English texts the app wrote among them, and the low-contrast texts let through.
   */
  async function sweep(
    items: readonly Swept[],
  ): Promise<{ findings: Finding[]; lowContrast: Record<string, number>; fromServer: Set<string> }> {
    // Each app is registered as soon as it opens, so a failure opening the second still closes the
    // first.
    const english = await openSweepApp('en');
    apps.push(english);
    const app = await openSweepApp(language);
    apps.push(app);
    const fromServer = serverTexts(app);
    const alike = alikeInBoth(language);
    const findings: Finding[] = [];
    const lowContrast: Record<string, number> = {};
    for (const item of items) {
      await item.open(english.page);
      const englishTexts = await pageTexts(english.page);
      await item.open(app.page);
      await keepScreenshot(app.page, { name: item.name }, language);
      const result = await checkPage(app.page);
      addCounts(lowContrast, result.lowContrast);
      // Leftovers take the shape of the page check's findings: text "Save" at "button" becomes
      // what: "Save" (button).
      const found = [
        ...result.found,
        ...englishLeftovers(
          englishTexts,
          await pageTexts(app.page),
          new Set([...keptOn(item.screen), ...alike]),
          fromServer,
        ).map(({ text, where }) => ({
          check: 'english' as const,
          what: `"${text}" (${where})`,
        })),
      ];
      // Findings carry the item's own name, whereas the kept English above is looked up by
      // item.screen; for an overlay the two come from different objects.
      findings.push(...found.map((f) => ({ ...f, screen: item.name, language })));
    }
    return { findings, lowContrast, fromServer };
  }

  it('finds nothing wrong and no English text the app wrote', async () => {
    const screens = chosen(mainScreens);
    const { findings, lowContrast, fromServer } = await sweep(
      screens.map((screen) => ({
        name: screen.name,
        screen: screen.name,
        open: (page) => openScreen(page, screen),
      })),
    );
    const left = sift(findings, fromServer);
    // Written before the assertion, so a failing run still leaves its report, and given the
    // unsifted findings.
    keepReport(language, screens.length, lowContrast, findings);
    expect(describeFindings(left)).toEqual([]);
  }, 900_000);

  it('finds nothing wrong and no English text the app wrote on its dialogs and sheets', async () => {
    const { findings, fromServer } = await sweep(
      sweepOverlays.map((overlay) => ({
        name: overlay.name,
        screen: overlay.over.name,
        open: (page) => openOverlay(page, overlay),
      })),
    );
    expect(describeFindings(sift(findings, fromServer))).toEqual([]);
  }, 300_000);
});
