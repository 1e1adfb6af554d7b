// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TextStyleResponsiveExtensions as R } from '../styles/text_styles';
import { colors, illustration, palette, radius, space, textRole, textRoleSpecs } from '.';
import { themeCss } from './theme_css';

const here = new URL('.', import.meta.url).pathname;
const src = join(here, '../..');

/** #rrggbbaa of a colour text, to compare colours written differently. */
function canonical(text: string): string {
  let hex = text.replace('#', '').toLowerCase();
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  return hex.length === 6 ? `${hex}ff` : hex;
}

/** Numbers of the 0xAARRGGBB shape that are hash and checksum constants, not colours. */
const notColours = new Set(['0xedb88320', '0x811c9dc5', '0x7ff80000', '0x9e3779b1']);

/** Every colour written as a literal in a source file: ARGB numbers, hex texts, rgb()/rgba(). */
function literalColours(text: string): string[] {
  const found: string[] = [];
  for (const [m, hex] of text.matchAll(/\b0x([0-9a-fA-F]{8})\b/g)) {
    if (notColours.has(m.toLowerCase())) continue;
    found.push(hex.slice(2).toLowerCase() + hex.slice(0, 2).toLowerCase());
  }
  for (const [, hex] of text.matchAll(/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g)) {
    found.push(canonical(hex));
  }
  for (const [, r, g, b, a] of text.matchAll(
    /rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)/g,
  )) {
    const byte = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    found.push(byte(+r) + byte(+g) + byte(+b) + byte(a === undefined ? 255 : +a * 255));
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('theme', () => {
  it('theme.css is the CSS of the constants (regenerate it with write_theme_css.ts)', () => {
    expect(readFileSync(join(here, 'theme.css'), 'utf8')).toBe(themeCss());
  });

  it('is loaded once, by the app stylesheet', () => {
    expect(readFileSync(join(src, 'app.css'), 'utf8')).toMatch(/^@import '\.\/ui\/theme\/theme\.css';/);
  });

  it('gives each colour one name', () => {
    const values = [...Object.values(palette), ...Object.values(illustration)].map(canonical);
    expect(new Set(values).size).toBe(values.length);
  });

  it('builds every colour role on a palette colour', () => {
    const known = new Set<string>(Object.values(palette));
    for (const [role, value] of Object.entries(colors))
      expect([role, known.has(value)]).toEqual([role, true]);
  });

  it('has a name for every colour the sources use', () => {
    const named = new Set([...Object.values(palette), ...Object.values(illustration)].map(canonical));
    const unnamed = sourceFiles(src)
      .filter((file) => !file.startsWith(here))
      .flatMap((file) =>
        literalColours(readFileSync(file, 'utf8'))
          .filter((colour) => !named.has(colour))
          .map((colour) => `${relative(src, file)}: #${colour}`),
      );
    expect(unnamed).toEqual([]);
  });

  it('keeps a steady spacing scale and radii', () => {
    expect(space[4]).toBe(16);
    expect([...space].every((v, i) => i === 0 || v > space[i - 1])).toBe(true);
    expect(radius.md).toBe(12);
  });

  it.each(Object.entries(textRoleSpecs))('builds the %s role on its scaled base style', (role, spec) => {
    const style = textRole[role as keyof typeof textRoleSpecs];
    expect(style).toMatchObject({
      fontSize: R[spec.base].fontSize,
      fontWeight: spec.weight,
      height: spec.lineHeight,
    });
    expect(R[spec.base].fontWeight).toBe(spec.weight);
  });
});
