// The site templates: three parallel lists, one entry per template at the same index
// (Barcelona, Sydney, Vienna, Paris, Milan, Madrid, Seoul, Tokyo).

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

/** Each template's colour as 0xAARRGGBB. */
export const color: readonly number[] = Object.freeze([
  0xff000000, 0xff666666, 0xff6720ff, 0xffb420fa, 0xfff7adc0, 0xfffae053, 0xffff88f0, 0xff000000,
]);
