import type { CSSProperties } from 'react';
import type { ThemeColor } from '../theme/color';
import { colors } from '../theme/tokens';
import { sp } from './scaling';

export const brandFont = 'Italian Plate No2 Expanded';
export const sfFont = 'SF Pro Display';
const brandFallback = ['.AppleSystemUIFont'];

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A text style as a control takes it (a field's text, say); the colour is a theme colour
 * (`colors.<role>`). The named styles and the text roles are `FontStyle`s: no colour.
 */
export interface TextStyle {
  fontFamily?: string;
  fontFamilyFallback?: string[];
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: ThemeColor;
  letterSpacing?: number;
  /** A multiple of the size. */
  height?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'none' | 'underline' | 'line-through';
}

/**
 * Size, weight, line height and family, never a colour: a text takes its colour from the control
 * or the element it is drawn in (black, `colors.text`, by default), so spreading a style after a
 * colour (`{ color: colors.textInverse, ...css(fixedFont.bold16) }`) cannot undo it.
 */
export type FontStyle = Omit<TextStyle, 'color'> & { color?: never };

const empty: FontStyle = {};

/** The base with size and weight set and the brand attributes applied; the base is not changed. */
export function customStyle(
  size: number,
  weight: FontWeight,
  base: FontStyle = empty,
  fontFamily: string = brandFont,
): FontStyle {
  return {
    ...base,
    fontSize: size,
    fontWeight: weight,
    fontFamily,
    fontFamilyFallback: [...brandFallback],
    letterSpacing: 0,
  };
}

/** One line is px logical pixels high. */
export function lineHeightPX<S extends TextStyle>(style: S, px: number): S {
  return { ...style, height: px / (style.fontSize ?? px) };
}

type Row = readonly [size: number, weight: FontWeight, diff?: Partial<FontStyle>];

function family<K extends string>(rows: Record<K, Row>, scaled: boolean): Record<K, FontStyle> {
  const out = {} as Record<K, FontStyle>;
  for (const name of Object.keys(rows) as K[]) {
    Object.defineProperty(out, name, {
      enumerable: true,
      get: () => {
        const [size, weight, diff] = rows[name];
        const family = diff?.fontFamily ?? brandFont;
        return { ...customStyle(scaled ? sp(size) : size, weight, empty, family), ...diff };
      },
    });
  }
  return out;
}

const sized = (weight: FontWeight, sizes: number[], prefix: string): Record<string, Row> =>
  Object.fromEntries(sizes.map((s) => [`${prefix}${s}`, [s, weight] as Row]));

/**
 * Fixed-size fonts, named for their weight and size: regular 400, medium 500, semi-bold 600,
 * bold 700 (`bold16` is 16 px at 700).
 */
export const fixedFont = family(
  {
    ...sized(400, [10, 11, 12, 13, 14, 15, 16, 17, 20, 24, 40], 'regular'),
    bold9_28: [9.28, 700],
    light18: [18, 300],
    regular18Spaced: [18, 400, { height: 1.4 }],
    ...sized(500, [11, 12, 13, 14, 15, 16, 18, 20, 24], 'medium'),
    medium28: [28, 500, { height: 1.2 }],
    ...sized(600, [11, 13, 14, 16, 17, 18, 20, 36], 'semiBold'),
    ...sized(700, [14, 16, 17, 18, 20, 22, 24, 28, 32, 40, 48, 56], 'bold'),
    creativeContent: [17, 500, { height: 1.55 }],
    imageSizeRow: [14, 500, { height: 1.3, fontStyle: 'normal' }],
    // These three are drawn in `namedStyleColors`, given where they are used.
    helpSubjectRow: [14, 500, { height: 1.3, fontStyle: 'normal' }],
    photosPermissionTitle: [18, 600, { height: 1.0 }],
    photosPermissionDescription: [13, 400, { height: 1.2 }],
    photosPermissionButton: [16, 600, { height: 1.0 }],
  } as Record<string, Row>,
  false,
) as Record<FixedFontName, FontStyle>;

/** The colours of the named styles drawn in another colour than the text's. */
export const namedStyleColors = {
  helpSubjectRow: colors.textSecondary,
  photosPermissionDescription: colors.textMuted,
  photosPermissionButton: colors.textInverse,
} as const satisfies Partial<Record<FixedFontName, ThemeColor>>;

Object.defineProperty(fixedFont, 'creativeTitle', {
  enumerable: true,
  get: () => ({ ...customStyle(sp(28), 700), height: 1.3 }),
});

/** Scaled fonts: every size in sp, named like the fixed ones. */
export const scaledFont = family(
  {
    ...sized(400, [11, 12, 13, 14, 16, 20], 'regular'),
    sfRegular16: [16, 400, { fontFamily: sfFont }],
    ...sized(500, [10, 11, 12, 13, 14, 15, 16], 'medium'),
    medium28: [28, 500, { height: 1.2 }],
    ...sized(600, [9, 10, 11, 12, 14, 16, 18, 20, 36, 56], 'semiBold'),
    ...sized(700, [12, 13, 14, 15, 16, 18, 20, 22, 24, 26, 28, 32, 36, 40], 'bold'),
    imageSizeRow: [14, 500, { height: 1.3, fontStyle: 'normal' }],
  } as Record<string, Row>,
  true,
) as Record<ScaledFontName, FontStyle>;

type Sizes<P extends string, N extends number> = `${P}${N}`;
export type FixedFontName =
  | Sizes<'regular', 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 20 | 24 | 40>
  | 'bold9_28'
  | 'light18'
  | 'regular18Spaced'
  | Sizes<'medium', 11 | 12 | 13 | 14 | 15 | 16 | 18 | 20 | 24 | 28>
  | Sizes<'semiBold', 11 | 13 | 14 | 16 | 17 | 18 | 20 | 36>
  | Sizes<'bold', 14 | 16 | 17 | 18 | 20 | 22 | 24 | 28 | 32 | 40 | 48 | 56>
  | 'creativeContent'
  | 'creativeTitle'
  | 'imageSizeRow'
  | 'helpSubjectRow'
  | 'photosPermissionTitle'
  | 'photosPermissionDescription'
  | 'photosPermissionButton';
export type ScaledFontName =
  | Sizes<'regular', 11 | 12 | 13 | 14 | 16 | 20>
  | 'sfRegular16'
  | Sizes<'medium', 10 | 11 | 12 | 13 | 14 | 15 | 16 | 28>
  | Sizes<'semiBold', 9 | 10 | 11 | 12 | 14 | 16 | 18 | 20 | 36 | 56>
  | Sizes<'bold', 12 | 13 | 14 | 15 | 16 | 18 | 20 | 22 | 24 | 26 | 28 | 32 | 36 | 40>
  | 'imageSizeRow';

/** One line, cut with an ellipsis when it is too long. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** At most this many lines, the last cut with an ellipsis. */
export const maxLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The style as CSS for a text element. Only what the style sets is written: a named style or a
 * role (no colour) spread after a `color` leaves it as it is.
 */
export function css(style: TextStyle): CSSProperties {
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])]
    .filter((f): f is string => !!f && !f.startsWith('.'))
    .map((f) => `"${f}"`);
  const out: CSSProperties = {
    fontFamily: [...families, 'system-ui', 'sans-serif'].join(', '),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    letterSpacing: style.letterSpacing,
    lineHeight: style.height,
    fontStyle: style.fontStyle,
    textDecoration: style.decoration,
  };
  for (const key of Object.keys(out) as (keyof CSSProperties)[]) if (out[key] === undefined) delete out[key];
  return out;
}

/** The style as CSS in a theme colour (a CSS colour text), with an optional line height. */
export function textIn(style: TextStyle, color: string, lineHeight?: number): CSSProperties {
  return { ...css(style), color, ...(lineHeight ? { lineHeight } : {}) };
}
