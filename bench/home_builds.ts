import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness_browser';
import type { FirstScreenLoad } from '../scripts/first_screen_assets';
import { startServer } from '../server/app';
import { issueTokens } from '../server/auth';
import { buildBlank, CPU_THROTTLING, kib, median, tryLoad } from './bench_kit';

/**
 * The home complete of several production builds side by side, to tell one change's effect apart
 * from the machine's: `node --import tsx bench/home_builds.ts name=dist-folder ...` loads each
 * build and the blank page in turn (after one warm-up load of each), at 4x CPU throttling, and
 * prints for each build (each run starting with the next build; BENCH_EACH=1 prints every run's
 * time) the median time to the "home_complete" mark, its ratio to the blank page's
 * first screen, the JS+CSS fetched until the mark (the largest run), its files and API requests.
 */

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/** BENCH_THROTTLING=1 loads without throttling: what the home waits for, as against what it computes. */
const THROTTLING = Math.max(1, Number(process.env.BENCH_THROTTLING ?? CPU_THROTTLING));

async function main(): Promise<void> {
  const builds = process.argv.slice(2).map((arg) => {
    const [name, dir] = arg.split('=');
    if (!name || !dir) throw new Error(`Expected name=dist-folder, got "${arg}"`);
    return { name, dir };
  });
  if (builds.length === 0) throw new Error('Name at least one build: name=dist-folder');
  const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  const browser = await launchBrowser();
  const servers = await Promise.all(builds.map((b) => startServer({ distDir: b.dir })));
  let blankServer: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await buildBlank(blankDir);
    blankServer = await startServer({ distDir: blankDir });
    const blank = () => tryLoad(browser, blankServer!.url, blankDir, 'blank', { cpuThrottling: THROTTLING });
    const home = (index: number) =>
      tryLoad(browser, servers[index].url, builds[index].dir, 'signed in', {
        cpuThrottling: THROTTLING,
        mark: 'home_complete',
        accessToken: issueTokens(servers[index].state, 'u1').accessToken,
        timeoutMs: 60_000,
      });
    const homes: FirstScreenLoad[][] = builds.map(() => []);
    const blanks: number[] = [];
    for (let i = 0; i < builds.length; i++) await home(i);
    await blank();
    for (let run = 0; run < RUNS; run++) {
      // Each run starts with the next build: the build loaded just after the blank page is not
      // always the same one.
      for (let k = 0; k < builds.length; k++) {
        const i = (run + k) % builds.length;
        const load = await home(i);
        if (load) homes[i].push(load);
      }
      const load = await blank();
      if (load) blanks.push(load.timeMs);
    }
    const blankMs = median(blanks);
    console.log(
      `Home complete, ${THROTTLING}x CPU throttling, median of ${RUNS} alternated runs; blank page ${blankMs.toFixed(0)} ms:`,
    );
    builds.forEach((build, i) => {
      const runs = homes[i];
      if (runs.length === 0 || blanks.length === 0) return console.log(`  ${build.name}: not reached`);
      const largest = runs.reduce((a, b) => (b.gzipBytes > a.gzipBytes ? b : a));
      const ms = median(runs.map((r) => r.timeMs));
      if (process.env.BENCH_EACH)
        console.log(`  ${build.name} each run: ${runs.map((r) => r.timeMs.toFixed(0)).join(', ')}`);
      console.log(
        `  ${build.name}: ${ms.toFixed(0)} ms, ratio ${(ms / blankMs).toFixed(2)}, ${kib(largest.gzipBytes)} KiB in ${largest.files.length} files, ${median(runs.map((r) => r.apiRequests))} API requests`,
      );
    });
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await blankServer?.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
