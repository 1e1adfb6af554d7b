import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** axe-core's browser build, read once. */
let axeSource: string | undefined;

function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** The impacts that fail a check. */
const failingImpacts: readonly ImpactValue[] = ['serious', 'critical'];

/** Injects axe-core into the page (once per document) and runs it over the whole page, or `selector`. */
export async function runAxe(page: Page, selector?: string, options: RunOptions = {}): Promise<AxeResults> {
  // Evaluated through the browser's debugging channel, which the page's content policy does not
  // govern (a script tag would be refused as inline script).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeScript());
  return page.evaluate(
    ([context, runOptions]) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(
        context ?? document,
        runOptions,
      ),
    [selector ?? null, options] as const,
  );
}

/** One line per violation: its rule, impact, and the elements it found. */
function describeViolations(violations: readonly Result[]): string[] {
  return violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'unknown'}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/**
 * Fails the test when axe-core finds a serious or critical violation on the page (or in the part
 * `selector` names); the message lists each with the elements it found.
 */
export async function expectNoSeriousA11yViolations(page: Page, selector?: string): Promise<void> {
  const results = await runAxe(page, selector);
  const serious = results.violations.filter((v) => v.impact && failingImpacts.includes(v.impact));
  expect(describeViolations(serious)).toEqual([]);
}
