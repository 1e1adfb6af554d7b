import { afterAll, describe, expect, it } from 'vitest';
import { setLanguage, tr } from '@/i18n';
import { resetI18nForTests } from '@/i18n/lookup';
import { websiteBuilderRouteRecords } from './routes';

afterAll(() => resetI18nForTests());

describe('the builder routes', () => {
  it.each(websiteBuilderRouteRecords.map((record) => record.name))(
    '%s loads the ready texts and the builder’s own texts with its screen',
    async (name) => {
      resetI18nForTests();
      await setLanguage('es');
      // Before: a lookup answers the key, which would read as "no placeholder".
      expect(tr('title_key_variant_1_01')).toBe('title_key_variant_1_01');
      const screen = await websiteBuilderRouteRecords.find((record) => record.name === name)!.load();
      expect(screen).toBeTruthy();
      expect(tr('title_key_variant_1_01')).not.toBe('title_key_variant_1_01');
      expect(tr('builder_publish_failed')).toBe('Tus cambios no se publicaron. Inténtalo de nuevo.');
    },
    // The first load of a route compiles its whole screen graph, which takes seconds on a busy machine.
    30_000,
  );
});
