/*
 * Walks one running app through many screens or overlays per test and gathers every finding before
 * asserting, so one failure lists all the problems at once. Findings are tagged with their screen
 * and language, and those of the app's own screens are sifted against the server's texts before
 * they must come out empty.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import { openGallery } from './ui_kit_support';
import {
  addCounts,
  checkGalleryOverlay,
  checkPage,
  chosen,
  keepReport,
  keepScreenshot,
  describeFindings,
  galleryOverlays,
  notOpened,
  openOverlay,
  openScreen,
  openSweepApp,
  routeNames,
  serverTexts,
  sift,
  sweepOverlays,
  sweepScreen,
  tabs,
  type Finding,
} from './sweep_kit';

describe('the sweep of every screen, in English', () => {
  const apps: AppHandle[] = [];
  // Apps are registered as soon as they open, so a test that fails midway still has its app closed
  // here.
  afterAll(() => Promise.all(apps.map((a) => a.close())));

  it('finds nothing wrong on any route or tab', async () => {
    const app = await openSweepApp('en');
    apps.push(app);
    const names = (await routeNames(app.page)).filter((n) => !(n in notOpened));
    const screens = chosen([...tabs, ...names.map(sweepScreen)]);
    const findings: Finding[] = [];
    const lowContrast: Record<string, number> = {};
    for (const screen of screens) {
      await openScreen(app.page, screen);
      await keepScreenshot(app.page, screen, 'en');
      const result = await checkPage(app.page);
      addCounts(lowContrast, result.lowContrast);
      findings.push(...result.found.map((f) => ({ ...f, screen: screen.name, language: 'en' as const })));
    }
    const left = sift(findings, serverTexts(app));
    // Written before the assertion and with the unsifted findings, so a failing run still leaves
    // its full report.
    keepReport('en', screens.length, lowContrast, findings);
    expect(describeFindings(left)).toEqual([]);
  }, 900_000);

  it('finds nothing wrong on any dialog or sheet', async () => {
    const app = await openSweepApp('en');
    apps.push(app);
    const findings: Finding[] = [];
    for (const overlay of sweepOverlays) {
      await openOverlay(app.page, overlay);
      await keepScreenshot(app.page, { name: overlay.name }, 'en');
      const result = await checkPage(app.page);
      findings.push(...result.found.map((f) => ({ ...f, screen: overlay.name, language: 'en' as const })));
    }
    expect(describeFindings(sift(findings, serverTexts(app)))).toEqual([]);
  }, 300_000);

  it("finds nothing wrong on any dialog or sheet of the UI kit's gallery", async () => {
    const app = await openGallery();
    apps.push(app);
    const findings: Finding[] = [];
    for (const trigger of galleryOverlays) {
      const result = await checkGalleryOverlay(app.page, trigger);
      findings.push(
        ...result.found.map((f) => ({ ...f, screen: `gallery ${trigger}`, language: 'en' as const })),
      );
    }
    // No sifting is needed: the gallery check yields only axe findings, and sifting removes only
    // text-fit ones.
    expect(describeFindings(findings)).toEqual([]);
  }, 300_000);
});
