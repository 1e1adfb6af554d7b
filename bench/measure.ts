import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness_browser';
import { issueTokens } from '../server/auth';
import {
  FIRST_SCREEN_BUDGET_BYTES,
  FIRST_SCREENS,
  HOME_COMPLETE_BUDGET_BYTES,
  type FirstScreen,
  type FirstScreenLoad,
} from '../scripts/first_screen_assets';
import { startServer } from '../server/app';
import { buildBlank, CPU_THROTTLING, kb, kib, median, root, tryLoad } from './bench_kit';

/**
 * Start-up figures of the production build in dist/ (built by scripts/bench.mjs first), for both
 * first screens (signed out: the intro pager; signed in: the shell on its home tab): every JS and
 * CSS file the browser fetches before the "first_screen" mark, gzip-compressed, and the time to the
 * mark under 4x CPU throttling next to a blank React page built the same way, as a ratio (medians
 * of alternated runs after one warm-up load of each). Reports figures; asserts nothing.
 */

const RATIO_TARGET = 1.5;
const HOME_RATIO_TARGET = 3.0;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_RUNS = Math.max(0, Number(process.env.BENCH_CPU_RUNS ?? 5));
const LISTED_FILE_BYTES = 2000;

function printSizes(screen: FirstScreen, load: FirstScreenLoad): void {
  console.log(`${screen}: ${load.files.length} JS and CSS files fetched before the first screen`);
  for (const file of load.files.filter((f) => f.gzipBytes > LISTED_FILE_BYTES))
    console.log(`  ${file.file}  ${kb(file.bytes)} kB, gzip ${kb(file.gzipBytes)} kB`);
  const small = load.files.filter((f) => f.gzipBytes <= LISTED_FILE_BYTES);
  if (small.length > 0)
    console.log(
      `  ${small.length} files of 2 kB or less, gzip ${kb(small.reduce((n, f) => n + f.gzipBytes, 0))} kB`,
    );
  const met = load.gzipBytes <= FIRST_SCREEN_BUDGET_BYTES ? 'met' : 'NOT met';
  console.log(
    `  total gzip ${kib(load.gzipBytes)} KiB (${kb(load.gzipBytes)} kB; budget ${kib(FIRST_SCREEN_BUDGET_BYTES)} KiB: ${met})`,
  );
}

