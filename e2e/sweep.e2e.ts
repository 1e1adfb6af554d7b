import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import {
  checkPage,
  chosen,
  keepScreenshot,
  describeFindings,
  notOpened,
  openScreen,
  openSweepApp,
  routeNames,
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
    let grey = 0;
    for (const screen of screens) {
      await openScreen(app.page, screen);
      await keepScreenshot(app.page, screen, 'en');
      const result = await checkPage(app.page);
      grey += result.greyNodes;
      findings.push(...result.found.map((f) => ({ ...f, screen: screen.name, language: 'en' as const })));
    }
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/sweep_en.json', JSON.stringify({ screens: screens.length, grey, findings }, null, 1));
    expect(describeFindings(findings)).toEqual([]);
  }, 900_000);
});
