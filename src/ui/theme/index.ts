export { palette, type PaletteName } from './palette';
export { illustration, type IllustrationName } from './illustration';
export { colors, radius, space, type ColorRole, type RadiusName, type SpaceStep } from './tokens';
export { textRole, textRoleFont, textRoles, type TextRole } from './text_roles';
export { channels, mixColors, withOpacity, type IllustrationColor, type ThemeColor } from './color';
