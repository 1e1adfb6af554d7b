import {
  brandFont,
  scaledFont,
  type FontStyle,
  type FontWeight,
  type ScaledFontName,
} from '../styles/text_styles';

interface RoleStyle {
  /** The scaled style the role starts from. */
  base: ScaledFontName;
  size: number;
  weight: FontWeight;
  /** Line height as a multiple of the size. */
  lineHeight: number;
}

/** The text roles in design pixels: the base style's size and weight, and the role's line height. */
export const textRoles = {
  /** A screen's title: the first line of an onboarding step or a page. */
  title: { base: 'bold32', size: 32, weight: 700, lineHeight: 1.2 },
  /** A section or sheet heading. */
  heading: { base: 'semiBold20', size: 20, weight: 600, lineHeight: 1.3 },
  /** Running text, field values. */
  body: { base: 'regular16', size: 16, weight: 400, lineHeight: 1.4 },
  /** Small print under a field or a picture, counters. */
  caption: { base: 'regular12', size: 12, weight: 400, lineHeight: 1.3 },
  button: { base: 'bold16', size: 16, weight: 700, lineHeight: 1.2 },
  /** A field's label, a tab's or a chip's name. */
  label: { base: 'medium14', size: 14, weight: 500, lineHeight: 1.3 },
} as const satisfies Record<string, RoleStyle>;

export type TextRole = keyof typeof textRoles;

/**
 * The text roles as scaled text styles (sizes follow the window, as every `sp` size does): read
 * one where it is drawn, `css(textRole.body)`. A role has no colour: the text takes the colour of
 * the control or element it is in, or the one set beside the role.
 */
export const textRole = Object.defineProperties({} as Record<TextRole, FontStyle>, {
  ...Object.fromEntries(
    (Object.keys(textRoles) as TextRole[]).map((role) => [
      role,
      {
        enumerable: true,
        get: (): FontStyle => ({
          ...scaledFont[textRoles[role].base],
          height: textRoles[role].lineHeight,
        }),
      },
    ]),
  ),
});

/** The family every role is set in. */
export const textRoleFont = brandFont;
