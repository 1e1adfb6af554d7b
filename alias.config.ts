import { fileURLToPath } from 'node:url';

/** `@/` names `src/` in imports; tsconfig.json's `paths` says the same for the type check and tsx. */
export const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
