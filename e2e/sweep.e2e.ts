import { afterAll, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import {
  addCounts,
  checkPage,
  chosen,
  keepReport,
  keepScreenshot,
  describeFindings,
  notOpened,
  openScreen,
  openSweepApp,
  routeNames,
  serverTexts,
  sift,
  sweepScreen,
  tabs,
  type Finding,
} from './sweep_kit';

describe('the sweep of every screen, in English', () => {
  let app: AppHandle | undefined;
  afterAll(() => app?.close());

  it('finds nothing wrong on any route or tab', async () => {
    app = await openSweepApp('en');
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
    keepReport('en', screens.length, lowContrast, findings);
    expect(describeFindings(left)).toEqual([]);
  }, 900_000);
});
