import { afterAll, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/i18n';
import { resetI18nForTests } from '@/i18n/lookup';
import { websiteBuilderRoutes } from './routes';

afterAll(() => resetI18nForTests());

describe('the builder routes', () => {
  it.each(websiteBuilderRoutes.map((record) => record.name))(
    '%s loads the ready texts and the builder’s own texts with its screen',
    async (name) => {
      resetI18nForTests();
      await setLanguage('es');
      // Before: a lookup answers the key, which would read as "no placeholder".
      expect(tr('title_key_variant_1_01')).toBe('title_key_variant_1_01');
      const screen = await websiteBuilderRoutes.find((record) => record.name === name)!.load();
      expect(screen).toBeTruthy();
      expect(tr('title_key_variant_1_01')).not.toBe('title_key_variant_1_01');
      expect(tr('builder_publish_failed')).toBe('Tus cambios no se publicaron. Inténtalo de nuevo.');
    },
    // The first screens load their chunks cold (every module transformed on first use), which
    // takes longer than the default while the whole suite runs beside it.
    20_000,
  );
});
