import type { IllustrationName } from './illustration';
import type { illustration } from './illustration';
import type { palette, PaletteName } from './palette';

/**
 * A colour of the theme: the CSS text of a palette entry ("#rrggbb" or "#rrggbbaa"). Every
 * `colors.<role>` is one, so a control's colour prop takes `colors.brand` and refuses a colour
 * written on the spot.
 */
export type ThemeColor = (typeof palette)[PaletteName];

/** A colour of the pictures the app draws (illustration.ts). */
export type IllustrationColor = (typeof illustration)[IllustrationName];

type Channels = readonly [r: number, g: number, b: number, a: number];

/** The red, green, blue and alpha bytes of a "#rrggbb" / "#rrggbbaa" text. */
export function channels(color: string): Channels {
  const hex = color.replace('#', '');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) throw new Error(`not a theme colour: ${color}`);
  return [byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) : 255];
}

/** CSS for the bytes; alpha is kept to three decimals. */
function cssOf([r, g, b, a]: Channels): string {
  const alpha = a / 255;
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The colour with its opacity multiplied by `opacity` (0..1), for a layer whose strength is given
 * where it is drawn or animated: `withOpacity(colors.shade, 0.6 * t)`.
 */
export function withOpacity(color: ThemeColor, opacity: number): string {
  const [r, g, b, a] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${(a / 255) * opacity})`;
}

/** The colour a fraction `t` (0..1) of the way from `from` to `to`, channel by channel. */
export function mixColors(from: ThemeColor, to: ThemeColor, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mix = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t) & 0xff;
  return cssOf([mix(0), mix(1), mix(2), mix(3)]);
}
