/*
 * Checks the registered features' text rows in one pass; the routes module is imported only for
 * its side effects.
 */
import { describe, expect, it } from 'vitest';
import { featureTextProblems } from '@/i18n/feature_texts_check';
import { registeredTextFeatures } from '@/i18n/lookup';
import './routes';

describe("the features' own rows", () => {
  it('hold every key in every language and repeat no key of the main table or of another feature', async () => {
    expect(await featureTextProblems(registeredTextFeatures())).toEqual([]);
  });
});
