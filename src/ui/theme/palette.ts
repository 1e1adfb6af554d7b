/**
 * The raw colours of the app, one name per colour, as CSS hex texts ("#rrggbb", or "#rrggbbaa"
 * with an alpha). Greys are named by their lightness in percent (cool greys lean blue); a
 * translucent colour is named by its base and its opacity in percent. Screens use the semantic
 * names in `colors` (tokens.ts); a raw name is for a colour that has no role yet.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',

  grey96: '#f5f5f5',
  grey95: '#f2f2f2',
  grey93: '#eeeeee',
  grey92: '#eaeaea',
  grey88: '#e0e0e0',
  grey87: '#dddddd',
  grey84: '#d6d6d6',
  grey82: '#d0d0d0',
  grey77: '#c4c4c4',
  grey74: '#bdbdbd',
  grey67: '#ababab',
  grey62: '#9e9e9e',
  grey61: '#9c9c9c',
  grey47: '#797979',
  grey40: '#666666',
  grey38: '#616161',
  grey19: '#303030',
  grey13: '#222222',

  coolGrey96: '#f2f4f6',
  coolGrey93: '#e6eef3',
  coolGrey87: '#d7e0e7',
  coolGrey76: '#c1c3c4',
  coolGrey66: '#a7a8aa',
  coolGrey59: '#94969a',
  slate63: '#8fa4b2',
  coolGrey49Alpha18: '#7878802e',

  /** The brand colour: active buttons, selected tabs and tiles, the crop frame. */
  mint: '#c3fbe5',
  red: '#d82b06',
  coral: '#db4c4c',
  crimson: '#b3261e',
  blush: '#fdeeee',
  rose: '#fbc3ef',
  blushRed: '#f8dbdb',
  green: '#1dbf53',
  /** A green dark enough for small text on white (5:1). */
  forest: '#15803d',
  lime: '#4fdb4c',
  jade: '#12dd89',
  denim: '#4e70bf',
  azure: '#2086d8',

  /** The website templates' accent colours (with black and grey40). */
  violet: '#6720ff',
  purple: '#b420fa',
  pink: '#f7adc0',
  yellow: '#fae053',
  orchid: '#ff88f0',

  black6: '#0000000f',
  black12: '#0000001f',
  black20: '#00000033',
  black30: '#0000004d',
  black35: '#00000059',
  black38: '#00000061',
  black40: '#00000066',
  black50: '#00000080',
  black54: '#0000008a',
  black55: '#0000008c',
  black60: '#00000099',
  black70: '#000000b3',
  black80: '#000000cc',
  white1: '#ffffff03',
  white13: '#ffffff21',
  grey47Alpha50: '#79797980',
  white90: '#ffffffe6',
} as const;

export type PaletteName = keyof typeof palette;
