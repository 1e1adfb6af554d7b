// Writes src/ui/theme/theme.css from the theme's constants. Run with: npm run gen:theme-css
import { writeFileSync } from 'node:fs';
import { themeCss } from '../src/ui/theme/theme_css';

writeFileSync(new URL('../src/ui/theme/theme.css', import.meta.url), themeCss());
