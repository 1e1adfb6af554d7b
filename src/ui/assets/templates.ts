// The site templates: three parallel lists, one entry per template at the same index
// (Barcelona, Sydney, Vienna, Paris, Milan, Madrid, Seoul, Tokyo).

import { palette, type ThemeColor } from '../theme';

const templateNames = [
  'Barcelona',
  'Sydney',
  'Vienna',
  'Paris',
  'Milan',
  'Madrid',
  'Seoul',
  'Tokyo',
] as const;

/** The round template buttons. */
export const templates: readonly string[] = Object.freeze(
  templateNames.map((name) => `assets/templates_btn/${name}.svg`),
);

/** The template preview pictures. */
export const templateAssets: readonly string[] = Object.freeze(
  templateNames.map((name) => `assets/templates/${name.toLowerCase()}.png`),
);

/** Each template's accent colour. */
export const color: readonly ThemeColor[] = Object.freeze([
  palette.black,
  palette.grey40,
  palette.violet,
  palette.purple,
  palette.pink,
  palette.yellow,
  palette.orchid,
  palette.black,
]);