async function main(): Promise<void> {
  const distDir = join(root, 'dist');
  const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  const browser = await launchBrowser();
  const appServer = await startServer({ distDir });
  let blankServer: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await buildBlank(blankDir);
    blankServer = await startServer({ distDir: blankDir });
    const targets = [
      ...FIRST_SCREENS.map((screen) => ({ name: screen, url: appServer.url, distDir })),
      { name: 'blank' as const, url: blankServer.url, distDir: blankDir },
    ];
    const loads = new Map<FirstScreen | 'blank', FirstScreenLoad[]>(targets.map((t) => [t.name, []]));
    let missed = 0;

    // One warm-up load of each, then alternate so that drift affects all alike.
    const firstScreensLoad = loadavg()[0];
    for (const target of targets) await tryLoad(browser, target.url, target.distDir, target.name);
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) {
        const load = await tryLoad(browser, target.url, target.distDir, target.name);
        if (load) loads.get(target.name)!.push(load);
        else missed += 1;
      }
    }

    console.log('First screen JS+CSS, every file fetched from navigation until the "first_screen" mark:');
    for (const screen of FIRST_SCREENS) {
      const runs = loads.get(screen)!;
      if (runs.length === 0) {
        console.log(`${screen}: not reached (no performance mark "first_screen")`);
        continue;
      }
      // The largest run: a file fetched before the mark in any run counts.
      printSizes(
        screen,
        runs.reduce((a, b) => (b.gzipBytes > a.gzipBytes ? b : a)),
      );
      const sizes = new Set(runs.map((r) => r.gzipBytes));
      if (sizes.size > 1) console.log(`  (runs differ: ${[...sizes].map(kb).join(', ')} kB)`);
    }

    console.log(
      `Time to first screen (headless chromium, ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} alternated runs, ${loadRange(firstScreensLoad)}):`,
    );
    const blankTimes = loads.get('blank')!.map((load) => load.timeMs);
    if (blankTimes.length === 0) console.log('  blank page: not reached');
    else console.log(`  blank React page ${median(blankTimes).toFixed(0)} ms`);
    for (const screen of FIRST_SCREENS) {
      const times = loads.get(screen)!.map((load) => load.timeMs);
      if (times.length === 0 || blankTimes.length === 0) continue;
      const ratio = median(times) / median(blankTimes);
      const met = ratio <= RATIO_TARGET ? 'met' : 'NOT met';
      console.log(
        `  ${screen} ${median(times).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target at most ${RATIO_TARGET}: ${met})`,
      );
    }
    if (missed > 0) console.log(`  (${missed} runs did not reach the first screen and are left out)`);

    // The signed-in home, complete: from navigation until its figures and chart are drawn, with a
    // real session (the first screen's token of the right shape is refused by the server).
    const accessToken = issueTokens(appServer.state, 'u1').accessToken;
    const homeLoad = () =>
      tryLoad(browser, appServer.url, distDir, 'signed in', {
        cpuThrottling: CPU_THROTTLING,
        mark: 'home_complete',
        accessToken,
        timeoutMs: 60_000,
      });
    const homes: FirstScreenLoad[] = [];
    const blanks: number[] = [];
    const homeLoadAverage = loadavg()[0];
    await homeLoad();
    for (let run = 0; run < RUNS; run += 1) {
      const home = await homeLoad();
      if (home) homes.push(home);
      const blank = await tryLoad(browser, blankServer.url, blankDir, 'blank');
      if (blank) blanks.push(blank.timeMs);
    }
    console.log(
      `Home complete (signed in, until the "home_complete" mark: figures and chart drawn; ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs alternated with the blank page, ${loadRange(homeLoadAverage)}):`,
    );
    if (homes.length === 0 || blanks.length === 0) console.log('  not reached');
    else {
      const largest = homes.reduce((a, b) => (b.gzipBytes > a.gzipBytes ? b : a));
      const ratio = median(homes.map((h) => h.timeMs)) / median(blanks);
      console.log(
        `  ${median(homes.map((h) => h.timeMs)).toFixed(0)} ms, ratio ${ratio.toFixed(2)} to the blank page's ${median(blanks).toFixed(0)} ms (target at most ${HOME_RATIO_TARGET}: ${ratio <= HOME_RATIO_TARGET ? 'met' : 'NOT met'})`,
      );
      console.log(
        `  ${kib(largest.gzipBytes)} KiB gzip JS+CSS in ${largest.files.length} files (budget ${kib(HOME_COMPLETE_BUDGET_BYTES)} KiB: ${largest.gzipBytes <= HOME_COMPLETE_BUDGET_BYTES ? 'met' : 'NOT met'}), ${median(homes.map((h) => h.apiRequests))} API requests`,
      );
    }

    // A busy machine stretches the times above; the main thread's CPU time moves far less, so it
    // tells a change's effect apart from the machine's (traced, unthrottled, in a pass of its own).
    if (CPU_RUNS > 0) {
      const cpu = new Map<FirstScreen | 'blank', number[]>(targets.map((t) => [t.name, []]));
      for (let run = 0; run < CPU_RUNS; run += 1) {
        for (const target of targets) {
          const load = await tryLoad(browser, target.url, undefined, target.name, { mainThreadCpu: true });
          if (load?.cpuMs !== undefined) cpu.get(target.name)!.push(load.cpuMs);
        }
      }
      console.log(
        `Main-thread CPU time to first screen (traced, no throttling, median of ${CPU_RUNS} alternated runs):`,
      );
      const blankCpu = cpu.get('blank')!;
      for (const target of targets) {
        const values = cpu.get(target.name)!;
        if (values.length === 0) continue;
        const ratio =
          target.name !== 'blank' && blankCpu.length > 0
            ? `, ratio ${(median(values) / median(blankCpu)).toFixed(2)}`
            : '';
        console.log(
          `  ${target.name === 'blank' ? 'blank React page' : target.name} ${median(values).toFixed(0)} ms${ratio}`,
        );
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer?.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

/** The load average over the last minute when timed runs began and now: what the machine was doing. */
function loadRange(atStart: number): string {
  return `load average ${atStart.toFixed(1)} to ${loadavg()[0].toFixed(1)}`;
}
