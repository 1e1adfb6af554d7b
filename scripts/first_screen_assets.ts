import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface AssetSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Attribute value of a tag, by name. */
function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4]) : undefined;
}

/**
 * The JS and CSS files that index.html itself loads: module scripts, module preloads and style
 * sheets. Chunks imported lazily (screens, translation tables) are not among them.
 */
export function firstScreenFiles(html: string): string[] {
  const files = new Set<string>();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') files.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attribute(tag, 'href');
    if (href && (rel.includes('modulepreload') || rel.includes('stylesheet'))) files.add(href);
  }
  return [...files].filter((file) => !/^[a-z]+:/i.test(file) && !file.startsWith('//'));
}

export function firstScreenSizes(distDir: string): AssetSize[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return firstScreenFiles(html).map((file) => {
    const content = readFileSync(join(distDir, file.replace(/^\.?\//, '')));
    return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
  });
}
