import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defaultSettings } from '../src/core/config/settings';

/**
 * Writes <outDir>/config.json after a Vite build: the default settings, with any keys of a
 * config.json already in the output (copied from public/ by a deployment) kept over them.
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
  writeFileSync(file, `${JSON.stringify({ ...defaultSettings, ...existing }, null, 2)}\n`);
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
