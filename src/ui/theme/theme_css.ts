import { palette } from './palette';
import { textRoleFont, textRoles } from './text_roles';
import { colors, radius, space } from './tokens';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/**
 * The theme as CSS custom properties on :root, the text of theme.css: the palette
 * (`--palette-<name>`), the colour roles over it (`--color-<role>`), the spacing scale (`--space-<step>`),
 * the radii (`--radius-<name>`) and the text roles (`--text-<role>-size`, `-weight`,
 * `-line-height`). Lengths are design pixels, unscaled.
 */
export function themeCss(): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(palette)) lines.push(`--palette-${kebab(name)}: ${value};`);
  const paletteName = new Map(Object.entries(palette).map(([name, value]) => [value as string, name]));
  for (const [role, value] of Object.entries(colors)) {
    lines.push(`--color-${kebab(role)}: var(--palette-${kebab(paletteName.get(value) ?? '')});`);
  }
  space.forEach((value, step) => lines.push(`--space-${step}: ${value}px;`));
  for (const [name, value] of Object.entries(radius)) lines.push(`--radius-${name}: ${value}px;`);
  lines.push(`--text-font: '${textRoleFont}', system-ui, sans-serif;`);
  for (const [role, spec] of Object.entries(textRoles)) {
    lines.push(`--text-${role}-size: ${spec.size}px;`);
    lines.push(`--text-${role}-weight: ${spec.weight};`);
    lines.push(`--text-${role}-line-height: ${spec.lineHeight};`);
  }
  return [
    '/* Generated from src/ui/theme (theme_css.ts): npm run gen:theme-css */',
    ':root {',
    ...lines.map((line) => `  ${line}`),
    '}',
    '',
  ].join('\n');
}
