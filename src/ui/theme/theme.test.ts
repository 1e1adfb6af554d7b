// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scaledFont } from '../styles/text_styles';
import { channels, colors, illustration, palette, radius, space, textRole, textRoles, withOpacity } from '.';
import { themeCss } from './theme_css';

/**
 * Ends in a slash, since "." resolves to the directory itself; the prefix test further down
 * therefore matches only paths inside the theme folder.
 */
const here = new URL('.', import.meta.url).pathname;
const src = join(here, '../..');

/** #rrggbbaa of a colour text, to compare colours written differently. */
function canonical(text: string): string {
  // Short forms get each digit doubled and a missing alpha becomes ff: "#FFF" turns into
  // "ffffffff", the same as "#ffffff".
  let hex = text.replace('#', '').toLowerCase();
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  return hex.length === 6 ? `${hex}ff` : hex;
}

/** Numbers of the 0xAARRGGBB shape that are hash and checksum constants, not colours. */
const notColours = new Set(['0xedb88320', '0x811c9dc5', '0x7ff80000', '0x9e3779b1']);

/** Every colour written as a literal in a source file: ARGB numbers, hex texts, rgb()/rgba(), hsl(). */
function literalColours(text: string): string[] {
  // Matches are gathered one notation after another, so the result is ordered by kind and not by
  // position in the text.
  const found: string[] = [];
  for (const [m] of text.matchAll(/\b0x[0-9a-fA-F]{8}\b/g)) {
    if (!notColours.has(m.toLowerCase())) found.push(m);
  }
  // The closing `\b` rejects digit runs of other lengths: in "#12345" neither three nor four
  // digits end at a word boundary.
  for (const [m] of text.matchAll(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g)) found.push(m);
  // A digit or point must follow the bracket, so a template such as `rgba(${r}, ...)` that builds
  // its text from variables isn't reported.
  for (const [m] of text.matchAll(/\b(?:rgba?|hsla?)\(\s*[\d.]/g)) found.push(`${m}...)`);
  for (const [m] of text.matchAll(/\bargb\(/g)) found.push(`${m}...)`);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because they may hold colour literals as samples, as the table of
    // cases below does.
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('theme', () => {
  it('theme.css is the CSS of the constants (regenerate it with npm run gen:theme-css)', () => {
    // The whole text is compared, so changing a constant without regenerating the stylesheet fails
    // here.
    expect(readFileSync(join(here, 'theme.css'), 'utf8')).toBe(themeCss());
  });

  it('is loaded once, by the app stylesheet', () => {
    // With no `m` flag, `^` matches only the start of the file: the import must be the very first
    // text in app.css.
    expect(readFileSync(join(src, 'app.css'), 'utf8')).toMatch(/^@import '\.\/ui\/theme\/theme\.css';/);
  });

  it('gives each colour one name', () => {
    // Both tables go into one list, so a colour named once in each also fails, even if the two
    // texts differ in case or in a written-out ff alpha.
    const values = [...Object.values(palette), ...Object.values(illustration)].map(canonical);
    expect(new Set(values).size).toBe(values.length);
  });

  it('builds every colour role on a palette colour', () => {
    // Compared as written, without `canonical`: a role has to carry the exact text of a palette
    // entry.
    const known = new Set<string>(Object.values(palette));
    for (const [role, value] of Object.entries(colors))
      expect([role, known.has(value)]).toEqual([role, true]);
  });

  it.each([
    ['an ARGB number', 'const c = 0xffc3fbe5;', ['0xffc3fbe5']],
    ['a hex text', "color: '#fff', border: '1px solid #eaeaea'", ['#fff', '#eaeaea']],
    ['a hex text with alpha', "background: '#00000066'", ['#00000066']],
    ['rgb() and rgba()', "a: 'rgb(1, 2, 3)', b: `rgba(0,0,0,${t})`", ['rgb(1...)', 'rgba(0...)']],
    ['hsl()', 'color: hsl(120 50% 50%)', ['hsl(1...)']],
    ['the ARGB helper', 'background: argb(fill)', ['argb(...)']],
    ['a hash constant', 'let hash = 0x811c9dc5;', []],
    ['a token', 'background: colors.surface, color: var(--color-text)', []],
  ])('finds %s', (_name, text, found) => {
    expect(literalColours(text)).toEqual(found);
  });

  it('leaves no colour literal in the sources outside the theme: every colour is a token', () => {
    // The theme folder is skipped as the one place where colours are spelled out. Each finding
    // carries its relative path, so a failure lists the files to change.
    const literals = sourceFiles(src)
      .filter((file) => !file.startsWith(here))
      .flatMap((file) =>
        literalColours(readFileSync(file, 'utf8')).map((colour) => `${relative(src, file)}: ${colour}`),
      );
    expect(literals).toEqual([]);
  });

  it('has a palette or illustration name for every colour the theme is built from', () => {
    const named = new Set([...Object.values(palette), ...Object.values(illustration)].map(canonical));
    for (const value of Object.values(colors)) expect(named.has(canonical(value))).toBe(true);
  });

  // The factor multiplies the colour's own alpha: `black40` has 0x66 = 102, and 102 / 255 * 0.5 =
  // 0.2.
  it.each([
    ['opaque', palette.mint, 0.6, 'rgba(195, 251, 229, 0.6)'],
    ['translucent', palette.black40, 0.5, 'rgba(0, 0, 0, 0.2)'],
    ['hidden', colors.shade, 0, 'rgba(0, 0, 0, 0)'],
  ])('fades an %s colour by a factor', (_name, colour, opacity, css) => {
    expect(withOpacity(colour, opacity)).toBe(css);
  });

  it('reads the channels of a theme colour and refuses any other text', () => {
    // The pairs 78, 78, 80 and 2e read as 120, 120, 128 and 46; a six-digit text has no alpha pair
    // and gets 255.
    expect(channels(palette.coolGrey49Alpha18)).toEqual([120, 120, 128, 46]);
    expect(channels(palette.white)).toEqual([255, 255, 255, 255]);
    expect(() => channels('red')).toThrow(/not a theme colour/);
  });

  it('keeps a steady spacing scale and radii', () => {
    expect(space[4]).toBe(16);
    // Strictly rising, so two equal steps fail too; the first has no predecessor to compare with.
    expect([...space].every((v, i) => i === 0 || v > space[i - 1])).toBe(true);
    expect(radius.md).toBe(12);
  });

  it.each(Object.entries(textRoles))('builds the %s role on its scaled base style', (role, spec) => {
    const style = textRole[role as keyof typeof textRoles];
    expect(style).toMatchObject({
      fontSize: scaledFont[spec.base].fontSize,
      fontWeight: spec.weight,
      height: spec.lineHeight,
    });
    // `textRole` takes only the line height from the role table, its weight coming from the base
    // style, so the weight written in the table must agree with that base.
    expect(scaledFont[spec.base].fontWeight).toBe(spec.weight);
  });
});
