import { palette } from './palette.ts';

/**
 * What each colour is for. A screen asks for a role (`colors.textMuted`), never a raw colour;
 * several roles may share one palette colour. Values are CSS colour texts, usable in style
 * objects, SVG attributes and canvas alike; in a .css file use `var(--color-<role>)`.
 */
export const colors = {
  // Text
  text: palette.black,
  textMuted: palette.coolGrey59,
  textSecondary: palette.grey47,
  textDisabled: palette.grey67,
  textInverse: palette.white,
  /** The fixed text before or after a field's own (a prefix, a suffix), readable on white. */
  textAffix: palette.grey40,
  /** Grey running text that must stay readable on white (subtitles, old prices, hints under a heading). */
  textSubtle: palette.grey40,
  placeholder: palette.coolGrey59,
  /** The hint of the country search box, lighter than other hints. */
  placeholderFaint: palette.grey87,
  link: palette.denim,
  linkMuted: palette.grey40,
  searchText: palette.coolGrey66,
  caret: palette.grey61,
  // Surfaces
  surface: palette.white,
  surfaceAlt: palette.coolGrey96,
  surfaceMuted: palette.grey93,
  backdrop: palette.grey95,
  photoBackdrop: palette.grey13,
  /** The dark pages and bars: the photo intro, the template preview, the web page's bar, the cropper. */
  surfaceDark: palette.black,
  /** A control on a dark page (the AI feedback poll's unselected answers). */
  surfaceDarkRaised: palette.grey19,
  surfaceTranslucent: palette.white90,
  touchShield: palette.white1,
  /** A dark panel on a black page (the referral link box). */
  surfaceDarkPanel: palette.grey13,
  /** Translucent white panels and buttons over a black page. */
  glass: palette.white13,
  /** A closing note inside an article. */
  noteSurface: palette.rose,
  // Brand and actions
  brand: palette.mint,
  brandContrast: palette.black,
  action: palette.black,
  actionContrast: palette.white,
  actionDisabled: palette.coolGrey87,
  actionDisabledText: palette.slate63,
  /** An inactive main button's fill on the step and preview pages. */
  actionInactive: palette.grey92,
  actionFaded: palette.black50,
  focus: palette.azure,
  // Status
  danger: palette.red,
  error: palette.coral,
  errorStrong: palette.crimson,
  errorSurface: palette.blush,
  /** A wrong answer picked in a quiz. */
  wrongAnswerSurface: palette.blushRed,
  success: palette.green,
  /** Small text that says something went well, readable on white. */
  successText: palette.forest,
  statusActive: palette.lime,
  statusInactive: palette.grey62,
  live: palette.jade,
  warning: palette.yellow,
  // Lines and icons
  border: palette.grey92,
  /** A field's line once it is focused or filled in. */
  borderActive: palette.black,
  borderSubtle: palette.grey96,
  /** The line under a page's own top bar (the preview page). */
  borderMuted: palette.grey93,
  borderStrong: palette.grey74,
  divider: palette.grey88,
  outline: palette.grey87,
  icon: palette.black,
  /** Icons and spinners over a dark page, a photo or a scrim. */
  iconInverse: palette.white,
  iconMuted: palette.coolGrey76,
  iconSubtle: palette.grey38,
  iconDisabled: palette.grey74,
  /** The dashed ring of a step not done yet (the home's setup guide). */
  iconPending: palette.grey77,
  spinner: palette.grey62,
  scrollbar: palette.grey84,
  track: palette.coolGrey93,
  trackTranslucent: palette.coolGrey49Alpha18,
  skeleton: palette.grey82,
  // Layers
  /** The base of a scrim or shade whose strength is set where it is drawn (`withOpacity`). */
  shade: palette.black,
  overlay: palette.black40,
  overlayStrong: palette.black54,
  scrim: palette.black70,
  cropMask: palette.black55,
  imageShade: palette.black20,
  /** A status badge laid over a picture. */
  badgeOnImage: palette.grey47Alpha50,
  countdown: palette.black80,
  shadowFaint: palette.black6,
  shadowSoft: palette.black12,
  shadow: palette.black30,
  shadowStrong: palette.black35,
  textDisabledTranslucent: palette.black38,
  hintTranslucent: palette.black60,
  transparent: palette.transparent,
} as const;

export type ColorRole = keyof typeof colors;

/**
 * The spacing scale in design pixels (of the 375 x 812 layout): `space[4]` is 16. In a style
 * object scale it like every other length, `w(space[4])` across and `h(space[4])` down; in a
 * .css file `var(--space-4)` is the unscaled value.
 */
export const space = [0, 4, 8, 12, 16, 20, 24, 32, 40, 48] as const;

export type SpaceStep = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** Corner radii in design pixels; `pill` rounds a side completely. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

export type RadiusName = keyof typeof radius;
