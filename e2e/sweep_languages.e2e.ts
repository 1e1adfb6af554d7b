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

describe.each<Language>(['es', 'pt'])('the sweep of the main screens, in %s', (language) => {
  const apps: AppHandle[] = [];
  afterAll(() => Promise.all(apps.map((a) => a.close())));

  it('finds nothing wrong and no English text the app wrote', async () => {
    const english = await openSweepApp('en');
    apps.push(english);
    const app = await openSweepApp(language);
    apps.push(app);
    const fromServer = serverTexts(app);
    const alike = alikeInBoth(language);
    const findings: Finding[] = [];
    const lowContrast: Record<string, number> = {};
    const screens = chosen(mainScreens);
    for (const screen of screens) {
      await openScreen(english.page, screen);
      const englishTexts = await pageTexts(english.page);
      await openScreen(app.page, screen);
      await keepScreenshot(app.page, screen, language);
      const result = await checkPage(app.page);
      addCounts(lowContrast, result.lowContrast);
      const found = [
        ...result.found,
        ...englishLeftovers(
          englishTexts,
          await pageTexts(app.page),
          new Set([...keptOn(screen.name), ...alike]),
          fromServer,
        ).map(({ text, where }) => ({
          check: 'english' as const,
          what: `"${text}" (${where})`,
        })),
      ];
      findings.push(...found.map((f) => ({ ...f, screen: screen.name, language })));
    }
    const left = sift(findings, fromServer);
    keepReport(language, screens.length, lowContrast, findings);
    expect(describeFindings(left)).toEqual([]);
  }, 900_000);

  it('finds nothing wrong and no English text the app wrote on its dialogs and sheets', async () => {
    const english = await openSweepApp('en');
    apps.push(english);
    const app = await openSweepApp(language);
    apps.push(app);
    const fromServer = serverTexts(app);
    const alike = alikeInBoth(language);
    const findings: Finding[] = [];
    for (const overlay of sweepOverlays) {
      await openOverlay(english.page, overlay);
      const englishTexts = await pageTexts(english.page);
      await openOverlay(app.page, overlay);
      await keepScreenshot(app.page, { name: overlay.name }, language);
      const result = await checkPage(app.page);
      const found = [
        ...result.found,
        ...englishLeftovers(
          englishTexts,
          await pageTexts(app.page),
          new Set([...keptOn(overlay.over.name), ...alike]),
          fromServer,
        ).map(({ text, where }) => ({ check: 'english' as const, what: `"${text}" (${where})` })),
      ];
      findings.push(...found.map((f) => ({ ...f, screen: overlay.name, language })));
    }
    expect(describeFindings(sift(findings, fromServer))).toEqual([]);
  }, 300_000);
});
