/*
 * Checks how the fetched JS and CSS files are picked and how their sizes are read, without
 * starting a browser. The picking test feeds hand-written resource entries to `assetsBefore`; the
 * size tests write a real file into a temporary folder that stands in for the build, and
 * `afterEach` removes it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { assetSize, assetsBefore, totalGzip } from './first_screen_assets';

const origin = 'http://127.0.0.1:4100';

describe('assetsBefore', () => {
  it('takes the JS and CSS of the own origin started by the mark, once each, in start order', () => {
    // The list is out of order on purpose. With the mark at 60, the entry at 60 stays and the one
    // at 60.5 drops out; index-a1.js keeps its place from 5, not 50.
    const entries = [
      { name: `${origin}/assets/app_bars-b2.js`, startTime: 40 },
      { name: `${origin}/assets/index-a1.js`, startTime: 5 },
      { name: `${origin}/fonts/fonts.css`, startTime: 6 },
      { name: `${origin}/fonts/inter.woff2`, startTime: 7 },
      { name: `${origin}/config.json`, startTime: 8 },
      { name: `${origin}/assets/index-a1.js`, startTime: 50 },
      { name: 'https://cdn.example/remote.js', startTime: 9 },
      { name: `${origin}/assets/en-c3.js?v=1`, startTime: 60 },
      { name: `${origin}/assets/later-d4.js`, startTime: 60.5 },
    ];
    expect(assetsBefore(entries, 60, origin)).toEqual([
      '/assets/index-a1.js',
      '/fonts/fonts.css',
      '/assets/app_bars-b2.js',
      '/assets/en-c3.js',
    ]);
  });
});

describe('assetSize', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('reads the served file from the build folder and counts it raw and gzip-compressed', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets'));
    // Plain ASCII, so the 4000 characters are also 4000 bytes and `text.length` can be compared
    // with the file size.
    const text = 'export const a = 1;\n'.repeat(200);
    writeFileSync(join(dir, 'assets', 'index-a1.js'), text);
    const size = assetSize(dir, '/assets/index-a1.js');
    expect(size.bytes).toBe(text.length);
    expect(size.gzipBytes).toBe(gzipSync(text).length);
    expect(totalGzip([size, size])).toBe(2 * size.gzipBytes);
  });

  it('fails on a fetched file the build folder does not hold', () => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    expect(() => assetSize(dir!, '/assets/gone.js')).toThrow(/gone\.js was fetched/);
  });
});
