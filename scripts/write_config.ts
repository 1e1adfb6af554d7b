import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentSecurityPolicy, withPolicyMeta } from '../server/content_policy';
import { defaultSettings } from '../src/core/config/settings';

/**
 * Writes <outDir>/config.json after a Vite build: the default settings, with any keys of a
 * config.json already in the output (copied from public/ by a deployment) kept over them; and
 * puts the page policy of those settings into <outDir>/index.html, for the Android shell, which
 * loads the page from its files (the stand-in sends the policy of its own address instead).
 * Usage: node --import tsx scripts/write_config.ts <outDir>
 */
function writeConfig(outDir: string): string {
  const file = join(resolve(outDir), 'config.json');
  let existing: Record<string, unknown> = {};
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      existing = parsed as Record<string, unknown>;
  }
  const settings = { ...defaultSettings, ...existing };
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
  const page = join(resolve(outDir), 'index.html');
  if (existsSync(page))
    writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), contentSecurityPolicy(settings)));
  return file;
}

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: write_config.ts <outDir>');
  process.exit(2);
}
if (!existsSync(outDir)) {
  console.error(`No build output in ${outDir}`);
  process.exit(1);
}
console.log(`Wrote ${writeConfig(outDir)}`);
