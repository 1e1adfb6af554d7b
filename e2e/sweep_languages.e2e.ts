import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import {
  alikeInBoth,
  checkPage,
  chosen,
  keepScreenshot,
  describeFindings,
  englishLeftovers,
  keptEnglish,
  mainScreens,
  openScreen,
  openSweepApp,
  pageTexts,
  serverTexts,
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
    const kept = new Set([...keptEnglish, ...alikeInBoth(language)]);
    const findings: Finding[] = [];
    let grey = 0;
    for (const screen of chosen(mainScreens)) {
      await openScreen(english.page, screen);
      const englishTexts = await pageTexts(english.page);
      await openScreen(app.page, screen);
      await keepScreenshot(app.page, screen, language);
      const result = await checkPage(app.page);
      grey += result.greyNodes;
      const found = [
        ...result.found,
        ...englishLeftovers(englishTexts, await pageTexts(app.page), kept, fromServer).map(({ text, where }) => ({
          check: 'english' as const,
          what: `"${text}" (${where})`,
        })),
      ];
      findings.push(...found.map((f) => ({ ...f, screen: screen.name, language })));
    }
    mkdirSync('test-results', { recursive: true });
    writeFileSync(
      `test-results/sweep_${language}.json`,
      JSON.stringify({ screens: mainScreens.length, grey, findings }, null, 1),
    );
    expect(describeFindings(findings)).toEqual([]);
  }, 900_000);
});
