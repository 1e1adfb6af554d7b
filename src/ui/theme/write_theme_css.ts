// Writes theme.css from the theme's constants. Run with: npx tsx src/ui/theme/write_theme_css.ts
import { writeFileSync } from 'node:fs';
import { themeCss } from './theme_css';

writeFileSync(new URL('./theme.css', import.meta.url), themeCss());
